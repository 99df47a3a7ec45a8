// A build of its own for the browser tests' and benchmarks' pages (or the app itself against another
// cloud): a small Vite build into a folder of its own under test-results/, so the app's build (dist/) and
// its chunk graph never contain these pages, served under the strict Content-Security-Policy.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { type AppBuildEnv, policyUrls, ROOT } from './app_build';
import { serveStatic } from './serve_static';

export interface OwnBuild {
  /** The server's origin, e.g. http://127.0.0.1:40123. */
  readonly origin: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

export interface OwnBuildOptions {
  /** Names the build's folder. */
  readonly name: string;
  /** The page's html file, from the project root; the app's index.html when absent. */
  readonly input?: string;
  /** Deployment settings baked into the build (and the API origins the page may reach). */
  readonly env?: AppBuildEnv;
}

export async function serveOwnBuild({ name, input, env }: OwnBuildOptions): Promise<OwnBuild> {
  await mkdir(join(ROOT, 'test-results'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'test-results', `${name}-`));
  const saved = Object.fromEntries(Object.keys(env ?? {}).map((key) => [key, process.env[key]]));
  try {
    if (env) Object.assign(process.env, env);
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        // A test page holds a whole feature or the whole kit: large chunks are expected.
        chunkSizeWarningLimit: 5000,
        ...(input ? { rolldownOptions: { input: join(ROOT, input) } } : {}),
      },
    });
    const server = await serveStatic({ root: outDir, ...(env ? policyUrls(env) : {}) });
    return {
      origin: server.url,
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
