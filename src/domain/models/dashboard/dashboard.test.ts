/*
 * Checks how the dashboard reply is read and how the SMS usage shares are worked out from it. The
 * share cases build an SMSReport directly and look at one getter each, while the Dashboard cases
 * go through fromJson, toJson and back. Reading and writing are not symmetric for the SMS figures,
 * which are read from the top level but written under "sms_report". Values of the wrong JSON type
 * must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { CheckinReport, Dashboard, SMSReport } from './dashboard';

/**
 * Gathers the seven share getters under short names, so a table row can pick one by key and the
 * empty case can check them all at once.
 */
const shares = (r: SMSReport) => ({
  review: r.percentReview,
  birthday: r.percentBirthday,
  reward: r.percentReward,
  remind: r.percentRemind,
  promo: r.percentPromo,
  booking: r.percentBooking,
  remindBooking: r.percentRemindBooking,
});

describe('SMSReport shares', () => {
  // Figures a row leaves out count as 0. With a quota of 200, 50 rewards give 50 / 200 = 0.25 and
  // the 10 used play no part; without a quota, 20 birthdays out of 80 used give 0.25 as well. The
  // promotion row divides 150 by its own quota of 100, not by the shared 1000.
  it.each<[string, Partial<Record<string, number>>, keyof ReturnType<typeof shares>, number]>([
    [
      'the quota as the base, whatever was used',
      { smsLimit: 200, smsUsed: 10, smsSentReward: 50 },
      'reward',
      0.25,
    ],
    ['what was used without a quota', { smsLimit: 0, smsUsed: 80, smsSentBirthday: 20 }, 'birthday', 0.25],
    ['a negative quota as none', { smsLimit: -1, smsUsed: 80, smsSentBirthday: 20 }, 'birthday', 0.25],
    [
      'the promotions’ own quota, unclamped',
      { smsLimit: 1000, smsPromoLimit: 100, smsSentPromo: 150 },
      'promo',
      1.5,
    ],
    ['promotions on the shared quota without their own', { smsLimit: 200, smsSentPromo: 50 }, 'promo', 0.25],
    ['more sent than the quota, above 1', { smsLimit: 10, smsSentReview: 25 }, 'review', 2.5],
    ['a full bar with neither quota nor use', { smsSentBooking: 5 }, 'booking', 1],
    ['the return reminders', { smsLimit: 100, smsSentRemindReturn: 3 }, 'remind', 0.03],
    ['the appointment reminders', { smsLimit: 100, smsSentRemindBooking: 7 }, 'remindBooking', 0.07],
  ])('measures against %s', (_, figures, kind, share) => {
    // The shares are floating-point quotients, so they are compared to ten decimals instead of
    // exactly.
    expect(shares(new SMSReport(figures))[kind]).toBeCloseTo(share, 10);
  });

  it('has every share 1 and is empty when the reply has no SMS keys', () => {
    const report = Dashboard.fromJson({ total_customer: 5 }).smsReport;
    expect(report.isEmpty).toBe(true);
    // With quota and use both 0 there is no base to divide by, so share returns 1 even though
    // nothing was sent. An all-full result therefore does not mean messages went out; isEmpty
    // tells the cases apart.
    expect(Object.values(shares(report))).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(new SMSReport({ smsSentPromo: 1 }).isEmpty).toBe(false);
  });
});

describe('Dashboard', () => {
  const reply = {
    total_customer: 120,
    checked_today: 4,
    review: 92,
    total_sms_sent: 300,
    summary_checked: [
      { label: '2026-05', number: 30 },
      { label: '2026-06', number: 12 },
    ],
    sms_limit: 500,
    sms_used: 300,
    sms_sent_promo: 40,
  };

  it('reads the SMS figures from the top level and writes them nested, so a written one reads back without them', () => {
    const dashboard = Dashboard.fromJson(reply);
    expect([dashboard.smsReport.smsLimit, dashboard.smsReport.smsSentPromo]).toEqual([500, 40]);
    expect(dashboard.summaryChecked).toEqual([
      new CheckinReport({ label: '2026-05', number: 30 }),
      new CheckinReport({ label: '2026-06', number: 12 }),
    ]);
    const written = dashboard.toJson();
    expect(Object.keys(written)).toEqual([
      'total_customer',
      'checked_today',
      'review',
      'total_sms_sent',
      'summary_checked',
      'sms_report',
    ]);
    expect((written.sms_report as Record<string, unknown>).sms_limit).toBe(500);
    // The trip through JSON text gives plain data like a real reply. The count of 120 and both
    // chart points survive, but the nested SMS figures are not looked for, so the report comes
    // back empty.
    const again = Dashboard.fromJson(JSON.parse(JSON.stringify(written)));
    expect([again.totalCustomer, again.summaryChecked.length, again.smsReport.isEmpty]).toEqual([
      120,
      2,
      true,
    ]);
  });

  it('has no chart points without "summary_checked"', () => {
    expect(Dashboard.fromJson({ total_customer: 1 }).summaryChecked).toEqual([]);
  });

  // Numeric text is not converted: "120" fails just as an object in place of the list does, while
  // an absent key falls back to its default.
  it.each<[string, Record<string, unknown>]>([
    ['a count as text', { total_customer: '120' }],
    ['chart points that are no list', { summary_checked: { label: '2026-05' } }],
    ['an SMS figure as text', { sms_limit: '500' }],
  ])('fails the read on %s with a typed error', (_, json) => {
    expect(() => Dashboard.fromJson(json)).toThrow(JsonTypeError);
  });
});
