/*
 * Runs the appointment endpoints, and the service on top of them, against a demo cloud started
 * once for all tests, comparing the requests in the log and the returned models with what the
 * store holds. Bookings stay in that store from test to test, so a new test must pick an hour and
 * member that are still free. Days are worked out from the salon's own clock and fixed by weekday,
 * not by date. The group on unread replies is the exception: it uses a stub client and touches no
 * store.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom, toTimeOf } from '@/core/dates';
import { ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { NO_SHOW_CUSTOMER } from '../../../../../demo/seed/booking';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from '../../../../../demo/seed/salons';
import { AppointmentService } from '../../../service/appointment_service';
import type { BookingClient } from '../booking_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { AppointmentApi } from './appointment_api';
import { lastSent } from './testing_requests';

/**
 * Must be the salon that the token in beforeAll belongs to: the API finds the salon through the
 * token, while the direct store lookups use this id.
 */
const LOTUS = ACCOUNTS[0].id;
const KEVIN: string = STAFF_IDS.kevinPham;
const TONY: string = STAFF_IDS.tonyLe;
const CLASSIC: string = SERVICE_IDS.classicManicure;
const GEL: string = SERVICE_IDS.gelManicure;
const SPA: string = SERVICE_IDS.spaPedicure;
const GRACE: string = CUSTOMER_IDS.graceLee;
const ISABELLA: string = CUSTOMER_IDS.isabellaDavis;

/**
 * Both are set in beforeAll, after the test tables have been built, so code outside a test may
 * reach them only through functions.
 */
let kit: TestClients;
let api: AppointmentApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new AppointmentApi(kit.booking);
});
afterAll(() => kit.close());

/**
 * A function and not a constant, because kit is still undefined when this line runs.
 */
const catalog = () => kit.cloud.store.catalog;

/** "yyyy-MM-dd" of the salon's next `weekday` (0 = Sunday), at least a day ahead; `back` days before today. */
function salonDay(weekday: number | null, back = 0): [number, number, number] {
  // The first ten characters are the date on the salon's clock, so the time zone of the machine
  // running the tests has no say in which day is today.
  const [y, m, d] = catalog().schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
  if (weekday === null) {
    // UTC is used purely for calendar arithmetic: a day below 1 rolls into the month before, so 1
    // March 2030 with back = 1 gives 28 February. Months count from 0 in Date, hence the - 1 here
    // and the + 1 on return.
    const at = new Date(Date.UTC(y, m - 1, d - back));
    return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  }
  // Starting at 1 rules out today: asked for Wednesday on a Wednesday, the loop stops at 7, and on
  // a Thursday at 6. `back` plays no part in this branch.
  let day = 1;
  while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== weekday) day++;
  const at = new Date(Date.UTC(y, m - 1, d + day));
  return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
}

/** A new booking of these services at the salon day's hour and minute; no staff: anyone free. */
function booking(
  [y, m, d]: [number, number, number],
  [hour, minute]: [number, number],
  { staff = '', services = [CLASSIC], customer = GRACE } = {},
): AppointmentModel {
  // The start and the time are both derived from this one value, so they cannot disagree.
  const start = localDateFrom(y, m, d, hour, minute);
  return new AppointmentModel({
    startTime: start,
    time: toTimeOf(start),
    staff: staff === '' ? StaffModel.empty() : StaffModel.withId(staff),
    services: services.map((id) => ServiceModel.withId(id)),
    customer: customer === '' ? CustomerModel.empty() : CustomerModel.withId(customer),
  });
}

const wednesday = () => salonDay(3);
/**
 * Looks past the API, so a test sees what was saved and not what a reply claimed. The id must
 * exist, or the first property read throws. The object is the store's own, which lets the deposit
 * test mark a booking as paid by assigning to it.
 */
const stored = (id: string) => catalog().booking(LOTUS, id)!;

/** The field and message of each field error the call failed with. */
async function refusal(call: Promise<unknown>): Promise<unknown[]> {
  // The catch turns a rejection into a value. A call that succeeds yields its result instead,
  // which then fails the instance check, so an unexpected success cannot slip through.
  const error = await call.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(FieldValidatorException);
  // A plain error gives its field and message, such as ['book_date', 'timeline']. One with nested
  // errors belongs to a guest of a party and gives the guest's index and codes, such as [1,
  // ['staffcando']].
  return (error as FieldValidatorException).errors.map((e) =>
    e.errors.length === 0 ? [e.field, e.message] : [e.index, e.errors],
  );
}

/**
 * Collects events until stop is called. The store is shared, so a listener that is not stopped
 * would go on recording the events of later tests.
 */
