/*
 * Lists a salon's check-ins by time range and lets staff change them, either by moving one to
 * another process step or by correcting a past visit. Both writes read the id and the optional
 * changes into one shared error list, and throw 422 before the store is touched. The store then
 * applies the change, and an update that returns nothing becomes 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { readChoice, readInt, readWallClock } from '../query';
import type { CheckinChange, CheckinProcessCode, DemoStore } from '../store';
import { requireAccount } from './auth';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The '' returned after an error only fills the type; callers throw on the errors before they use
 * it. A valid id is returned as sent, without trimming.
 */
function requiredId(body: Body, errors: FieldError[]): string {
  const id = body.id;
  if (typeof id !== 'string' || id.trim() === '') {
    errors.push(fieldError('id', id == null ? 'id is required' : 'id must be a string', id));
    return '';
  }
  return id;
}

/** "staff", "services" and "note" as staff send them; a key left out keeps the check-in's value. */
function readChange(store: DemoStore, salonId: string, body: Body, errors: FieldError[]): CheckinChange {
  // The mapped type lifts readonly so the keys can be set one by one. Only accepted keys are set,
  // which is how a key left out stays distinct from one that was sent.
  const change: { -readonly [K in keyof CheckinChange]: CheckinChange[K] } = {};
  const { staff, services, note } = body;
  if (staff !== undefined && staff !== null) {
    if (typeof staff !== 'string') errors.push(fieldError('staff', 'staff must be a string', staff));
    else if (!store.hasStaff(salonId, staff)) errors.push(fieldError('staff', 'No such staff member', staff));
    else change.staffId = staff;
  }
  if (services !== undefined && services !== null) {
    // An empty list passes and is set as a change, so it differs from leaving "services" out.
    // Unknown identifiers refuse the whole list and are named together in one error.
    if (!Array.isArray(services) || services.some((s) => typeof s !== 'string')) {
      errors.push(fieldError('services', 'services must be a list of service ids', services));
    } else {
      const unknown = services.filter((s: string) => !store.hasService(salonId, s));
      if (unknown.length > 0) errors.push(fieldError('services', 'No such service', unknown.join(',')));
      else change.serviceIds = services as string[];
    }
  }
  if (note !== undefined && note !== null) {
    if (typeof note !== 'string') errors.push(fieldError('note', 'note must be a string', note));
    else change.note = note;
  }
  return change;
}

export const checkinRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The wait list of a day range of the salon's own clock; without a range, the salon's today.
  app.get('/user/checkin-list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 1000 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    // Each end of the range is optional on its own: with only "from" given, the range still ends
    // with the salon's today.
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

    // Wall-clock values are converted with the account's id, because the same clock reading is a
    // different moment in another time zone.
    const today = store.salonToday(account.id);
    const checkins = store.checkins(account.id, {
      from: from ? store.salonTime(account.id, from) : today.start,
      // "23:59:59" takes in the whole last second.
      to: to ? new Date(store.salonTime(account.id, to).getTime() + 999) : today.end,
      orderBy,
      order: order === '1' ? 1 : -1,
    });
    // The store returns the range already ordered, and paging cuts it afterwards, so only the
    // check-ins of the requested page are turned into JSON.
    const page = paginate(checkins, limit, paged);
    return ok(
      page.meta,
      page.items.map((c) => store.checkinJson(c)),
    );
  });

  // Staff move a check-in on: 1 waiting, 2 in service, 3 done.
  app.post('/user/process-status', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredId(body, errors);
    const processing = body.processing;
    // This test is what makes the cast to CheckinProcessCode below hold: the text "2" or a number
    // such as 4 ends in 422.
    if (processing !== 1 && processing !== 2 && processing !== 3) {
      errors.push(fieldError('processing', 'processing must be 1, 2 or 3', processing));
    }
    const change = readChange(store, account.id, body, errors);
    if (errors.length > 0) throw fail(422, errors);
    // The app names the customer, whose latest visit moves on; a check-in's own id is taken too.
    const target =
      store.checkin(account.id, id)?.id ?? store.latestCheckinOfCustomer(account.id, id)?.id ?? '';
    // The id was tried as a check-in first and as a customer second, so a check-in wins if both
    // match. readChange never sets process, so spreading the change cannot clash with it.
    const checkin = store.updateCheckin(account.id, target, {
      ...change,
      process: processing as CheckinProcessCode,
    });
    if (!checkin) throw fail(404, 'Check-in not found');
    return ok(store.checkinJson(checkin));
  });

  // A correction of a past visit: its technician, services and note.
  app.put('/user/customer/history', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredId(body, errors);
    const change = readChange(store, account.id, body, errors);
    if (errors.length > 0) throw fail(422, errors);
    // Here the id is taken only as that of a check-in, with no fallback to a customer's latest
    // visit, since a correction must name the exact visit. The change carries no process step.
    const checkin = store.updateCheckin(account.id, id, change);
    if (!checkin) throw fail(404, 'Check-in not found');
    return ok(store.checkinJson(checkin));
  });
};
