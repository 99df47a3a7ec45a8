/*
 * Runs flatten in its five modes against inner streams whose end the test controls, and compares
 * the exact order of starts, results and teardowns. The harness drives a Subject by hand, so
 * everything happens synchronously and no timers are needed. A value must have started before its
 * end function exists.
 */
import { Observable, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type FlattenMode, flatten } from './flatten';

/** An inner stream per value: "a" ends when told, "x" ends while subscribing. */
function harness(mode: FlattenMode) {
  const source = new Subject<string>();
  const log: string[] = [];
  // Filled on subscription, so ending a value that was dropped or is still waiting does nothing.
  const ends = new Map<string, () => void>();
  let completed = false;
  const subscription = flatten(
    source,
    (value) =>
      value.startsWith('x')
        ? of(`${value} ran`)
        : new Observable<string>((out) => {
            log.push(`${value} started`);
            ends.set(value, () => {
              out.next(`${value} ran`);
              out.complete();
            });
            // Runs on completion as well as on unsubscription; only a completed stream logs "ran"
            // before "stopped".
            return () => log.push(`${value} stopped`);
          }),
    mode,
  ).subscribe({ next: (v) => log.push(v), complete: () => (completed = true) });
  return { source, log, end: (value: string) => ends.get(value)?.(), done: () => completed, subscription };
}

describe('flatten', () => {
  // In "latest", b waits while a runs, then x takes its place, so b never starts. In "switch", b
  // stops a and x stops b, so the later end calls reach closed streams and log nothing.
  it.each<[FlattenMode, string[]]>([
    ['merge', ['a started', 'b started', 'x ran', 'a ran', 'a stopped', 'b ran', 'b stopped']],
    ['concat', ['a started', 'a ran', 'a stopped', 'b started', 'b ran', 'b stopped', 'x ran']],
    ['switch', ['a started', 'a stopped', 'b started', 'b stopped', 'x ran']],
    ['exhaust', ['a started', 'a ran', 'a stopped']],
    ['latest', ['a started', 'a ran', 'a stopped', 'x ran']],
  ])('%s: a, b and an inner stream that ends at once, while a runs', (mode, expected) => {
    const h = harness(mode);
    for (const value of ['a', 'b', 'x']) h.source.next(value);
    h.end('a');
    h.end('b');
    expect(h.log).toEqual(expected);
  });

  it.each<FlattenMode>(['merge', 'concat', 'switch', 'exhaust', 'latest'])(
    '%s completes only once the source ended and nothing runs or waits',
    (mode) => {
      const h = harness(mode);
      h.source.next('a');
      h.source.complete();
      // The source has ended but a still runs, so completing now would lose its result.
      expect(h.done()).toBe(false);
      h.end('a');
      expect(h.done()).toBe(true);
    },
  );

  it('ends the running inner streams and forgets the waiting ones when unsubscribed', () => {
    const h = harness('concat');
    h.source.next('a');
    h.source.next('b');
    h.subscription.unsubscribe();
    // Must add nothing to the log: a is already closed, and b was dropped from the waiting list
    // instead of being started by a's teardown.
    h.end('a');
    expect(h.log).toEqual(['a started', 'a stopped']);
  });
});
