/*
 * Answers a salon's request for its SMS log with one page of entries. Each reader adds its
 * problems to one shared list, and the log is read once that list proves empty, so a request with
 * several bad values gets a single 422. The filters run before paging, so a page is cut from the
 * matching entries, and just that page is turned into JSON.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, ok, paginate } from '../envelope';
import { queryText, readInt, readIsoDate } from '../query';
import { smsOf } from '../sms_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The check-in API's SMS log: 30 a page by default, newest first.
export const smsLogRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const sms = smsOf(store);

  app.get('/user/sms-logs', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    // An absent or empty filter gives undefined instead of the fallback, because 0 lies within the
    // accepted -1 to 99 and would read as a real code.
    const code = (key: string) => {
      const text = queryText(query, key);
      return text === undefined || text === ''
        ? undefined
        : readInt(query, key, errors, { fallback: 0, min: -1, max: 99 });
    };
    const typeSms = code('filter.type_sms');
    const status = code('filter.status');
    const date = (key: string) =>
      readIsoDate(query, key, errors, (clock) => store.salonTime(account.id, clock));
    const start = date('start');
    const end = date('end');
    if (errors.length > 0) throw fail(422, errors);
    const entries = sms.logsOf(account.id, {
      typeSms,
      status,
      search: queryText(query, 'phone'),
      start,
      end,
    });
    const page = paginate(entries, limit, paged);
    return ok(
      page.meta,
      page.items.map((e) => sms.logJson(e)),
    );
  });
};
