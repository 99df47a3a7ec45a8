// A browser test's own page, built on its own and pointed at the browser tests' demo cloud.
import { e2eBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';

export interface TestPage {
  readonly url: string;
  close(): Promise<void>;
}

/** `folder` under e2e/ holds the page's `html` file. */
export async function serveTestPage(folder: string, html: string): Promise<TestPage> {
  const build = await serveOwnBuild({ name: folder, input: `e2e/${folder}/${html}`, env: e2eBuildEnv() });
  return { url: `${build.origin}/e2e/${folder}/${html}`, close: () => build.close() };
}
