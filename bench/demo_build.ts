// The browser benchmarks' build: the app (or a page of its own) against a demo cloud of its own.
import { startDemoCloud } from '../demo/server';
import { demoBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';

/** `input`: a page's html file under the project root; the app itself when absent. `use` gets its origin. */
export async function withDemoBuild<T>(
  name: string,
  input: string | undefined,
  use: (origin: string) => Promise<T>,
): Promise<T> {
  const cloud = await startDemoCloud({ port: 0 });
  try {
    const build = await serveOwnBuild({ name, input, env: demoBuildEnv(cloud.url) });
    try {
      return await use(build.origin);
    } finally {
      await build.close();
    }
  } finally {
    await cloud.close();
  }
}
