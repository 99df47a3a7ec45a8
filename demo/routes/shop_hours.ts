import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { type SalonDay, shopOf } from '../shop_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// "1,10:00,19:00,1": weekday (0 = Sunday), start and end "HH:mm", 1 open or 0 closed.
const DAY_TEXT = /^([0-6]),([01]\d|2[0-3]):([0-5]\d),([01]\d|2[0-3]):([0-5]\d),([01])$/;

/** One text of the week as the desk sends it; a field error for one it cannot take. */
function readDay(value: unknown, i: number, errors: FieldError[]): SalonDay | undefined {
  const key = `working_times[${i}]`;
  const m = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!m) {
    errors.push(fieldError(key, 'A day must read "day,HH:mm,HH:mm,status"', value));
    return undefined;
  }
  const day: SalonDay = {
    day: Number(m[1]),
    start: `${m[2]}:${m[3]}`,
    end: `${m[4]}:${m[5]}`,
    open: m[6] === '1',
  };
  if (day.open && day.start >= day.end) {
    errors.push(fieldError(key, 'Start time must be before end time.', value));
    return undefined;
  }
  return day;
}

export const shopHoursRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const shops = shopOf(store);
  // The stored week as objects; a salon without hours gets an empty list.
  const weekJson = (salonId: string) =>
    shops.week(salonId).map(({ day, start, end, open }, i) => ({
      id: `${salonId.slice(-6)}h${i + 1}`,
      day_in_week: day,
      start,
      end,
      status: open ? 1 : 0,
    }));

  app.get('/user/shop-business-hours', async (request) =>
    ok(null, weekJson(requireAccount(request, store).id)),
  );

  // The whole week is replaced, in the order sent; an empty list clears it.
  app.put('/user/shop-business-hours', async (request) => {
    const account = requireAccount(request, store);
    const body = request.body as { working_times?: unknown } | null;
    const texts = body?.working_times;
    if (!Array.isArray(texts)) {
      throw fail(422, [fieldError('working_times', 'message_error_required', texts)]);
    }
    const errors: FieldError[] = [];
    const week = texts.map((text, i) => readDay(text, i, errors));
    if (errors.length > 0) throw fail(422, errors);
    shops.setWeek(account.id, week as SalonDay[]);
    return ok(null, weekJson(account.id));
  });
};
