import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readInt } from '../query';
import { smsOf } from '../sms_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// "2024-01-31T00:00:00.000": the salon's wall clock; with a zone it is that instant.
const LOG_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

// The check-in API's SMS log: 30 a page by default, newest first.
export const smsLogRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const sms = smsOf(store);

  app.get('/user/sms-logs', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const code = (key: string) => {
      const text = queryText(query, key);
      return text === undefined || text === ''
        ? undefined
        : readInt(query, key, errors, { fallback: 0, min: -1, max: 99 });
    };
    const typeSms = code('filter.type_sms');
    const status = code('filter.status');
    const date = (key: string) => {
      const text = queryText(query, key);
      if (text === undefined || text === '') return undefined;
      const m = LOG_DATE.exec(text);
      const [y, mo, d, h, mi, s] = (m ?? []).slice(1, 7).map(Number);
      const valid =
        m !== null &&
        mo >= 1 &&
        mo <= 12 &&
        d >= 1 &&
        d <= new Date(Date.UTC(y, mo, 0)).getUTCDate() &&
        h < 24 &&
        mi < 60 &&
        s < 60;
      if (!valid) {
        errors.push(fieldError(key, `${key} must be an ISO 8601 date-time`, text, 'query'));
        return undefined;
      }
      const fraction = Math.floor(Number(`0${m[7] ?? ''}`) * 1000);
      if (m[8] !== undefined) return new Date(text);
      return new Date(store.salonTime(account.id, { y, m: mo, d, h, mi, s }).getTime() + fraction);
    };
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
