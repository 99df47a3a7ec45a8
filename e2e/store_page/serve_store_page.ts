// Builds the device store's test page on its own (a small Vite build into a folder of its own, so the
// app's build and its chunk graph never contain it) and serves it under the strict Content-Security-Policy.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../../scripts/app_build';
import { serveStatic } from '../../scripts/serve_static';

export interface StorePage {
  /** The page's address. */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveStorePage(): Promise<StorePage> {
  await mkdir(join(ROOT, 'test-results'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'test-results', 'store-page-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rolldownOptions: { input: join(ROOT, 'e2e', 'store_page', 'store.html') },
      },
    });
    const server = await serveStatic({ root: outDir });
    return {
      url: `${server.url}/e2e/store_page/store.html`,
      async close() {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
