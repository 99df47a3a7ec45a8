// What the sign-in page fetches before its first field is on the screen: its own chunks (the entry, the
// splash's and the login page's, and their static imports, read from the build's manifest) and nothing that
// loads later, at normal speed and with the CPU slowed 4x. Prefetching waits until the form is up.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST } from '../scripts/app_build';
import { watchProblems } from './browser';
import { appAt, journey } from './journey';

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

const SIGN_IN_PAGES = ['src/app/feature/splash/splash_screen.tsx', 'src/app/feature/auth/login_screen.tsx'];

/**
 * The chunk files of the sign-in page, as the first-load budget counts them: the scripts the page's HTML
 * names, the sign-in pages' own chunks when they have any, and their static imports.
 */
function signInChunks(): string[] {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    if (!manifest[key]) throw new Error(`"${key}" is not in the build's manifest`);
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const file of named) visit(byFile.get(file) ?? file);
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const page of SIGN_IN_PAGES) {
    // A page inside a shared chunk is listed under that chunk's name, or not at all when it is part of the
    // chunk that the HTML itself loads.
    const name = page.replace(/^.*\//, '').replace(/\.tsx?$/, '');
    const key = manifest[page] ? page : Object.keys(manifest).find((k) => manifest[k].name === name);
    if (key) visit(key);
  }
  return [...seen].map((key) => manifest[key].file).sort();
}

// Records, in the page, when the first input enters the document.
const WATCH_FIRST_INPUT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('input')) return;
    window.__firstInputAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

describe.each([
  ['at normal speed', 1],
  ['with the CPU slowed 4x', 4],
])('the sign-in page %s', (_, rate) => {
  const j = journey();

  it('requests only its own chunks before its first field shows, and the later ones after', async () => {
    const context = await j.context({ reducedMotion: 'no-preference' });
    try {
      const page = await context.newPage();
      const problems = watchProblems(page);
      if (rate > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await page.addInitScript(WATCH_FIRST_INPUT);
      await page.goto(appAt());
      await page.getByRole('textbox', { name: 'Username' }).waitFor();
      const scripts = () =>
        page.evaluate(() => {
          const shownAt = (window as { __firstInputAt?: number }).__firstInputAt ?? Number.POSITIVE_INFINITY;
          return performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => ({
              file: new URL(entry.name).pathname.slice(1),
              before: entry.startTime < shownAt,
            }));
        });
      const before = (await scripts()).filter((s) => s.before).map((s) => s.file);
      expect(before.sort()).toEqual(signInChunks());
      // The prefetch is held back, not dropped: once the form is up, the later chunks come.
      await expect.poll(async () => (await scripts()).some((s) => !s.before), { timeout: 15_000 }).toBe(true);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
