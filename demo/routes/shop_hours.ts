import type { FastifyPluginAsync } from 'fastify';
import { salonWeek } from '../booking_rules';
import { ok } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

export const shopHoursRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The stored week as objects; a salon without hours gets an empty list.
  app.get('/user/shop-business-hours', async (request) => {
    const account = requireAccount(request, store);
    const list = salonWeek(account.id).map(({ day, start, end, open }, i) => ({
      id: `${account.id.slice(-6)}h${i + 1}`,
      day_in_week: day,
      start,
      end,
      status: open ? 1 : 0,
    }));
    return ok(null, list);
  });
};
