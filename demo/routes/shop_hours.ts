import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../envelope';
import { SHOP_HOURS } from '../seed/shop_hours';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

export const shopHoursRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The stored week as objects; a salon without hours gets an empty list.
  app.get('/user/shop-business-hours', async (request) => {
    const account = requireAccount(request, store);
    const week = SHOP_HOURS[account.id] ?? [];
    const list = week.map((text, i) => {
      const [day, start, end, open] = text.split(',');
      return {
        id: `${account.id.slice(-6)}h${i + 1}`,
        day_in_week: Number(day),
        start,
        end,
        status: Number(open),
      };
    });
    return ok(null, list);
  });
};
