/*
 * Manages a staff member's breaks, extra working time and time off, and works out which start
 * times a day can offer. Changes go through a reader that collects field errors, then through a
 * lookup that ties the member or record to the signed-in salon, and then to the shared schedule
 * store. The start-time route reads the same catalog: it turns the requested services into one
 * time span per guest, tests each span against opening hours, members' working minutes and
 * bookings, and looks at later days if the asked day has nothing free. Times are compared as
 * wall-clock minutes of the salon.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { utcDateFrom } from '../../src/core/dates';
import type { StaffModel } from '../../src/domain/models/staff/staff_model';
import { bookingRecord, salonHours } from '../booking_rules';
import type { DemoStaff } from '../catalog_store';
import { type Envelope, type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readInt } from '../query';
import type { DemoRepeat, OvertimeDraft, TimeOffDraft } from '../schedule_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// A member's breaks, extra working time and time off, and the day's start times that follow from them. The
// offered starts are decided by the app's own staff record (`StaffModel.isWorking`), read from the same
// staff JSON that "/user/staff/get" gives, with breaks ending as the booking API ends them (`bookingRecord`).

type Body = Record<string, unknown>;

const PAGE = 30;
/**
 * Both the step between offered starts and the shortest span a guest can take.
 */
const SLOT_MINUTES = 15;
const DAY_MINUTES = 24 * 60;
/** How many days after a full one the next free start is looked for. */
const NEXT_AVAILABLE_DAYS = 14;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function idParam(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/**
 * Written as a type guard, so that after it the compiler knows the value is neither null nor
 * undefined.
 */
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function done(message: string): Envelope {
  return { success: true, message, data: null };
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function validWallClock(text: string): boolean {
  const m = WALL_CLOCK.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Day 0 of the next month is this month's last day, since Date.UTC counts months from 0. For
  // April 2025 that is 30, so "2025-04-31 10:00:00" is refused.
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return mo >= 1 && mo <= 12 && d >= 1 && d <= days && h <= 23 && mi <= 59 && s <= 59;
}

/** Minutes since the epoch of a wall-clock text's fields ("yyyy-MM-dd HH:mm:ss" or with "T"). */
function wallMinutes(text: string): number {
  // Seconds are dropped. The fields are treated as UTC, so no clock change shifts the result, and
  // it may be compared only with other values made from the salon's wall clock. "1970-01-02
  // 00:30:00" gives 1470.
  const [y, mo, d, h, mi] = text.split(/[-: T]/).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60_000;
}

/** Reads and checks one body; every problem becomes one field error. */
class Reader {
  /**
   * Readers record a problem here and return a placeholder, so the remaining fields are still
   * checked. Values may be used only after check() has passed.
   */
  readonly errors: FieldError[] = [];

  constructor(readonly body: Body) {}

  /**
   * A blank required text is recorded as missing but still returned as sent; an absent or wrongly
   * typed one gives ''.
   */
  text(key: string, { required = false } = {}): string {
    const value = this.body[key];
    if (absent(value)) {
      if (required) this.errors.push(fieldError(key, 'message_error_required', value));
      return '';
    }
    if (typeof value !== 'string') {
      this.errors.push(fieldError(key, `${key} must be a text`, value));
      return '';
    }
    if (required && value.trim() === '') this.errors.push(fieldError(key, 'message_error_required', value));
    return value;
  }

  /**
   * Accepts the numbers 1 and 0 alone; a JSON true or false is an error here.
   */
  flag(key: string, fallback: boolean): boolean {
    const value = this.body[key];
    if (absent(value)) return fallback;
    if (value !== 0 && value !== 1) {
      this.errors.push(fieldError(key, `${key} must be 0 or 1`, value));
      return fallback;
    }
    return value === 1;
  }

  wallClock(key: string): string {
    const value = this.text(key, { required: true });
    // An empty value is skipped because text() has already recorded it as missing.
    if (value !== '' && !validWallClock(value)) {
      this.errors.push(fieldError(key, `${key} must be a date-time "yyyy-MM-dd HH:mm:ss"`, value));
      return '';
    }
    return value;
  }

  /**
   * Can be called more than once: first after the ids, which a lookup needs, and again after the
   * other fields.
   */
  check(): void {
    if (this.errors.length > 0) throw fail(422, this.errors);
  }
}

/**
 * Takes any two digits for hours and minutes; their ranges are checked where the pattern is used.
 */
const BREAK = /^([0-6]),(\d{2}):(\d{2}),(\d{2}):(\d{2}),([01])$/;

export const staffScheduleRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const catalog = store.catalog;
  const schedules = catalog.schedules;

  function member(salonId: string, id: string): DemoStaff {
    const found = catalog.staff(salonId, id);
    if (!found) throw fail(404, 'Staff member not found');
    return found;
  }

  /** The member a body or query names under `key`: 422 when missing, 404 when not of the salon. */
  function namedMember(salonId: string, reader: Reader, key: string): DemoStaff {
    // Throws at once if the id is missing, since the lookup cannot go on without it. Fields read
    // later are therefore not reported in the same reply.
    const id = reader.text(key, { required: true });
    reader.check();
    return member(salonId, id);
  }

  function listQuery(request: FastifyRequest, staffKey: string) {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: PAGE, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const staffId = queryText(query, staffKey) ?? '';
    if (staffId === '') errors.push(fieldError(staffKey, 'message_error_required', '', 'query'));
    const date = queryText(query, 'date');
    // Checks the shape alone, with a year of one to four digits. An empty date counts as none and
    // leaves here as undefined.
    if (date !== undefined && date !== '' && !/^\d{1,4}-\d{2}-\d{2}$/.test(date)) {
      errors.push(fieldError('date', 'date must be a date "y-MM-dd"', date, 'query'));
    }
    if (errors.length > 0) throw fail(422, errors);
    return { member: member(account.id, staffId), limit, paged, date: date || undefined };
  }

  // --- breaks

  const breaksReply = (m: DemoStaff) =>
    ok({ staff_id: m.id, break_times: schedules.breaksOf(m.id).map((b) => schedules.breakJson(b)) });

  app.get('/user/staff/break-time/get/:id', async (request) => {
    const account = requireAccount(request, store);
    return breaksReply(member(account.id, idParam(request)));
  });

  app.post('/user/staff/break-time/set', async (request) => {
    const account = requireAccount(request, store);
    const reader = new Reader(bodyOf(request.body));
    const m = namedMember(account.id, reader, 'staff_id');
    // An omitted list is read as an empty one and saved as no breaks.
    const texts = reader.body.break_times ?? [];
    if (!Array.isArray(texts))
      throw fail(422, [fieldError('break_times', 'break_times must be a list', texts)]);
    const breaks = texts.map((text, i) => {
      const key = `break_times[${i}]`;
      const match = typeof text === 'string' ? BREAK.exec(text) : null;
      // Without a match these are all undefined, and the test for a failed match comes first in
      // the condition below.
      const [day, sh, sm, eh, em, status] = (match ?? []).slice(1).map(Number);
      if (!match || sh > 23 || eh > 23 || sm > 59 || em > 59) {
        reader.errors.push(fieldError(key, 'A break is "weekday,HH:mm,HH:mm,1 or 0"', text));
      } else if (sh * 60 + sm >= eh * 60 + em) {
        // Compared in minutes, so equal times are refused too: "1,12:30,12:30,1" gives 750 and
        // 750.
        reader.errors.push(fieldError(key, 'A break must start before it ends', text));
      }
      // The times are kept as the "HH:mm" texts that were sent; the numbers above serve the
      // checks.
      const [, start, end] = typeof text === 'string' ? text.split(',') : [];
      return { day, start, end, active: status === 1 };
    });
    // One bad entry stops the whole list, so the stored breaks are replaced entirely or not at
    // all.
    reader.check();
    schedules.setBreaks(m.id, breaks);
    return breaksReply(m);
  });

  // --- extra working time

  function repeatOf(reader: Reader, start: string): DemoRepeat {
    const value = reader.body.repeat;
    // Also the result for an absent repeat and for an unknown type; the latter has its error
    // recorded, so it is not saved.
    const none: DemoRepeat = { type: 'none', interval: 1, daysOfWeek: [], dayOfMonth: null, until: null };
    if (absent(value)) return none;
    // A repeat that is not an object becomes an empty one and so reads as type "none".
    const r = bodyOf(value);
    const type = r.type ?? 'none';
    if (type !== 'none' && type !== 'weekly' && type !== 'monthly') {
      reader.errors.push(fieldError('repeat.type', 'repeat.type must be none, weekly or monthly', type));
      return none;
    }
    // The remaining fields are not even checked for a repeat that never happens.
    if (type === 'none') return none;
    const interval = r.interval ?? 1;
    if (typeof interval !== 'number' || !Number.isInteger(interval) || interval < 1 || interval > 99) {
      reader.errors.push(fieldError('repeat.interval', 'repeat.interval must be from 1 to 99', interval));
    }
    const days = r.days_of_week ?? [];
    // An empty list of weekdays passes. The check matters for a weekly repeat alone; a monthly one
    // drops the list without an error.
    const validDays =
      Array.isArray(days) &&
      days.every((d) => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 6);
    if (type === 'weekly' && !validDays) {
      reader.errors.push(
        fieldError('repeat.days_of_week', 'repeat.days_of_week must list weekdays 0 to 6', days),
      );
    }
    const dayOfMonth = r.day_of_month ?? null;
    if (
      type === 'monthly' &&
      dayOfMonth !== null &&
      (typeof dayOfMonth !== 'number' || !Number.isInteger(dayOfMonth) || dayOfMonth < 1 || dayOfMonth > 31)
    ) {
      reader.errors.push(
        fieldError('repeat.day_of_month', 'repeat.day_of_month must be from 1 to 31', dayOfMonth),
      );
    }
    const until = r.until ?? null;
    // Only the dates are compared, so a repeat may end on the day it starts, whatever the times.
    // An empty start already has its own error, and the comparison is skipped.
    if (until !== null && (typeof until !== 'string' || !validWallClock(until))) {
      reader.errors.push(fieldError('repeat.until', 'repeat.until must be a date-time or null', until));
    } else if (typeof until === 'string' && start !== '' && until.slice(0, 10) < start.slice(0, 10)) {
      reader.errors.push(fieldError('repeat.until', 'repeat.until >= start', until));
    }
    // Built even when errors were found, with placeholders to satisfy the type; the caller's
    // check() then throws. Weekdays lose duplicates and are put in order: [5,1,5] becomes [1,5].
    // The default text sort is enough for single digits.
    return {
      type,
      interval: typeof interval === 'number' ? interval : 1,
      daysOfWeek: type === 'weekly' && validDays ? [...new Set(days as number[])].sort() : [],
      dayOfMonth: type === 'monthly' && typeof dayOfMonth === 'number' ? dayOfMonth : null,
      until: typeof until === 'string' ? until : null,
    };
  }

  function overtimeDraft(salonId: string, reader: Reader): { member: DemoStaff; draft: OvertimeDraft } {
    // The member is settled first, so a missing or unknown one is reported before any other field
    // of the draft is read.
    const m = namedMember(salonId, reader, 'staff');
    const start = reader.wallClock('start');
    const end = reader.wallClock('end');
    // The end must be later than the start; an equal end is refused here, unlike for time off.
    if (start !== '' && end !== '' && end <= start) reader.errors.push(fieldError('end', 'date_after', end));
    const draft: OvertimeDraft = {
      start,
      end,
      allDay: reader.flag('all_day', false),
      note: reader.text('note'),
      active: reader.flag('status', true),
      adminBooking: reader.flag('admin_booking', false),
      repeat: repeatOf(reader, start),
    };
    reader.check();
    return { member: m, draft };
  }

  function overtimeOf(salonId: string, id: string) {
    const found = schedules.overtime(id);
    // The record is looked up by id alone, so its member must be found in this salon. Without that
    // test, a salon could reach another's records by id. Both cases give the same 404.
    if (!found || !catalog.staff(salonId, found.staffId)) throw fail(404, 'Extra working time not found');
    return found;
  }

  app.get('/user/staff/extra-working-time/list', async (request) => {
    const { member: m, limit, paged } = listQuery(request, 'staff');
    const page = paginate(schedules.overtimesOf(m.id), limit, paged);
    return ok(
      page.meta,
      page.items.map((o) => schedules.overtimeJson(o)),
    );
  });

  app.get('/user/staff/extra-working-time/get/:id', async (request) => {
    const account = requireAccount(request, store);
    return ok(schedules.overtimeJson(overtimeOf(account.id, idParam(request))));
  });

  app.post('/user/staff/extra-working-time/create', async (request) => {
    const account = requireAccount(request, store);
    const { member: m, draft } = overtimeDraft(account.id, new Reader(bodyOf(request.body)));
    return ok(schedules.overtimeJson(schedules.addOvertime(m.id, draft)));
  });

  app.put('/user/staff/extra-working-time/update', async (request) => {
    const account = requireAccount(request, store);
    const reader = new Reader(bodyOf(request.body));
    // The id is settled before the draft is read, because the record must exist before its member
    // can be compared with the one in the body.
    const id = reader.text('id', { required: true });
    reader.check();
    const overtime = overtimeOf(account.id, id);
    const { member: m, draft } = overtimeDraft(account.id, reader);
    // The body has to name a member even on an update, and it must be the record's own: the entry
    // cannot be moved to someone else.
    if (m.id !== overtime.staffId) throw fail(422, [fieldError('staff', 'The member cannot change', m.id)]);
    return ok(schedules.overtimeJson(schedules.updateOvertime(overtime, draft)));
  });

  app.delete('/user/staff/extra-working-time/remove/:id', async (request) => {
    const account = requireAccount(request, store);
    schedules.removeOvertime(overtimeOf(account.id, idParam(request)));
    return done('The extra working time was removed.');
  });

  // --- time off

  function timeOffDraft(salonId: string, reader: Reader): { member: DemoStaff; draft: TimeOffDraft } {
    const m = namedMember(salonId, reader, 'staff');
    const start = reader.wallClock('start');
    const end = reader.wallClock('end');
    // An end equal to the start is allowed, as when an all-day entry repeats the same text.
    if (start !== '' && end !== '' && end < start) reader.errors.push(fieldError('end', 'date_after', end));
    // Time off counts as all day unless the body says otherwise, the opposite of extra working
    // time.
    const draft: TimeOffDraft = {
      start,
      end,
      allDay: reader.flag('all_day', true),
      adminBooking: reader.flag('admin_booking', false),
      note: reader.text('note'),
    };
    reader.check();
    return { member: m, draft };
  }

  function timeOffOf(salonId: string, id: string) {
    const found = schedules.timeOff(id);
    // As with extra working time, the record belongs to the salon through its member, and a
    // foreign id looks the same as an unknown one.
    if (!found || !catalog.staff(salonId, found.staffId)) throw fail(404, 'Time off not found');
    return found;
  }

  app.get('/user/staff/off-time/list', async (request) => {
    const { member: m, limit, paged, date } = listQuery(request, 'staff_id');
    let items = schedules.timeOffsOf(m.id);
    if (date !== undefined) {
      const [y, mo, d] = date.split('-').map(Number);
      // Pads the year to four digits so that the date can be compared as text with the stored
      // ones: "25-06-01" becomes "0025-06-01".
      const day = `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      // Both ends count: time off from 14 to 16 June is listed for the 14th, the 15th and the
      // 16th.
      items = items.filter((t) => t.start.slice(0, 10) <= day && day <= t.end.slice(0, 10));
    }
    const page = paginate(items, limit, paged);
    return ok(
      page.meta,
      page.items.map((t) => schedules.timeOffJson(t)),
    );
  });

  app.post('/user/staff/off-time/create', async (request) => {
    const account = requireAccount(request, store);
    const { member: m, draft } = timeOffDraft(account.id, new Reader(bodyOf(request.body)));
    return ok(schedules.timeOffJson(schedules.addTimeOff(m.id, draft)));
  });

  app.put('/user/staff/off-time/update', async (request) => {
    const account = requireAccount(request, store);
    const reader = new Reader(bodyOf(request.body));
    const id = reader.text('id', { required: true });
    reader.check();
    const timeOff = timeOffOf(account.id, id);
    const { member: m, draft } = timeOffDraft(account.id, reader);
    // Compared after the whole draft is valid, so other field errors come first.
    if (m.id !== timeOff.staffId) throw fail(422, [fieldError('staff', 'The member cannot change', m.id)]);
    return ok(schedules.timeOffJson(schedules.updateTimeOff(timeOff, draft)));
  });

  app.delete('/user/staff/off-time/remove/:id', async (request) => {
    const account = requireAccount(request, store);
    schedules.removeTimeOff(timeOffOf(account.id, idParam(request)));
    return done('The time off was removed.');
  });

  // --- the day's start times

  app.post('/user/appointment/get-time', async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const date = body.book_date;
    const dm = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
    const [y, mo, d] = (dm ?? []).slice(1).map(Number);
    // A time is added so that the wall-clock check can also judge a bare date, which refuses days
    // such as 30 February.
    if (!dm || !validWallClock(`${date} 00:00:00`)) {
      errors.push(fieldError('book_date', 'book_date must be a date "yyyy-MM-dd"', date));
    }
    // Anything but a list is treated as empty and reported as missing.
    const books = Array.isArray(body.books) ? body.books : [];
    if (books.length === 0) errors.push(fieldError('books', 'message_error_required', body.books));
    // One guest's items are its services, one after another with the same member (or anyone free).
    const guests = new Map<number, { staffId: string; serviceIds: string[]; minutes: number }>();
    books.forEach((raw, i) => {
      const item = bodyOf(raw);
      const service = typeof item.service === 'string' ? catalog.service(salonId, item.service) : undefined;
      if (!service) errors.push(fieldError(`books[${i}].service`, 'No such service', item.service));
      // A missing or non-text member means anyone free, not an error.
      const staffId = typeof item.staff === 'string' ? item.staff : '';
      if (staffId !== '' && !catalog.staff(salonId, staffId)) {
        errors.push(fieldError(`books[${i}].staff`, 'No such staff member', staffId));
      }
      // Negative extra minutes count as 0 and fractions are cut: 12.7 adds 12.
      const extra = typeof item.add_minutes === 'number' ? Math.max(0, Math.trunc(item.add_minutes)) : 0;
      // Items without a guest number all belong to guest 1.
      const key = typeof item.guest === 'number' ? item.guest : 1;
      // The guest's first item decides the member. Later items have theirs checked for existence
      // but do not change it.
      const guest = guests.get(key) ?? { staffId, serviceIds: [], minutes: 0 };
      if (service) {
        guest.serviceIds.push(service.id);
        // A service of 30 minutes with a 10-minute buffer and 5 extra adds 45; a second of 20 with
        // neither brings the guest to 65.
        guest.minutes += service.duration + service.bufferTime + extra;
      }
      guests.set(key, guest);
    });
    if (errors.length > 0) throw fail(422, errors);
    // A chosen member is the guest's sole candidate and is taken without regard to status or
    // services. For anyone free, the candidates are the active calendar members who offer all the
    // guest's services. A span shorter than a slot is raised to 15 minutes.
    const items = [...guests.values()].map((g) => ({
      minutes: Math.max(g.minutes, SLOT_MINUTES),
      members:
        g.staffId !== ''
          ? [catalog.staff(salonId, g.staffId)!]
          : catalog
              .staffOf(salonId, 'calendar')
              .filter((m) => m.status && g.serviceIds.every((id) => m.serviceIds.includes(id))),
    }));

    // Keeps one record per member for this request, as the search may go over the same members for
    // up to 15 days.
    const records = new Map<string, StaffModel>();
    const recordOf = (m: DemoStaff) => {
      let record = records.get(m.id);
      if (!record) {
        record = bookingRecord(catalog, m);
        records.set(m.id, record);
      }
      return record;
    };
    // The salon's present time on the same minute scale as the starts, so the two can be compared
    // directly.
    const nowMinute = wallMinutes(schedules.nowText(salonId));
    // Tells whether a booking overlaps the span. Touching ends do not count: one from 10:00 to
    // 10:30 leaves a start at 10:30 free. Booking times are first put on the salon's clock, as
    // "from" and "to" are wall-clock minutes.
    const booked = (m: DemoStaff, from: number, to: number) =>
      catalog
        .bookingsOf(salonId, { staffId: m.id })
        .some(
          (b) =>
            wallMinutes(catalog.salonClockText(salonId, b.start)) < to &&
            from < wallMinutes(catalog.salonClockText(salonId, b.end)),
        );

    const pad = (n: number) => String(n).padStart(2, '0');
    const timeText = (day: number, minute: number) => {
      // Date.UTC carries overflow into the next month or year: 29 June plus 3 days gives 2 July.
      const at = new Date(Date.UTC(y, mo - 1, d + day, 0, minute));
      return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
    };
    /**
     * The starts of one day: each guest within one range of the salon's hours that day, with a member working through
     * its whole span (the member's own hours, breaks, time off and extra time); free when every guest has
     * such a member who is not booked then, guests taking different ones.
     */
    const dayStarts = (day: number) => {
      // The salon's week and special days bound every start; a member's extra working day offers nothing
      // while the salon is closed.
      const opening = salonHours(store, salonId, timeText(day, 0).slice(0, 10));
      // An empty list means closed all day. No list at all means no limit, which the next function
      // lets through.
      if (opening?.length === 0) return [];
      // The whole span must lie in one range, so a visit cannot run across a midday closing.
      const inHours = (from: number, to: number) =>
        !opening || opening.some((r) => r.from <= from && to <= r.to);
      // Holds one flag per minute of the day for each member, filled when first needed.
      // Neighbouring starts test nearly the same minutes, so this saves asking the record again.
      const working = new Map<string, boolean[]>();
      const minutesOf = (m: DemoStaff) => {
        let list = working.get(m.id);
        if (!list) {
          const record = recordOf(m);
          list = Array.from({ length: DAY_MINUTES }, (_, k) =>
            record.isWorking(utcDateFrom(y, mo, d + day, 0, k)),
          );
          working.set(m.id, list);
        }
        return list;
      };
      // Midnight of this day on the scale of wallMinutes(); adding k gives a start that compares
      // with now and with bookings.
      const first = Date.UTC(y, mo - 1, d + day) / 60_000;
      const starts: { minute: number; free: boolean }[] = [];
      for (let k = 0; k < DAY_MINUTES; k += SLOT_MINUTES) {
        // Drops starts already past. At 10:07 the first one left is 10:15, while a start exactly
        // now is kept.
        if (first + k < nowMinute) continue;
        let offered = true;
        let free = true;
        // Members already given to a guest at this start, so that two guests do not share one.
        const taken = new Set<string>();
        // Guests with a chosen member first: anyone free never takes that member from them.
        for (const item of [...items].sort((a, b) => a.members.length - b.members.length)) {
          // Members who work through the whole span, booked or not. If a guest has none, the start
          // is left out; if they are merely booked or taken, it is listed as not free.
          const fits = item.members.filter((m) => {
            if (!inHours(k, k + item.minutes)) return false;
            const list = minutesOf(m);
            // A span may not pass midnight: 45 minutes from 23:30 would reach minute 1440, beyond
            // the day's flags.
            for (let j = k; j < k + item.minutes; j++) if (j >= DAY_MINUTES || !list[j]) return false;
            return true;
          });
          if (fits.length === 0) offered = false;
          // Takes the first suitable member in the list's order; that member is then closed to the
          // guests still to come.
          const open = fits.find((m) => !taken.has(m.id) && !booked(m, first + k, first + k + item.minutes));
          if (open) taken.add(open.id);
          else free = false;
        }
        if (offered) starts.push({ minute: k, free });
      }
      return starts;
    };

    const starts = dayStarts(0);
    let nextAvailable: string | null = null;
    // Later days are searched only when the asked day has no free start, including when its starts
    // are all taken.
    if (!starts.some((s) => s.free)) {
      for (let day = 1; day <= NEXT_AVAILABLE_DAYS && nextAvailable === null; day++) {
        // Starts are built in rising order, so the first free one is the day's earliest, and the
        // loop ends with the first day that has one.
        const free = dayStarts(day).find((s) => s.free);
        if (free) nextAvailable = timeText(day, free.minute);
      }
    }
    // The first part is null both when the asked day has a free start and when none was found in
    // the 14 days after it. The list itself covers the asked day alone.
    return ok(
      nextAvailable === null ? null : { next_available: nextAvailable },
      starts.map((s) => ({ time: timeText(0, s.minute), status: s.free ? 1 : 0 })),
    );
  });
};
