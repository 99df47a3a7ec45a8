/*
 * Lets a salon list, add, change and remove its special days. Create and update share one reader,
 * which gathers the problems of the whole body and throws them together, so the store receives
 * complete drafts. Dates stay wall-clock texts throughout and are compared as texts, which works
 * because the accepted form has fixed widths with the largest unit first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type Envelope, type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readChoice, readInt } from '../query';
import { type SpecialDayDraft, shopOf } from '../shop_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The booking API's special days of the salon (its shop-wide off-time records): closed all day, or open
// from the start's time of day to the end's.

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function isWallClock(text: string): boolean {
  const m = WALL_CLOCK.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Day 0 of the following month is the last day of this one, as Date.UTC counts months from 0:
  // for 2024 and month 2 it gives 29 February. Without it, "2025-02-30" would pass.
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return mo >= 1 && mo <= 12 && d >= 1 && d <= days && h <= 23 && mi <= 59 && s <= 59;
}

/** A flag as the desk sends it: 1 or 0, true or false. */
function readFlag(body: Body, key: string, fallback: boolean, errors: FieldError[]): boolean {
  // A refused value returns the fallback as a placeholder; the recorded error makes the caller
  // throw before it is used.
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (value === 0 || value === 1 || typeof value === 'boolean') return Boolean(value);
  errors.push(fieldError(key, `${key} must be 1 or 0`, value));
  return fallback;
}

/** The body of a create or an update; every problem is one field error. */
function readDraft(body: Body): SpecialDayDraft {
  const errors: FieldError[] = [];
  // Returns '' for a refused value, which the comparisons below test for, so one bad date does not
  // cause further errors about its order.
  const wallClock = (key: string) => {
    const value = body[key];
    if (typeof value === 'string' && isWallClock(value)) return value;
    errors.push(
      value === undefined || value === null || value === ''
        ? fieldError(key, 'message_error_required', value)
        : fieldError(key, `${key} must be a date-time "yyyy-MM-dd HH:mm:ss"`, value),
    );
    return '';
  };
  const start = wallClock('start');
  const end = wallClock('end');
  // Equal texts pass this check; whether they are allowed then depends on the all-day flag.
  if (start !== '' && end !== '' && end < start) errors.push(fieldError('end', 'date_after', end));
  const allDay = readFlag(body, 'all_day', false, errors);
  // Read for its check alone: a bad value is refused, and a good one does not enter the draft.
  readFlag(body, 'status', true, errors);
  const note = body.note ?? '';
  if (typeof note !== 'string') errors.push(fieldError('note', 'note must be a text', note));
  else if (note.length > 200) errors.push(fieldError('note', 'message_error_max_length', note));
  // An open day's hours run within each of its days.
  if (!allDay && start !== '' && end !== '' && start.slice(11) >= end.slice(11)) {
    // Compares the time of day, the text from position 11. From "2025-06-14 18:00:00" to
    // "2025-06-15 09:00:00" is in date order but refused, as 18:00 is not before 09:00.
    errors.push(fieldError('end', 'Start time must be before end time.', end));
  }
  if (errors.length > 0) throw fail(422, errors);
  return { start, end, allDay, note: String(note).trim() };
}

export const specialDayRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const shops = shopOf(store);

  app.get('/user/off-time', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Body;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 100_000 });
    // Just the check matters; the result is not needed, since "start" is the one choice.
    readChoice(query, 'orderby', ['start'], 'start', errors);
    const order = readInt(query, 'order', errors, { fallback: 1, min: -1, max: 1 });
    // The range -1 to 1 lets 0 through, so it is refused separately.
    if (queryText(query, 'order') === '0')
      errors.push(fieldError('order', 'order must be 1 or -1', '0', 'query'));
    if (errors.length > 0) throw fail(422, errors);
    const days = shops.specialDays(account.id);
    // The list is copied first because reverse() works in place and would turn the store's own
    // list around.
    const page = paginate(order === -1 ? [...days].reverse() : days, limit, paged);
    return ok(
      { limit, ...page.meta },
      page.items.map((s) => shops.specialDayJson(s)),
    );
  });

  app.post('/user/off-time/create', async (request) => {
    const account = requireAccount(request, store);
    return ok(shops.specialDayJson(shops.addSpecialDay(account.id, readDraft(bodyOf(request.body)))));
  });

  app.put('/user/off-time/update', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const id = body.id;
    // Checked before the draft, so a missing id is reported alone.
    if (typeof id !== 'string' || id === '')
      throw fail(422, [fieldError('id', 'message_error_required', id)]);
    const draft = readDraft(body);
    // The store gives nothing back when it finds no such day for this salon, and that becomes the
    // 404.
    const updated = shops.updateSpecialDay(account.id, id, draft);
    if (!updated) throw fail(404, 'Special day not found');
    return ok(shops.specialDayJson(updated));
  });

  app.delete('/user/off-time/:id', async (request): Promise<Envelope> => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    if (!shops.removeSpecialDay(account.id, id)) throw fail(404, 'Special day not found');
    return { success: true, message: 'The special day was deleted.', data: null };
  });
};
