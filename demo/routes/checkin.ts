import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, ok, paginate } from '../envelope';
import { readChoice, readInt, readWallClock } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

export const checkinRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The wait list of a day range of the salon's own clock; without a range, the salon's today.
  app.get('/user/checkin-list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 1000 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const from = readWallClock(query, 'from', errors);
    const to = readWallClock(query, 'to', errors);
    const orderBy = readChoice(
      query,
      'orderby',
      ['checkin_time', 'position'] as const,
      'checkin_time',
      errors,
    );
    const order = readChoice(query, 'order', ['1', '-1'] as const, '1', errors);
    if (errors.length > 0) throw fail(422, errors);

    const today = store.salonToday(account.id);
    const checkins = store.checkins(account.id, {
      from: from ? store.salonTime(account.id, from) : today.start,
      // "23:59:59" takes in the whole last second.
      to: to ? new Date(store.salonTime(account.id, to).getTime() + 999) : today.end,
      orderBy,
      order: order === '1' ? 1 : -1,
    });
    const page = paginate(checkins, limit, paged);
    return ok(
      page.meta,
      page.items.map((c) => store.checkinJson(c)),
    );
  });
};
