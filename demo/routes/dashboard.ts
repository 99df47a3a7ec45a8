import { TZDate } from '@date-fns/tz';
import { addMonths, format, startOfMonth } from 'date-fns';
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../envelope';
import { reviewsOf } from '../review_store';
import { SMS_SENT } from '../seed/sms';
import { smsOf } from '../sms_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

const SENT_KEYS = [
  'sms_sent_review',
  'sms_sent_birthday',
  'sms_sent_reward',
  'sms_sent_remind_return',
  'sms_sent_booking',
  'sms_sent_remind_booking',
] as const;

/** Months in the check-in chart, the current one last. */
const CHART_MONTHS = 6;

/**
 * The home's figures of a salon: its customers, today's check-ins, the share of happy reviews, the SMS of
 * the month by kind beside them at the top level, and the check-ins of the last six months by the salon's
 * calendar.
 */
export function dashboardJson(store: DemoStore, salonId: string): Record<string, unknown> {
  const { start, end } = store.salonToday(salonId);
  const zone = store.profile(salonId).timeZoneKey;
  const checkins = (from: Date, to: Date) =>
    store.checkins(salonId, { from, to, orderBy: 'checkin_time', order: 1 }).length;

  const reviews = reviewsOf(store).of(salonId);
  const happy = reviews.filter((r) => r.rating >= 4).length;

  const usage = smsOf(store).usage(salonId);
  const sent = Object.fromEntries(SENT_KEYS.map((key) => [key, SMS_SENT[salonId]?.[key] ?? 0]));
  const others = Object.values(sent).reduce((sum, n) => sum + n, 0);

  const thisMonth = startOfMonth(new TZDate(store.currentTime().getTime(), zone));
  const summary = Array.from({ length: CHART_MONTHS }, (_, i) => {
    const month = addMonths(thisMonth, i - CHART_MONTHS + 1);
    const next = addMonths(month, 1);
    return {
      label: format(month, 'yyyy-MM'),
      number: checkins(new Date(month.getTime()), new Date(next.getTime() - 1)),
    };
  });

  return {
    total_customer: store.customers.of(salonId).length,
    checked_today: checkins(start, end),
    review: reviews.length === 0 ? 0 : Math.round((100 * happy) / reviews.length),
    total_sms_sent: usage.sms_used,
    sms_limit: usage.sms_limit,
    sms_promo_limit: 0,
    sms_used: usage.sms_used,
    ...sent,
    sms_sent_promo: Math.max(0, usage.sms_used - others),
    summary_checked: summary,
  };
}

// The check-in API's home figures.
export const dashboardRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.get('/user/dashboard', async (request) => ok(dashboardJson(store, requireAccount(request, store).id)));
};