function salonEvents() {
  const events: unknown[] = [];
  const stop = kit.cloud.store.onSalonEvent((_, event, payload) => events.push([event, payload]));
  return { events, stop };
}

describe('AppointmentApi booking on the demo cloud', () => {
  it('books a member: the create form cleaned, the booking read back, the calendars told', async () => {
    const { events, stop } = salonEvents();
    const made = await api.create(booking(wednesday(), [10, 0], { staff: TONY }));
    stop();
    const [y, m, d] = wednesday();
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // The match is exact, so values the model leaves empty must be gone from the body, while the 0
    // of is_random must survive the cleaning.
    expect(lastSent(kit.log, '/user/appointment/book').body).toEqual({
      book_date: `${day} 10:00`,
      services: [CLASSIC],
      is_random: 0,
      customer: GRACE,
      staff: TONY,
    });
    expect([made.staff.id, made.status, made.customer.id, made.isRandom]).toEqual([
      TONY,
      AppointmentStatus.booking,
      GRACE,
      false,
    ]);
    expect(made.startTime).toEqual(localDateFrom(y, m, d, 10));
    expect(stored(made.id).staffId).toBe(TONY);
    expect(events).toEqual([['booking', expect.objectContaining({ action: 'create', book_date: day })]]);
  });

  it('books anyone free as a random booking, and records a skipped deposit', async () => {
    const made = await api.create(booking(wednesday(), [11, 0]).copyWith({ skipDeposit: true }));
    expect(lastSent(kit.log, '/user/appointment/book').body).toMatchObject({ is_random: 1, skip_deposit: 1 });
    expect(lastSent(kit.log, '/user/appointment/book').body).not.toHaveProperty('staff');
    expect(made.isRandom).toBe(true);
    // No staff was sent, so the member in the reply is the server's choice, and the booking still
    // counts as random.
    expect(made.staff.id).not.toBe('');
    expect(stored(made.id).skipDeposit).toBe(true);
  });

  describe('refused with the booking API codes', () => {
    // Writes a 13:00 booking and a time off from 15:00 to 16:00 for the same member straight into
    // the store, as obstacles for the cases below. Both stay there for the tests that follow.
    beforeAll(() => {
      const [y, m, d] = wednesday();
      const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      catalog().addBooking(LOTUS, {
        customerId: GRACE,
        staffId: TONY,
        serviceIds: [CLASSIC],
        start: kit.cloud.store.salonTime(LOTUS, { y, m, d, h: 13, mi: 0, s: 0 }),
      });
      catalog().schedules.addTimeOff(TONY, {
        start: `${day} 15:00:00`,
        end: `${day} 16:00:00`,
        allDay: false,
        adminBooking: false,
        note: 'Dentist',
      });
    });

    // Each row holds a function that makes the booking, because the table is built before
    // beforeAll has run and the salon's clock cannot be read yet. The two times inside an obstacle
    // are 13:15, which meets the 13:00 booking, and 15:15, which falls in the time off.
    it.each([
      [
        'over another appointment',
        () => booking(wednesday(), [13, 15], { staff: TONY }),
        'book_date',
        'timeline',
      ],
      [
        'past the closing hour',
        () => booking(wednesday(), [18, 45], { staff: TONY }),
        'book_date',
        'workingtime',
      ],
      ['on a day off', () => booking(salonDay(1), [10, 0], { staff: TONY }), 'book_date', 'workingtime'],
      ['in time off', () => booking(wednesday(), [15, 15], { staff: TONY }), 'book_date', 'offtime'],
      ['in the past', () => booking(salonDay(null, 1), [10, 0], { staff: TONY }), 'book_date', 'over time'],
      [
        'for a service the member does not do',
        () => booking(wednesday(), [9, 0], { staff: TONY, services: [SPA] }),
        'staff',
        'staffcando',
      ],
      [
        'for anyone when nobody works',
        () => booking(salonDay(0), [16, 0]),
        'book_date',
        'Not Have Free Staff!',
      ],
      [
        'without services',
        () => booking(wednesday(), [9, 0], { services: [] }),
        'services',
        'message_error_required',
      ],
    ])('%s', async (_, made, field, code) => {
      // The count is taken before the call and compared after it, to show that a refused booking
      // leaves nothing in the store.
      const before = catalog().bookings(LOTUS).length;
      expect(await refusal(api.create(made()))).toEqual([[field, code]]);
      expect(catalog().bookings(LOTUS)).toHaveLength(before);
    });

    it('an edit that changes nothing', async () => {
      const made = await api.create(booking(wednesday(), [16, 30], { staff: TONY }));
      // The appointment is read back and sent unaltered, so the server finds no difference. The
      // error concerns the booking as a whole and so names no field.
      const { appointment } = await api.getId(made.id);
      expect(await refusal(api.update(appointment))).toEqual([['', 'nothing_to_change']]);
    });
  });

  it('books a party under its first customer, anyone free getting another member', async () => {
    // Both guests want 12:00 and the first names a member, so the one picked for the second has to
    // be somebody else. The second has no customer of its own.
    const guests = [
      booking(wednesday(), [12, 0], { staff: KEVIN }),
      booking(wednesday(), [12, 0], { customer: '' }),
    ];
    const made = await api.bookGroup(guests);
    expect(lastSent(kit.log, '/user/appointment/book-group').body).toEqual({
      book: guests.map((g) => expect.objectContaining({ ...g.toJsonCreate() })),
    });
    expect(made.map((a) => a.staff.id)[0]).toBe(KEVIN);
    expect(made[1].staff.id).not.toBe(KEVIN);
    expect(made[1].isRandom).toBe(true);
    // The guest without a customer also carries the first guest's customer as its group, and the
    // group time is common to the party. These are the two values checkinAll sends.
    expect(made.every((a) => a.group?.id === GRACE && a.groupTime === made[0].groupTime)).toBe(true);
    // Reading any one guest returns the whole party, that guest included, in the order it was
    // booked.
    const { group } = await api.getId(made[1].id);
    expect(group.map((a) => a.id)).toEqual(made.map((a) => a.id));
  });

  it('refuses a party by the index of the refused guest and books none of it', async () => {
    const before = catalog().bookings(LOTUS).length;
    // The first guest could be booked alone. The second asks for a service the member does not do,
    // and the third wants the member the first one already has at 14:00, a clash that exists only
    // within the party. Indexes count from 0, so the errors are at 1 and 2.
    const guests = [
      booking(wednesday(), [14, 0], { staff: KEVIN }),
      booking(wednesday(), [14, 0], { staff: TONY, services: [SPA] }),
      booking(wednesday(), [14, 0], { staff: KEVIN }),
    ];
    expect(await refusal(api.bookGroup(guests))).toEqual([
      [1, ['staffcando']],
      [2, ['timeline']],
    ]);
    expect(catalog().bookings(LOTUS)).toHaveLength(before);
  });

  it("reads a booking by its link's token; an unknown token is not found", async () => {
    const made = await api.create(booking(wednesday(), [9, 0], { staff: KEVIN }));
    const token = stored(made.id).token;
    const { appointment, group } = await api.getToken(token);
    // The log masks the token as the credential it is.
    expect(lastSent(kit.log, '/user/appointment/get-token').query).toEqual([['token', '***']]);
    expect([appointment.id, group]).toEqual([made.id, []]);
    // The model's text form must not give the token away either, since it could end up in a log or
    // message.
    expect(String(appointment)).not.toContain(token);
    await expect(api.getToken('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('asks a deposit of a customer past the no-show threshold; using it once paid marks it used', async () => {
    const made = await api.create(
      booking(wednesday(), [17, 0], { staff: KEVIN, customer: NO_SHOW_CUSTOMER.id }),
    );
    expect(made.deposit?.price).toBe(5);
    expect(made.paid).toBe(false);
    // The customer pays it online.
    Object.assign(stored(made.id), { paid: true });
    // Listening starts after the booking is made, so its create event is not counted and the
    // single update comes from useDeposit.
    const { events, stop } = salonEvents();
    await api.useDeposit(made.id);
    stop();
    expect(lastSent(kit.log, '/user/payment/pay-done').body).toEqual({ book_id: made.id });
    expect(stored(made.id).depositUsed).toBe(true);
    expect(events).toEqual([['booking', expect.objectContaining({ action: 'update' })]]);
    // Using a deposit is not repeatable: the second call is refused, where a repeated booking with
    // the same key would return the first result.
    await expect(api.useDeposit(made.id)).rejects.toMatchObject({
      error: 'The deposit has already been used.',
    });
  });

  it('fails to use a deposit that is missing or unpaid with the server message, an unknown booking as not found', async () => {
    const plain = await api.create(booking(wednesday(), [17, 45], { staff: KEVIN }));
    const unpaid = await api.create(
      booking(wednesday(), [16, 0], { staff: KEVIN, customer: NO_SHOW_CUSTOMER.id }),
    );
    // A booking without a deposit and one whose deposit is unpaid get the same message. This
    // matcher looks only at the text, so the exception's class is checked separately below.
    const noDeposit = expect.objectContaining({ error: 'No deposit found.' });
    await expect(api.useDeposit(plain.id)).rejects.toEqual(noDeposit);
    await expect(api.useDeposit(unpaid.id)).rejects.toEqual(noDeposit);
    await expect(api.useDeposit(unpaid.id)).rejects.toBeInstanceOf(FieldValidatorException);
    await expect(api.useDeposit('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('sends the booking link to a customer; one without a phone is refused with the message', async () => {
    await api.sendLinkBook(GRACE);
    expect(lastSent(kit.log, '/user/appointment/send-link-book').body).toEqual({ customer: GRACE });
    const silent = kit.cloud.store.customers.create(LOTUS, {
      name: 'No Phone',
      phone: '',
      email: '',
      note: '',
    });
    await expect(api.sendLinkBook(silent.id)).rejects.toEqual(
      new ServerException('The customer has no phone number.'),
    );
    await expect(api.sendLinkBook('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('puts an identifier into the path as one encoded segment', async () => {
    // Left as it is, the slash would split the id into two path segments and the question mark
    // would start a query. Encoded, "a/b?c" reaches the server as one unknown id.
    await expect(api.getId('a/b?c')).rejects.toBeInstanceOf(NotFoundException);
    expect(lastSent(kit.log, '/user/appointment/get/').path).toBe(
      '/booking/api/user/appointment/get/a%2Fb%3Fc',
    );
  });
});

describe('AppointmentApi writes whose reply is not read', () => {
  /** The endpoint class over a client whose POST replies have this body. */
  const replying = (body: unknown) =>
    new AppointmentApi({ post: async () => ({ status: 200, data: body }) } as unknown as BookingClient);
  const refused = { success: false, message: 'Refused by the salon', data: null };

  it.each([
    ['checkin', (a: AppointmentApi) => a.checkin('a1')],
    ['checkinAll', (a: AppointmentApi) => a.checkinAll('c1', 1_900_000_001)],
    ['useDeposit', (a: AppointmentApi) => a.useDeposit('a1')],
    ['sendLinkBook', (a: AppointmentApi) => a.sendLinkBook('c1')],
  ])('%s fails on "success" false and passes on anything else', async (_, write) => {
    await expect(write(replying(refused))).rejects.toEqual(new ServerException('Refused by the salon'));
    await expect(write(replying({ success: true, data: null }))).resolves.toBeUndefined();
    await expect(write(replying(''))).resolves.toBeUndefined();
  });
});

describe('AppointmentService after a lost reply', () => {
  let service: AppointmentService;
  // The service wraps the api set in the outer beforeAll, which runs before this one.
  beforeAll(() => {
    service = new AppointmentService(api);
  });
  const bookings = () => catalog().bookings(LOTUS).length;
  /** On the salon's next Thursday at the hour; no staff: anyone free. */
  const thursday = (hour: number, { staff = '', customer = GRACE, services = [CLASSIC], note = '' } = {}) =>
    booking(salonDay(4), [hour, 0], { staff, customer, services }).copyWith({ note });
  // Null stays null and does not become an empty list, so the tests can tell "not found" from a
  // found list.
  const ids = (list: readonly AppointmentModel[] | null) => list?.map((a) => a.id) ?? null;
  const otherThan = (staffId: string) =>
    catalog()
      .staffOf(LOTUS, 'calendar')
      .find((m) => m.status && m.id !== staffId)!.id;

  describe('a booking sent again', () => {
    it('books once for one idempotency key, and once per call without one', async () => {
      const before = bookings();
      const first = await service.create(thursday(9), { idempotencyKey: 'one-submit' });
      const again = await service.create(thursday(9), { idempotencyKey: 'one-submit' });
      expect([again.id, bookings() - before]).toEqual([first.id, 1]);
      await service.create(thursday(9));
      await service.create(thursday(9));
      // Two calls with one key add 1 and two calls without a key add 2, which makes 3. Equal
      // bookings at one hour fit because none names a member, so each new one can go to somebody
      // else.
      expect(bookings() - before).toBe(3);
    });
  });

  describe('findBooked', () => {
    it('finds the booking a lost reply made, and nothing for what was never booked', async () => {
      const made = await service.create(thursday(11, { note: 'window seat' }));
      const cancelled = await service.create(thursday(12));
      await service.cancel(cancelled);
      // The first two rows match: a member the server picked does not count against a request that
      // named nobody. The others depart from the stored booking in member, customer, services,
      // note, status or hour, and one difference is enough for null.
      const cases: [string, AppointmentModel, string[] | null][] = [
        ['the booking, anyone free', thursday(11, { note: 'window seat' }), [made.id]],
        [
          'the booking, its member named',
          thursday(11, { note: 'window seat', staff: made.staff.id }),
          [made.id],
        ],
        [
          'another member named',
          thursday(11, { note: 'window seat', staff: otherThan(made.staff.id) }),
          null,
        ],
        ["another customer's", thursday(11, { note: 'window seat', customer: ISABELLA }), null],
        ['other services', thursday(11, { note: 'window seat', services: [CLASSIC, GEL] }), null],
        ['another note', thursday(11), null],
        ['a cancelled one', thursday(12), null],
        ['nothing at that hour', thursday(13), null],
      ];
      const found = [];
      for (const [name, sent] of cases) found.push([name, ids(await service.findBooked([sent]))]);
      expect(found).toEqual(cases.map(([name, , expected]) => [name, expected]));
    });

    it("finds a party whole, in the guests' order, and leaves the calendar's columns alone", async () => {
      // Fills the service's calendar with a day that cannot be the party's, as 7 January 2030 is a
      // Monday. If the lookups below published what they read, the last check would see other
      // columns.
      const columns = await service.getList(
        new AppointmentRequest({ bookingDate: localDateFrom(2030, 1, 7) }),
      );
      const guests = [
        thursday(14),
        thursday(14, { customer: '' }),
        thursday(14, { customer: '', services: [GEL] }),
      ];
      const party = await service.bookGroup(guests);
      expect(ids(await service.findBooked(guests))).toEqual(ids(party));
      // The answer follows the order of the guests asked for, not the order they were booked in:
      // asking for guests 2, 0, 1 gives appointments 2, 0, 1.
      const reordered = [guests[2], guests[0], guests[1]];
      expect(ids(await service.findBooked(reordered))).toEqual(ids([party[2], party[0], party[1]]));
      // A party matches only as a whole: two of its three guests find nothing, and neither do the
      // three with a fourth added.
      expect(await service.findBooked(guests.slice(0, 2))).toBeNull();
      expect(await service.findBooked([...guests, thursday(14, { customer: '' })])).toBeNull();
      expect(await firstValueFrom(service.getLists)).toEqual(columns);
    });
  });

  describe('storedCopies', () => {
    // Counts the GET requests logged so far; the difference between two calls shows how many reads
    // happened in between.
    const gets = () =>
      kit.log.entries().filter((e) => e.key === 'http-request' && String(e.message).startsWith('GET '))
        .length;

    it('reads a party with one look, in the order given; nothing for an unsaved one; a gone one fails', async () => {
      const party = await service.bookGroup([thursday(18), thursday(18, { customer: '' })]);
      await service.cancel(party[1].copyWith({ status: AppointmentStatus.cancel }));
      const before = gets();
      const copies = await service.storedCopies([party[1], AppointmentModel.empty(), party[0]]);
      // One read covers both saved guests because the reply for either brings the whole party, and
      // the unsaved appointment costs no request but keeps its place as null.
      expect(gets() - before).toBe(1);
      expect(copies.map((a) => (a === null ? null : [a.id, a.status.code]))).toEqual([
        [party[1].id, 4],
        null,
        [party[0].id, 1],
      ]);
      // A well-formed id with no booking behind it must reject, so that a vanished appointment is
      // not mistaken for an unsaved one, which gives null.
      const gone = party[0].copyWith({ id: '65f9ffffffffffffffffffff' });
      await expect(service.storedCopies([gone])).rejects.toBeInstanceOf(NotFoundException);
    });
  });

  describe('findSaved', () => {
    it('gives the stored appointments when they hold the save, else nothing', async () => {
      const made = await service.create(thursday(16, { staff: TONY }));
      const edited = made.copyWith({ note: 'late by 5' });
      // The edit has not been sent yet, so the stored note still differs and the answer is null.
      // After the update the same question finds it.
      expect(await service.findSaved([edited])).toBeNull();
      await service.update(edited);
      expect(ids(await service.findSaved([edited]))).toEqual([made.id]);
      // An unknown id gives null here, whereas storedCopies rejects for it: this method only
      // answers whether the save is in place.
      expect(await service.findSaved([edited.copyWith({ id: '65f9ffffffffffffffffffff' })])).toBeNull();
      const party = await service.bookGroup([thursday(17), thursday(17, { customer: '' })]);
      const cancelled = party.map((a) => a.copyWith({ status: AppointmentStatus.cancel }));
      expect(await service.findSaved(cancelled)).toBeNull();
      await service.updateBookGroup(cancelled);
      // Cancelled appointments are found here because cancelling was the save in question, while
      // findBooked passes over a cancelled booking.
      expect(ids(await service.findSaved(cancelled))).toEqual(ids(party));
    });
  });
});
