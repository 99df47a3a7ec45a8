/*
 * Starts a cloud at a fixed moment and checks that the next open day holds the appointments and
 * staff exceptions listed in the seeds. Each case calls open() first, which fills the shared cloud
 * variable and returns a caller bound to the signed-in token; the store checks read that same
 * variable, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { STAFF_IDS } from './seed/salons';
import { PHONE_4567_CUSTOMERS } from './seed/today';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

const LOTUS = ACCOUNTS[0].id;
const AMY = STAFF_IDS.amyNguyen;
let cloud: DemoCloud | undefined;
afterEach(() => cloud?.close());

// The salon keeps New York's clock; 10:00 there on the day the cloud starts.
describe.each([
  ['a Tuesday', '2030-01-08T15:00:00Z', '2030-01-09', 3],
  ['a Saturday: past the closed Sunday', '2030-01-05T15:00:00Z', '2030-01-07', 1],
])('started on %s, the calendar journey’s day', (_label, start, day, weekday) => {
  const open = async () => {
    cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(start) }) });
    const [lotus] = DEMO_SIGN_IN;
    const token = await signIn(cloud, lotus.username, lotus.password);
    return (path: string) => call(cloud as DemoCloud, `/booking/api${path}`, { token });
  };

  it('has a member off, a break and an overtime of Amy’s, and an appointment for a phone ending 4567', async () => {
    const api = await open();
    const schedules = (cloud as DemoCloud).store.catalog.schedules;
    // A missing member gives undefined here, not false, so the check can't pass for someone who
    // isn't seeded at all.
    expect(
      (cloud as DemoCloud).store.catalog.staff(LOTUS, STAFF_IDS.lenaCho)?.working.some((w) => w.open),
    ).toBe(false);
    // Weekdays count from Sunday as 0: 2030-01-09 is a Wednesday, hence 3.
    expect(schedules.breaksOf(AMY).map((b) => `${b.day},${b.start},${b.end}`)).toContain(
      `${weekday},16:00,16:15`,
    );
    // Repeating overtimes are left out; exactly one single overtime must remain, on the expected
    // day.
    expect(
      schedules
        .overtimesOf(AMY)
        .filter((o) => o.repeat.type === 'none')
        .map((o) => [o.start, o.end]),
    ).toEqual([[`${day} 20:00:00`, `${day} 21:00:00`]]);

    const ending = await api('/user/customer/search?phone=4567');
    expect((ending.body.list as { phone: string }[]).map((c) => c.phone).sort()).toEqual(
      PHONE_4567_CUSTOMERS.map((c) => c.phone).sort(),
    );
    const one = await api(`/user/customer/search?phone=${PHONE_4567_CUSTOMERS[0].phone}`);
    const lines = (one.body.data as { time_lines: { start: string }[] }).time_lines;
    // The first 16 characters drop the seconds, leaving for example 2030-01-09 17:30.
    expect(lines.map((l) => l.start.slice(0, 16))).toEqual([`${day} 17:30`]);
  });
});
