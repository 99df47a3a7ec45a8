import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../scripts/app_build';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const SIGN_IN_PAGES = ['src/app/feature/splash/splash_screen.tsx', 'src/app/feature/auth/login_screen.tsx'];

/**
 * Gzipped bytes of the JavaScript the sign-in page needs before it shows: the entry chunk, the splash's and
 * the login page's chunks, and their static imports. What loads later, when the browser is idle (the
 * toast library, the rest of the glyphs, the tooltips, the device store's library), is not counted.
 */
export async function firstLoadBytes(): Promise<{ bytes: number; files: number }> {
  const outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'silent',
      build: { outDir, manifest: 'manifest.json', emptyOutDir: true, sourcemap: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    // The sign-in page's own lazy chunks load before it shows: the splash, then the login page.
    for (const page of SIGN_IN_PAGES) {
      if (!manifest[page]) throw new Error(`first-load bench: "${page}" is not a chunk of the build`);
      visit(page);
    }
    let bytes = 0;
    for (const key of seen) {
      const file = manifest[key].file;
      if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(outDir, file))).length;
    }
    return { bytes, files: seen.size };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const BUDGET_BYTES = 200 * 1024;

/** Prints the first-load size against its budget; true when within. */
export async function firstLoadBench(): Promise<boolean> {
  const { bytes, files } = await firstLoadBytes();
  const within = bytes <= BUDGET_BYTES;
  console.log(
    `first load of the app: ${(bytes / 1024).toFixed(1)} KB gzipped JavaScript in ${files} chunks ` +
      `(budget ${BUDGET_BYTES / 1024} KB: ${within ? 'ok' : 'OVER'})`,
  );
  return within;
}
