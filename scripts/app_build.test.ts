/*
 * Checks the line `buildSummary` returns for a temporary folder of zero-filled files, since only
 * names and sizes count.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { buildSummary } from './app_build';

let dir: string | undefined;
afterEach(() => (dir ? rm(dir, { recursive: true, force: true }) : undefined));

it("sums up a build in one line: compressed copies and the stamp aside, scripts' gzipped size", async () => {
  dir = await mkdtemp(join(tmpdir(), 'build-summary-'));
  await mkdir(join(dir, 'assets'));
  const files: Record<string, number> = {
    'index.html': 100_000,
    'index.html.gz': 30_000,
    '.demo-build.json': 900_000,
    'assets/app.js': 1_200_000,
    'assets/app.js.gz': 400_000,
    'assets/app.js.br': 300_000,
    // Too small for a compressed copy: it counts as it is.
    'assets/tiny.js': 50_000,
    'assets/app.css': 150_000,
  };
  for (const [name, size] of Object.entries(files)) await writeFile(join(dir, name), Buffer.alloc(size));
  // Total: 100,000 + 1,200,000 + 50,000 + 150,000 = 1.5 MB. Gzipped scripts: 400,000 from the .gz
  // copy plus 50,000 for tiny.js = 0.45 MB, shown as 0.5; 4,360 ms rounds to 4.4 s.
  expect(buildSummary(dir, 4_360)).toBe(
    'Built the app in 4.4 s: 2 scripts, 1 style sheet, 1.5 MB (scripts gzipped 0.5 MB).',
  );
});
