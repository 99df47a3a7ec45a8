import type { TestProject } from 'vitest/node';
import { startDemoCloud } from '../demo/server';
import { builtFor, DIST, e2eBuildEnv, e2eDemoPort, policyUrls } from '../scripts/app_build';
import { serveStatic } from '../scripts/serve_static';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, e.g. http://127.0.0.1:40123. */
    appUrl: string;
    /** The demo cloud's origin. */
    demoUrl: string;
    /** The app name the build was given. */
    appName: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = e2eBuildEnv();
  const built = builtFor();
  if (JSON.stringify(built) !== JSON.stringify(env)) {
    throw new Error(
      `dist/ was built for ${built ? built.VITE_SOCKET_URL : 'something else'}, not ${env.VITE_SOCKET_URL}: run npm run e2e`,
    );
  }
  const cloud = await startDemoCloud({ port: e2eDemoPort() });
  const web = await serveStatic({ root: DIST, ...policyUrls(env) }).catch(async (error: unknown) => {
    await cloud.close();
    throw error;
  });
  project.provide('appUrl', web.url);
  project.provide('demoUrl', cloud.url);
  project.provide('appName', env.VITE_APP_NAME ?? '');
  return async () => {
    await web.close();
    await cloud.close();
  };
}
