/*
 * Checks the dashboard figures of the demo cloud over its API, with a clock that each test fixes.
 * The shared helper starts a cloud on a fresh store, signs in the seeded accounts and returns a
 * reader of one salon's figures. Tests read the figures, change the store or call another route,
 * then read again and compare. Expected totals come from the store or from sibling routes, not
 * from written-out numbers, while the chart's month labels are spelled out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from './seed/accounts';
import { CUSTOMER_IDS, SALON_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

/**
 * The reply mixes plain numbers with one array. An object literal can't satisfy both halves of
 * this intersection, so the reply data is cast to it.
 */
type Figures = Record<string, number> & { summary_checked: { label: string; number: number }[] };

const SMS_KEYS = [
  'sms_limit',
  'sms_promo_limit',
  'sms_used',
  'sms_sent_review',
  'sms_sent_birthday',
  'sms_sent_reward',
  'sms_sent_remind_return',
  'sms_sent_promo',
  'sms_sent_booking',
  'sms_sent_remind_booking',
];

/**
 * Clouds started by the current test. The hook below empties the list with splice as it closes
 * them, so no cloud is closed twice.
 */
const clouds: DemoCloud[] = [];
afterEach(async () => {
  await Promise.all(clouds.splice(0).map((c) => c.close()));
});

/** A cloud whose clock reads `now`; the figures of a salon as its desk gets them. */
async function at(now: string) {
  const store = new DemoStore({ now: () => new Date(now) });
  const cloud = await startDemoCloud({ store });
  clouds.push(cloud);
  // Promise.all keeps the order of its input, so tokens[i] belongs to DEMO_SIGN_IN[i]; the tests
  // rely on 0 being lotus and 1 maple.
  const tokens = await Promise.all(DEMO_SIGN_IN.map((s) => signIn(cloud, s.username, s.password)));
  const figures = async (salon = 0) => {
    const reply = await call(cloud, '/checkin/api/user/dashboard', { token: tokens[salon] });
    expect(reply.status).toBe(200);
    return reply.body.data as Figures;
  };
  return { cloud, store, tokens, figures };
}

describe('the check-in chart', () => {
  it.each([
    ['mid-June', '2025-06-18T16:00:00Z', ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06']],
    [
      'early January',
      '2025-01-10T16:00:00Z',
      ['2024-08', '2024-09', '2024-10', '2024-11', '2024-12', '2025-01'],
    ],
    // 1 July 02:00 UTC is still 30 June in New York.
    [
      'the last evening of June in New York',
      '2025-07-01T02:00:00Z',
      ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'],
    ],
  ])('at %s holds six months ending with the salon’s current one', async (_, now, labels) => {
    const { figures } = await at(now);
    expect((await figures()).summary_checked.map((p) => p.label)).toEqual(labels);
  });

  it('counts the check-ins of each month on the salon’s calendar', async () => {
    const { store, figures } = await at('2025-06-18T16:00:00Z');
    const before = (await figures()).summary_checked;
    // 23:30 on 31 May in New York, already June in UTC.
    store.addCheckin(SALON_IDS.lotus, CUSTOMER_IDS.emilyCarter, new Date('2025-06-01T03:30:00Z'));
    const after = (await figures()).summary_checked;
    // Comparing differences keeps the test free of seeded counts. The labels run from January to
    // June, so index 4 is May: the visit must land there and not in June.
    expect(after.map((p, i) => p.number - before[i].number)).toEqual([0, 0, 0, 0, 1, 0]);
    // The seeded visits fill every month.
    expect(before.every((p) => p.number > 0)).toBe(true);
  });
});

describe('the figures', () => {
  it('follow the book: customers, today’s check-ins, happy reviews, SMS used', async () => {
    const { cloud, store, tokens, figures } = await at('2025-06-18T16:00:00Z');
    const lotus = await figures();
    expect(lotus.total_customer).toBe(store.customers.of(SALON_IDS.lotus).length);
    const reviews = await call(cloud, '/checkin/api/user/reviews-app-list?limit=100', { token: tokens[0] });
    const ratings = (reviews.body.list as { rating: number }[]).map((r) => r.rating);
    // The share of ratings of 4 or more, as a rounded percentage: 7 of 9 gives 77.8, so 78. The
    // list is read with a limit of 100, so the seeded reviews must fit on that page.
    expect(lotus.review).toBe(Math.round((100 * ratings.filter((r) => r >= 4).length) / ratings.length));
    const remind = await call(cloud, '/checkin/api/user/setting-sms-remind', { token: tokens[0] });
    expect(remind.body.data).toMatchObject({ sms_limit: lotus.sms_limit, sms_used: lotus.sms_used });
    expect(lotus.total_sms_sent).toBe(lotus.sms_used);

    // Read before the check-in below, which names no salon and must count for lotus while maple
    // stays as it was.
    const maple = await figures(1);
    await call(cloud, '/demo/checkin', { body: {} });
    expect((await figures()).checked_today).toBe(lotus.checked_today + 1);
    expect((await figures(1)).checked_today).toBe(maple.checked_today);
  });

  it('carry the SMS keys at the top level, the kinds adding up to the quota used', async () => {
    const { figures } = await at('2025-06-18T16:00:00Z');
    for (const salon of [0, 1]) {
      const f = await figures(salon);
      for (const key of SMS_KEYS) expect(Number.isInteger(f[key]), key).toBe(true);
      // The prefix leaves out the two limits and sms_used itself, which would otherwise spoil the
      // sum.
      const kinds = SMS_KEYS.filter((k) => k.startsWith('sms_sent_')).reduce((sum, k) => sum + f[k], 0);
      expect(kinds).toBe(f.sms_used);
      expect(f).not.toHaveProperty('sms_report');
    }
  });

  it('are each salon’s own', async () => {
    const { figures } = await at('2025-06-18T16:00:00Z');
    const [lotus, maple] = [await figures(0), await figures(1)];
    expect(maple.total_customer).not.toBe(lotus.total_customer);
    expect(maple.sms_used).not.toBe(lotus.sms_used);
  });

  it('answer only a signed-in salon', async () => {
    const { cloud } = await at('2025-06-18T16:00:00Z');
    expect((await call(cloud, '/checkin/api/user/dashboard')).status).toBe(401);
  });
});
