// The salon's day on a device whose calendar day is another: at those hours a page signed in over the app's
// registrations still asks for the salon's today, which the demo cloud seeds in the salon's zone (New York).
// Each case has a demo cloud of its own whose clock starts at the hour, and the browser's clock and zone
// are set to match; the page is the party test page, which fails unless today's party is in the day it asks.
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../demo/seed/accounts';
import { startDemoCloud } from '../demo/server';
import { DemoStore } from '../demo/store';
import { demoBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';
import { clockAt } from './clock_at';
import { journey } from './journey';

/** Today's date (UTC) at `time`, so the seeds stay near the real calendar. */
function todayAt(time: string): Date {
  return new Date(`${new Date().toISOString().slice(0, 10)}T${time}Z`);
}

const closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

describe("the salon's today on a device in another zone", () => {
  const j = journey();

  it.each([
    { zone: 'UTC', time: '00:30:00', device: 'a day ahead of the salon' },
    { zone: 'Pacific/Honolulu', time: '05:30:00', device: 'a day behind the salon' },
  ])(
    'at $time UTC in $zone ($device)',
    async ({ zone, time }) => {
      const at = todayAt(time).getTime();
      const started = Date.now();
      const store = new DemoStore({ now: () => new Date(at + Date.now() - started) });
      const cloud = await startDemoCloud({ port: 0, store });
      closers.push(() => cloud.close());
      const build = await serveOwnBuild({
        name: 'shop-day',
        input: 'e2e/appointment_group_page/appointment_group.html',
        env: demoBuildEnv(cloud.url),
      });
      closers.push(() => build.close());

      const context = await j.context({ timezoneId: zone, reducedMotion: 'no-preference' });
      await clockAt(context, store.currentTime());
      const tab = await context.newPage();
      await tab.goto(`${build.origin}/e2e/appointment_group_page/appointment_group.html`);
      // The device's day differs from the salon's, or the case proves nothing.
      const days = await tab.evaluate(
        (salonZone) => ({
          device: new Date().toLocaleDateString('en-CA'),
          salon: new Date().toLocaleDateString('en-CA', { timeZone: salonZone }),
        }),
        ACCOUNTS[0].timeZoneKey,
      );
      expect(days.device).not.toBe(days.salon);
      await tab.waitForSelector('body[data-ready="true"], body[data-failed]');
      expect(await tab.evaluate(() => document.body.dataset.failed)).toBeUndefined();
    },
    120_000,
  );
});
