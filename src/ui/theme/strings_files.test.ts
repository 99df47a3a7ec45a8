import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', '..');

// The app's texts have one home, the message catalogue (src/app/l10n); the kit's come to it through its
// strings providers (`*_strings.tsx`). An English object in a `*_strings.ts` file beside its views is a
// second home the catalogue does not see.
describe('texts', () => {
  it('live in no *_strings.ts file', () => {
    const files = readdirSync(SRC, { recursive: true }) as string[];
    expect(files.length).toBeGreaterThan(500);
    expect(files.filter((file) => file.endsWith('_strings.ts'))).toEqual([]);
  });
});
