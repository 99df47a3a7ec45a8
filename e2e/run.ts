// `npm run e2e [vitest args]`: builds the app for the browser tests' demo cloud when dist/ is not that build,
// then runs the browser tests.
import { buildApp, e2eBuildEnv, isBuiltFor, run } from '../scripts/app_build';

const env = e2eBuildEnv();
if (!isBuiltFor(env)) {
  console.log(`Building the app for the demo cloud at ${env.VITE_SOCKET_URL}`);
  if (!(await buildApp(env))) process.exit(1);
}
process.exit(await run('vitest', ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)]));
