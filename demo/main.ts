// `npm run demo`: the demo cloud alone, for `vite` (dev server) or a client of your own.
import { DEMO_SIGN_IN } from './seed/accounts';
import { startDemoCloud } from './server';

/**
 * Only an unset PORT gives 8787; an empty one is not nullish and becomes 0.
 */
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const cloud = await startDemoCloud({ port, host });

console.log(`Demo cloud on ${cloud.url}`);
if (!/^(127\.|localhost$|::1$)/.test(host)) {
  console.warn(`Warning: listening on ${host}; the demo sign-ins below are public, so is everything in it.`);
}
console.log(`  check-in API  ${cloud.checkinUrl}`);
console.log(`  booking API   ${cloud.bookingUrl}`);
console.log(`  socket        ${cloud.socketUrl}`);
console.log('Demo sign-in:');
for (const s of DEMO_SIGN_IN) console.log(`  ${s.salon}: ${s.username} / ${s.password}`);
console.log('Make a customer check in: npm run demo:checkin. Stop: Ctrl-C.');

// `once` drops the handler after its first run, so a second Ctrl-C ends the process at once if
// closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
