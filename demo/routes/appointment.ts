import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { freeMember, performsAll, type Slot, slotRefusal } from '../booking_rules';
import type { BookingStatus, DemoBooking } from '../catalog_store';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { IdempotentReplies } from '../idempotent_replies';
import { queryText } from '../query';
import { NO_SHOWS } from '../seed/booking';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The booking API's appointments: the calendar's day (or days) by member, one appointment with its party,
// new bookings of one or of a party, edits of one or of a party (another member is a transfer, status 4 a
// cancel), all refused with the server's codes when the time is past, the member busy, not working, off or
// not doing a service, or nobody is free; check-ins, paid deposits and booking links. Every change tells the
// salon's calendars through the "booking" event, with the day it touched. A booking or an edit that repeats
// an "Idempotency-Key" gets the first reply to that key and changes nothing. A canceled appointment stays
// canceled: an edit that carries another status for it (a copy from before the cancel) and a check-in of it
// are refused with a 422, and a party's check-in passes over its canceled guests.

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

/** One appointment's edit as sent, read and checked; `errors` holds what is wrong with its fields. */
interface Edit {
  readonly id: string;
  readonly wall: { y: number; m: number; d: number; h: number; mi: number } | null;
  readonly date: string | undefined;
  readonly staffId: string;
  readonly serviceIds: readonly string[];
  readonly customerId: string | undefined;
  readonly status: number | undefined;
  readonly isRandom: number | undefined;
  readonly addMinutes: number | undefined;
  readonly note: string | undefined;
}

/**
 * A party's refusals as the server lists them: each refused guest's codes under its index, in the guests'
 * order. A guest without services reads "select_services", as the party forms show it.
 */
class PartyRefusals {
  private readonly errors: FieldError[] = [];

  /** The request's "book" list of guests; refused when it is missing or empty. */
  static guestsOf(body: unknown): unknown[] {
    const book = bodyOf(body).book;
    if (!Array.isArray(book) || book.length === 0) {
      throw fail(422, [fieldError('book', 'message_error_required', book)]);
    }
    return book;
  }

  refuse(index: number, codes: readonly string[]): void {
    this.errors.push({
      value: '',
      msg: codes.join(','),
      param: '',
      location: 'body',
      index,
      errors: [...codes],
    });
  }

  /** The guest's edit, or null when its fields are refused. */
  read(index: number, readEdit: (errors: FieldError[]) => Edit): Edit | null {
    const errors: FieldError[] = [];
    const edit = readEdit(errors);
    if (errors.length === 0) return edit;
    const codes = errors.map((e) =>
      e.param === 'services' && e.msg === 'message_error_required' ? 'select_services' : e.msg,
    );
    this.refuse(index, [...new Set(codes)]);
    return null;
  }

  /** Nothing is saved when any guest is refused: the 422 of them all. */
  throwIfAny(): void {
    if (this.errors.length === 0) return;
    throw fail(
      422,
      [...this.errors].sort((a, b) => (a.index ?? 0) - (b.index ?? 0)),
    );
  }
}

