// Every journey fails on an uncaught error of any of its pages (vitest setup file of the browser tests).
import { afterAll, afterEach } from 'vitest';
import { takePageErrors } from './browser';

/** Throws when a page had an uncaught error since the last check; the errors are taken either way. */
export function expectNoPageErrors(): void {
  const errors = takePageErrors();
  if (errors.length > 0) throw new Error(`Uncaught page errors:\n  ${errors.join('\n  ')}`);
}

afterEach(expectNoPageErrors);
// What a file's own hooks met after its last test.
afterAll(expectNoPageErrors);
