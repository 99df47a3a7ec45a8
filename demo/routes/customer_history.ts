/*
 * Answers a customer's visit history for the signed-in salon in the same paged form as other
 * lists.
 */
import type { FastifyPluginAsync } from 'fastify';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

export const customerHistoryRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // A customer's past visits, newest first, with no paging parameters: the server sends them all.
  app.get('/user/customer/histories-list/:id', async (request) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    // Undefined means an unknown customer; an empty list is a known one without visits.
    const visits = store.customerCheckins(account.id, id);
    if (visits === undefined) throw fail(404, 'Customer not found');
    const list = visits.map((c) => store.historyJson(c));
    // One page holds everything, and no visits give 0 pages.
    return ok({ paged: 1, pages: list.length > 0 ? 1 : 0, total: list.length }, list);
  });
};
