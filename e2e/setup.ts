import type { TestProject } from 'vitest/node';
import { builtFor, DIST, e2eBuildEnv, policyUrls } from '../scripts/app_build';
import { serveStatic } from '../scripts/serve_static';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, e.g. http://127.0.0.1:40123. */
    appUrl: string;
    /** The app name the build was given. */
    appName: string;
  }
}

// One static server over dist/ for every worker: it keeps no state. Each file starts its own demo cloud
// (e2e/file_setup.ts).
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = e2eBuildEnv();
  const built = builtFor();
  if (JSON.stringify(built) !== JSON.stringify(env)) {
    throw new Error(
      `dist/ was built for ${built ? built.VITE_SOCKET_URL : 'something else'}, not ${env.VITE_SOCKET_URL}: run npm run e2e`,
    );
  }
  const web = await serveStatic({ root: DIST, ...policyUrls(env) });
  project.provide('appUrl', web.url);
  project.provide('appName', env.VITE_APP_NAME ?? '');
  return () => web.close();
}