export const appointmentRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const catalog = store.catalog;
  const once = new IdempotentReplies((request) => requireAccount(request, store).id).route;
  const dayOf = (salonId: string, at: Date) => catalog.salonClockText(salonId, at).slice(0, 10);

  /** Reads one update form (a create form without `withId`); field errors go to `errors`. */
  function readEdit(salonId: string, body: Body, errors: FieldError[], withId = true): Edit {
    const text = (key: string): string | undefined => {
      const value = body[key];
      if (absent(value)) return undefined;
      if (typeof value === 'string') return value;
      errors.push(fieldError(key, `${key} must be a text`, value));
      return undefined;
    };
    const int = (key: string, min: number, max: number): number | undefined => {
      const value = body[key];
      if (absent(value)) return undefined;
      if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
      errors.push(fieldError(key, `${key} must be a whole number from ${min} to ${max}`, value));
      return undefined;
    };
    const id = text('book_id');
    if (withId && id === undefined && !errors.some((e) => e.param === 'book_id')) {
      errors.push(fieldError('book_id', 'message_error_required'));
    }
    const date = text('book_date');
    const m = date === undefined ? null : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(date);
    let wall: Edit['wall'] = null;
    if (m) {
      const [y, mo, d, h, mi] = m.slice(1).map(Number);
      if (validDay(`${m[1]}-${m[2]}-${m[3]}`) && h <= 23 && mi <= 59) wall = { y, m: mo, d, h, mi };
    }
    if (wall === null) errors.push(fieldError('book_date', 'message_error_required', date));
    const services = body.services;
    const serviceIds =
      Array.isArray(services) && services.every((s) => typeof s === 'string') ? (services as string[]) : [];
    if (serviceIds.length === 0) {
      errors.push(fieldError('services', 'message_error_required', services));
    } else if (serviceIds.some((s) => !catalog.service(salonId, s))) {
      errors.push(fieldError('services', 'No such service', serviceIds.join(',')));
    }
    const staffId = text('staff') ?? '';
    if (staffId !== '' && !catalog.staff(salonId, staffId)) {
      errors.push(fieldError('staff', 'No such staff member', staffId));
    }
    const customerId = text('customer');
    if (customerId !== undefined && !catalog.customerOf(salonId, customerId)) {
      errors.push(fieldError('customer', 'No such customer', customerId));
    }
    return {
      id: id ?? '',
      wall,
      date,
      staffId,
      serviceIds,
      customerId,
      status: int('status', 0, 5),
      isRandom: int('is_random', 0, 1),
      addMinutes: int('add_minutes', 0, 24 * 60),
      note: text('note'),
    };
  }

  const CANCELED = 4;
  const REVIVAL = 'This appointment was canceled, so it cannot be booked again.';
  const CANCELED_CHECKIN = 'This appointment was canceled, so it cannot be checked in.';

  /** An edit whose status would book a canceled appointment again: nobody asks for that. */
  const revives = (booking: DemoBooking, edit: Edit) =>
    booking.status === CANCELED && edit.status !== undefined && edit.status !== CANCELED;

  const startOf = (salonId: string, edit: Edit) => {
    const w = edit.wall as NonNullable<Edit['wall']>;
    return store.salonTime(salonId, { ...w, s: 0 });
  };

  /**
   * The server's code for a booked time the member cannot take (see `slotRefusal`). Only booked
   * appointments whose time, member or length changed are checked; `planned` are the slots taken by the
   * appointments saved with it.
   */
  function timeCode(
    salonId: string,
    booking: DemoBooking,
    edit: Edit,
    saving: ReadonlySet<DemoBooking>,
    planned: readonly Slot[],
  ): string | null {
    const status = edit.status ?? booking.status;
    if (edit.staffId === '' || (status !== 0 && status !== 1)) return null;
    const start = startOf(salonId, edit);
    const end = catalog.endOf(salonId, start, edit.serviceIds, edit.addMinutes ?? 0);
    const same =
      start.getTime() === booking.start.getTime() &&
      end.getTime() === booking.end.getTime() &&
      edit.staffId === booking.staffId;
    if (same) return null;
    return slotRefusal(
      store,
      salonId,
      { staffId: edit.staffId, start, end },
      new Set([booking, ...saving]),
      planned,
    );
  }

  function apply(salonId: string, booking: DemoBooking, edit: Edit): void {
    catalog.updateBooking(booking, {
      customerId: edit.customerId ?? booking.customerId,
      staffId: edit.staffId,
      serviceIds: edit.serviceIds,
      start: startOf(salonId, edit),
      status: (edit.status ?? booking.status) as BookingStatus,
      isRandom: edit.isRandom === undefined ? booking.isRandom : edit.isRandom === 1,
      note: edit.note ?? '',
      addMinutes: edit.addMinutes ?? 0,
    });
  }

  /** An edit that would leave the appointment as it is. */
  function unchanged(salonId: string, booking: DemoBooking, edit: Edit): boolean {
    const end = catalog.endOf(salonId, startOf(salonId, edit), edit.serviceIds, edit.addMinutes ?? 0);
    return (
      (edit.customerId ?? booking.customerId) === booking.customerId &&
      edit.staffId === booking.staffId &&
      edit.serviceIds.join() === booking.serviceIds.join() &&
      startOf(salonId, edit).getTime() === booking.start.getTime() &&
      end.getTime() === booking.end.getTime() &&
      (edit.status ?? booking.status) === booking.status &&
      (edit.isRandom === undefined || (edit.isRandom === 1) === booking.isRandom) &&
      (edit.note ?? '') === booking.note
    );
  }

  /**
   * Checks one new booking (`taken` and `planned`: what the same save gave the guests before it) and
   * returns its member and time, or the booking API's codes, field by field.
   */
  function placeBooking(
    salonId: string,
    edit: Edit,
    taken: Set<string>,
    planned: Slot[],
  ): { staffId: string; start: Date; end: Date } | FieldError[] {
    const start = startOf(salonId, edit);
    const end = catalog.endOf(salonId, start, edit.serviceIds, edit.addMinutes ?? 0);
    const now = store.currentTime();
    // To the minute: a booking for the current minute is still on time.
    if (start.getTime() < now.getTime() - (now.getTime() % 60_000)) {
      return [fieldError('book_date', 'over time', edit.date)];
    }
    if (edit.staffId === '') {
      const staffId = freeMember(store, salonId, { start, end }, edit.serviceIds, taken, planned);
      if (staffId === undefined) return [fieldError('book_date', 'Not Have Free Staff!', edit.date)];
      return { staffId, start, end };
    }
    if (!performsAll(store, salonId, edit.staffId, edit.serviceIds)) {
      return [fieldError('staff', 'staffcando', edit.staffId)];
    }
    const code = slotRefusal(store, salonId, { staffId: edit.staffId, start, end }, new Set(), planned);
    if (code !== null) return [fieldError('book_date', code, edit.date)];
    return { staffId: edit.staffId, start, end };
  }

  /** The deposit the rules ask of this customer, unless the desk let them skip it. */
  function depositOf(salonId: string, customerId: string, serviceIds: readonly string[], skip: boolean) {
    const rules = store.bookingSettings.deposit(salonId);
    const missed = NO_SHOWS[customerId] ?? 0;
    if (skip || customerId === '' || rules.active !== 1 || missed <= Number(rules.n_no_come)) return null;
    const cost = serviceIds.reduce((sum, id) => sum + (catalog.service(salonId, id)?.cost ?? 0), 0);
    const pricing = Number(rules.pricing);
    const price = rules.type_deposit === 1 ? pricing : Math.round((cost * pricing) / 100);
    return { order: `DEP-${8000 + catalog.bookings(salonId).length}`, price };
  }

  function book(
    salonId: string,
    edit: Edit,
    place: { staffId: string; start: Date },
    skipDeposit: boolean,
    gate: 1 | 2 = 1,
  ): DemoBooking {
    const booking = catalog.addBooking(salonId, {
      customerId: edit.customerId ?? '',
      staffId: place.staffId,
      serviceIds: edit.serviceIds,
      start: place.start,
    });
    catalog.updateBooking(booking, {
      customerId: booking.customerId,
      staffId: booking.staffId,
      serviceIds: booking.serviceIds,
      start: booking.start,
      status: 1,
      isRandom: edit.staffId === '',
      note: edit.note ?? '',
      addMinutes: edit.addMinutes ?? 0,
    });
    Object.assign(booking, {
      skipDeposit,
      gate,
      deposit: depositOf(salonId, booking.customerId, booking.serviceIds, skipDeposit),
    });
    return booking;
  }

  const skipOf = (body: Body) => body.skip_deposit === 1;

  // The columns of the calendar: every active member in the calendar's order (one when "staff_id" names
  // one), each with its appointments of the day, or of the days from "from" to "to" when those are sent.
  app.get('/user/appointment/list', async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const day = (key: string): string | undefined => {
      const value = queryText(query, key);
      if (value === undefined || value === '') return undefined;
      if (validDay(value)) return value;
      errors.push(fieldError(key, `${key} must be a date "yyyy-MM-dd"`, value, 'query'));
      return undefined;
    };
    const bookingDate = day('booking_date');
    const from = day('from');
    const to = day('to');
    const staffId = queryText(query, 'staff_id') ?? '';
    if (staffId !== '' && !catalog.staff(salonId, staffId)) {
      errors.push(fieldError('staff_id', 'No such staff member', staffId, 'query'));
    }
    if (errors.length > 0) throw fail(422, errors);
    const today = dayOf(salonId, store.currentTime());
    const first = from ?? to ?? bookingDate ?? today;
    const last = to ?? from ?? bookingDate ?? today;
    const members = catalog
      .staffOf(salonId, 'calendar')
      .filter((m) => m.status && (staffId === '' || m.id === staffId));
    const bookings = catalog
      .bookings(salonId)
      .filter((b) => {
        const d = dayOf(salonId, b.start);
        return d >= first && d <= last;
      })
      .sort((a, b) => a.start.getTime() - b.start.getTime());
    return ok(
      null,
      members.map((m) => ({
        staff_info: catalog.staffJson(m),
        time_lines: bookings.filter((b) => b.staffId === m.id).map((b) => catalog.bookingJson(b)),
      })),
    );
  });

  // One appointment in "data"; its party, itself included, in "list" (empty for a single appointment).
  app.get('/user/appointment/get/:id', async (request: FastifyRequest) => {
    const account = requireAccount(request, store);
    const booking = catalog.booking(account.id, (request.params as { id: string }).id);
    if (!booking) throw fail(404, 'Appointment not found');
    const party = booking.groupTime === null ? [] : catalog.partyOf(booking);
    return ok(
      catalog.bookingJson(booking),
      party.map((b) => catalog.bookingJson(b)),
    );
  });

  app.post('/user/appointment/update-book', once, async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const errors: FieldError[] = [];
    const edit = readEdit(salonId, bodyOf(request.body), errors);
    if (errors.length > 0) throw fail(422, errors);
    const booking = catalog.booking(salonId, edit.id);
    if (!booking) throw fail(404, 'Appointment not found');
    if (revives(booking, edit)) throw fail(422, REVIVAL);
    const code = timeCode(salonId, booking, edit, new Set(), []);
    if (code !== null) throw fail(422, [fieldError('book_date', code, edit.date)]);
    if (unchanged(salonId, booking, edit)) throw fail(422, [fieldError('', 'nothing_to_change')]);
    apply(salonId, booking, edit);
    store.bookingChanged(salonId, booking.status === 4 ? 'cancel' : 'update', dayOf(salonId, booking.start));
    return ok(catalog.bookingJson(booking));
  });

  // A party saved whole: each guest's refusal carries its index and codes; nothing is saved then.
  app.post('/user/appointment/update-book-group', once, async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const refusals = new PartyRefusals();
    const read = PartyRefusals.guestsOf(request.body).map((raw, index) =>
      refusals.read(index, (errors) => readEdit(salonId, bodyOf(raw), errors)),
    );
    refusals.throwIfAny();
    const edits = read.map((edit) => ({ edit: edit! }));
    const bookings = edits.map(({ edit }) => {
      const booking = catalog.booking(salonId, edit.id);
      if (!booking) throw fail(404, 'Appointment not found');
      return booking;
    });
    if (edits.some(({ edit }, index) => revives(bookings[index], edit))) throw fail(422, REVIVAL);
    const planned: Slot[] = [];
    const saving = new Set(bookings);
    edits.forEach(({ edit }, index) => {
      const booking = bookings[index];
      const code = timeCode(salonId, booking, edit, saving, planned);
      if (code !== null) refusals.refuse(index, [code]);
      const status = edit.status ?? booking.status;
      if (status === 0 || status === 1 || status === 2) {
        const start = startOf(salonId, edit);
        const end = catalog.endOf(salonId, start, edit.serviceIds, edit.addMinutes ?? 0);
        planned.push({ staffId: edit.staffId, start, end });
      }
    });
    refusals.throwIfAny();
    edits.forEach(({ edit }, index) => {
      apply(salonId, bookings[index], edit);
    });
    const cancelled = bookings.every((b) => b.status === 4);
    store.bookingChanged(salonId, cancelled ? 'cancel' : 'update', dayOf(salonId, bookings[0].start));
    return ok(
      null,
      bookings.map((b) => catalog.bookingJson(b)),
    );
  });

  const readStatus = (body: Body): BookingStatus => {
    const status = body.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 5) {
      throw fail(422, [fieldError('status', 'status must be a whole number from 0 to 5', status)]);
    }
    return status as BookingStatus;
  };

  app.post('/user/appointment/process-status', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    if (typeof body.id !== 'string' || body.id === '') {
      throw fail(422, [fieldError('id', 'message_error_required', body.id)]);
    }
    const status = readStatus(body);
    const booking = catalog.booking(account.id, body.id);
    if (!booking) throw fail(404, 'Appointment not found');
    if (booking.status === CANCELED && status !== CANCELED) throw fail(422, CANCELED_CHECKIN);
    Object.assign(booking, { status, updatedAt: store.currentTime() });
    store.bookingChanged(account.id, 'checkin', dayOf(account.id, booking.start));
    return ok(catalog.bookingJson(booking));
  });

  // Every guest of the party takes the status but a canceled one, which stays so; a party all canceled is
  // refused.
  app.post('/user/appointment/process-status-group', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    if (typeof body.group !== 'string' || body.group === '') {
      errors.push(fieldError('group', 'message_error_required', body.group));
    }
    if (typeof body.group_time !== 'number' || !Number.isInteger(body.group_time)) {
      errors.push(fieldError('group_time', 'group_time must be a whole number', body.group_time));
    }
    if (errors.length > 0) throw fail(422, errors);
    const status = readStatus(body);
    const party = catalog
      .bookings(account.id)
      .filter((b) => b.groupLeadId === body.group && b.groupTime === body.group_time);
    if (party.length === 0) throw fail(404, 'Appointment not found');
    const coming = status === CANCELED ? party : party.filter((b) => b.status !== CANCELED);
    if (coming.length === 0) throw fail(422, CANCELED_CHECKIN);
    const at = store.currentTime();
    for (const b of coming) Object.assign(b, { status, updatedAt: at });
    store.bookingChanged(account.id, 'checkin', dayOf(account.id, party[0].start));
    return ok(
      null,
      party.map((b) => catalog.bookingJson(b)),
    );
  });

  // A new booking from its create form: "book_date" on the salon's wall clock, no "staff" for anyone free.
  app.post('/user/appointment/book', once, async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const edit = readEdit(salonId, body, errors, false);
    if (errors.length > 0) throw fail(422, errors);
    const place = placeBooking(salonId, edit, new Set(), []);
    if (Array.isArray(place)) throw fail(422, place);
    const booking = book(salonId, edit, place, skipOf(body));
    store.bookingChanged(salonId, 'create', dayOf(salonId, booking.start));
    return ok(catalog.bookingJson(booking));
  });

  // A party booked together: the first guest's customer leads it; guests for anyone free get different
  // members. A refused guest carries its index and codes, and nothing is booked then.
  app.post('/user/appointment/book-group', once, async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const refusals = new PartyRefusals();
    const taken = new Set<string>();
    const planned: Slot[] = [];
    const read = PartyRefusals.guestsOf(request.body).map((raw, index) => {
      const body = bodyOf(raw);
      const edit = refusals.read(index, (errors) => readEdit(salonId, body, errors, false));
      return edit === null ? null : { edit, body };
    });
    // Guests with a chosen member are seated first: a guest for anyone free never takes that member.
    const order = read
      .map((_, index) => index)
      .sort((a, b) => Number(read[a]?.edit.staffId === '') - Number(read[b]?.edit.staffId === ''));
    const guests: ({ edit: Edit; place: Slot; skip: ReturnType<typeof skipOf> } | null)[] = read.map(
      () => null,
    );
    for (const index of order) {
      const entry = read[index];
      if (entry === null) continue;
      const place = placeBooking(salonId, entry.edit, taken, planned);
      if (Array.isArray(place)) {
        refusals.refuse(
          index,
          place.map((e) => e.msg),
        );
        continue;
      }
      taken.add(place.staffId);
      planned.push(place);
      guests[index] = { edit: entry.edit, place, skip: skipOf(entry.body) };
    }
    refusals.throwIfAny();
    const made = guests.map((g) => {
      const { edit, place, skip } = g!;
      return book(salonId, edit, place, skip);
    });
    const lead = made.find((b) => b.customerId !== '')?.customerId ?? '';
    const key = Math.floor(store.currentTime().getTime() / 1000) + catalog.bookings(salonId).length;
    for (const b of made) Object.assign(b, { groupLeadId: lead, groupTime: key });
    store.bookingChanged(salonId, 'create', dayOf(salonId, made[0].start));
    return ok(
      null,
      made.map((b) => catalog.bookingJson(b)),
    );
  });

  // The booking a customer's link names, with its party as "get" gives it.
  app.get('/user/appointment/get-token', async (request) => {
    const account = requireAccount(request, store);
    const token = queryText(request.query as Record<string, unknown>, 'token') ?? '';
    if (token === '') throw fail(422, [fieldError('token', 'message_error_required', token, 'query')]);
    const booking = catalog.bookings(account.id).find((b) => b.token === token);
    if (!booking) throw fail(404, 'Appointment not found');
    const party = booking.groupTime === null ? [] : catalog.partyOf(booking);
    return ok(
      catalog.bookingJson(booking),
      party.map((b) => catalog.bookingJson(b)),
    );
  });

  // The desk used the deposit the customer paid online. The app reads no reply body, so every refusal is
  // a 422: a booking without a paid deposit, or one whose deposit was used or refunded already.
  app.post('/user/payment/pay-done', once, async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    if (typeof body.book_id !== 'string' || body.book_id === '') {
      throw fail(422, [fieldError('book_id', 'message_error_required', body.book_id)]);
    }
    const booking = catalog.booking(account.id, body.book_id);
    if (!booking) throw fail(404, 'Appointment not found');
    if (booking.deposit === null || !booking.paid) throw fail(422, 'No deposit found.');
    if (booking.depositUsed) throw fail(422, 'The deposit has already been used.');
    if (booking.depositRefunded) throw fail(422, 'The deposit was refunded.');
    Object.assign(booking, { depositUsed: true, updatedAt: store.currentTime() });
    store.bookingChanged(account.id, 'update', dayOf(account.id, booking.start));
    return ok(catalog.bookingJson(booking));
  });

  // A text message with the online booking page's link; a customer without a phone cannot get one.
  app.post('/user/appointment/send-link-book', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    if (typeof body.customer !== 'string' || body.customer === '') {
      throw fail(422, [fieldError('customer', 'message_error_required', body.customer)]);
    }
    const customer = store.customers.get(account.id, body.customer);
    if (!customer) throw fail(404, 'Customer not found');
    if (customer.phone === '') {
      return { success: false, message: 'The customer has no phone number.', data: null };
    }
    return { success: true, message: 'The booking link was sent.', data: null };
  });
};
