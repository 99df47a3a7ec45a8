// Builds a browser test's own page (a small Vite build into a folder of its own, so the app's build and
// its chunk graph never contain it), pointed at the browser tests' demo cloud, and serves it under the
// strict Content-Security-Policy.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { e2eBuildEnv, ROOT } from '../scripts/app_build';
import { serveStatic } from '../scripts/serve_static';

export interface TestPage {
  readonly url: string;
  close(): Promise<void>;
}

/** `folder` under e2e/ holds the page's `html` file. */
export async function serveTestPage(folder: string, html: string): Promise<TestPage> {
  await mkdir(join(ROOT, 'test-results'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'test-results', `${folder}-`));
  const env = e2eBuildEnv();
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        chunkSizeWarningLimit: 5000,
        rolldownOptions: { input: join(ROOT, 'e2e', folder, html) },
      },
    });
    const server = await serveStatic({
      root: outDir,
      apiUrls: [env.VITE_CHECKIN_API_URL, env.VITE_BOOKING_API_URL, env.VITE_SOCKET_URL],
    });
    return {
      url: `${server.url}/e2e/${folder}/${html}`,
      async close() {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
