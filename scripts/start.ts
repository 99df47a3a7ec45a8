// `npm start`: build the app for the demo cloud, start the demo cloud and serve the app, until Ctrl-C.
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { type DemoCloud, startDemoCloud } from '../demo/server';
import { buildApp, DIST, demoBuildEnv, policyUrls, startDemoPort } from './app_build';
import { type StaticServer, serveStatic } from './serve_static';

const host = '127.0.0.1';
const demoPort = startDemoPort();
/**
 * `||` works on the text: unset or empty gives 4173, while "0" stays 0.
 */
const appPort = Number(process.env.APP_PORT || 4173);

/**
 * The demo cloud's address is part of the build environment, so its port must be settled before
 * the build.
 */
const env = demoBuildEnv(`http://${host}:${demoPort}`, process.env.VITE_APP_NAME);
if (!(await buildApp(env))) {
  console.error('The build failed.');
  process.exit(1);
}

/**
 * Each stays undefined until its server is up, so `stop` closes just what has started.
 */
let cloud: DemoCloud | undefined;
let web: StaticServer | undefined;
async function stop(code: number): Promise<never> {
  await web?.close();
  await cloud?.close();
  process.exit(code);
}

try {
  // The cloud goes first: in the catch, a set `cloud` means the web server failed, so the message
  // names `APP_PORT`, otherwise `DEMO_PORT`.
  cloud = await startDemoCloud({ port: demoPort, host, promoStepMs: 1000 });
  web = await serveStatic({ root: DIST, port: appPort, host, ...policyUrls(env) });
} catch (error) {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    busy
      ? `Port ${cloud ? appPort : demoPort} is in use: stop what runs there, or set ${cloud ? 'APP_PORT' : 'DEMO_PORT'}.`
      : error,
  );
  // `stop` ends the process, which is why the `!` on `cloud` and `web` below holds.
  await stop(1);
}

// The address and the sign-in come last, where a newcomer looks first.
console.log(
  `Demo cloud: ${cloud!.url} (check-in API ${cloud!.checkinUrl}, booking API ${cloud!.bookingUrl})`,
);
console.log(
  `Make a customer check in: ${demoPort === 8787 ? '' : `DEMO_PORT=${demoPort} `}npm run demo:checkin`,
);
console.log('Stop with Ctrl-C.');
console.log('');
console.log(`Salon front desk: ${web!.url}`);
console.log('Demo sign-in:');
for (const s of DEMO_SIGN_IN) console.log(`  ${s.salon}: user name ${s.username}, password ${s.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second Ctrl-C during a slow close gets Node's default action and ends the
  // process.
  process.once(signal, () => {
    console.log('\nStopping.');
    void stop(0);
  });
}
