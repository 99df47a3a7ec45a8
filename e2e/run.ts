// `npm run e2e [vitest args]`: builds the app for the browser tests' demo cloud when dist/ is not that build,
// then runs the browser tests.
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { buildApp, e2eBuildEnv, isBuiltFor, run } from '../scripts/app_build';

const env = e2eBuildEnv();
if (!isBuiltFor(env)) {
  console.log(`Building the app for the demo cloud at ${env.VITE_SOCKET_URL}`);
  if (!(await buildApp(env))) process.exit(1);
}
// The journeys reckon the salon's days (the next weekday, a day three weeks ahead) on the calendar of the
// tests and of the browser: both run in the zone of the salon they sign in to, whatever the machine's, as
// the unit tests run in a zone of their own. A test of a device in another zone sets the browser's own.
const salon = ACCOUNTS.find((a) => a.username === DEMO_SIGN_IN[0].username) ?? ACCOUNTS[0];
process.exit(
  await run('vitest', ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    TZ: salon.timeZoneKey,
  }),
);
