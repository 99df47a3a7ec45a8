/*
 * Exercises the appointment endpoints in two ways: against a demo cloud started for these tests,
 * whose store they also read and change directly, and over a stub client that answers with a fixed
 * body. The first shows what a call sends and what it changes in the store, the second how
 * incomplete or malformed replies are read. The cloud is started and signed in to once, so
 * bookings changed by one test stay changed for those after it: a party checked in early on is
 * still checked in when a later test edits it. Moving a test can therefore break another.
 */
import { addDays } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom, toTimeOf } from '@/core/dates';
import { PagerResponse, ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import {
  AppointmentHistoryRequest,
  AppointmentRequest,
  dayText,
} from '@/domain/models/appointment/appointment_request';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { BookItem, GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from '../../../../../demo/seed/salons';
import type { BookingClient } from '../booking_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { AppointmentApi } from './appointment_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
const AMY: string = STAFF_IDS.amyNguyen;
const KEVIN: string = STAFF_IDS.kevinPham;
const ISABELLA: string = CUSTOMER_IDS.isabellaDavis;
const LINH: string = STAFF_IDS.linhTran;
const CLASSIC: string = SERVICE_IDS.classicManicure;

/**
 * Set in `beforeAll`, hence after the `describe` bodies have run. Helpers that need them are
 * functions, so that they look them up only when a test calls them.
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

// Isabella's seeded appointment with Amy.
const seeded = () => kit.cloud.store.catalog.bookings(LOTUS).find((b) => b.customerId === ISABELLA)!;

describe('AppointmentApi', () => {
  it('reads one appointment whole, with its (empty) party; an unknown one is not found', async () => {
    // This booking belongs to no party, which reads as an empty group and not as a failure.
    const { appointment, group } = await api.getId(seeded().id);
    expect(appointment).toMatchObject({ id: seeded().id, status: AppointmentStatus.booking });
    expect([
      appointment.customer.name,
      appointment.staff.id,
      appointment.services.map((s) => s.name),
    ]).toEqual(['Isabella Davis', AMY, ['Gel Manicure']]);
    expect(group).toEqual([]);
    await expect(api.getId('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('moves an appointment to another member at the same shop time', async () => {
    const { appointment } = await api.getId(seeded().id);
    const before = seeded().start.getTime();
    // The member is given by id alone, and only that id is sent. The status 1 in the body is the
    // code of `booking`, which the appointment keeps.
    const saved = await api.update(appointment.copyWith({ staff: StaffModel.withId(KEVIN) }));
    expect(lastSent(kit.log, '/user/appointment/update-book').body).toMatchObject({
      book_id: appointment.id,
      staff: KEVIN,
      status: 1,
    });
    expect(saved.staff.id).toBe(KEVIN);
    // The edit's date goes back on the clock it came on: the appointment did not move in time.
    expect(seeded().start.getTime()).toBe(before);
    expect(saved.startTime).toEqual(appointment.startTime);
  });

  it('cancels with status 4; a refused edit fails with the field errors', async () => {
    // The appointment is read before the cancel and used again for the edit after it. `catch`
    // turns the rejection into a value to inspect; an accepted edit would give a model and fail
    // the check of its type.
    const { appointment } = await api.getId(seeded().id);
    await api.cancel(appointment);
    expect(seeded().status).toBe(4);
    const error = await api.update(appointment.copyWith({ services: [] })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['services']);
  });
});

describe('AppointmentApi.getAvailableTimeSlots', () => {
  /** The salon's next `weekday` (0 = Sunday), at least a day ahead, as a local midnight. */
  function next(weekday: number): Date {
    // The day is taken from the salon's clock and not the machine's, which may already be on
    // another date.
    const [y, m, d] = kit.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
    let day = 1;
    // UTC serves only as a calendar here: it has no clock changes, and a day past the end of the
    // month rolls into the next. From Wednesday 2030-01-09, asking for Monday (1) steps from
    // Thursday the 10th to the 14th, so `day` ends at 5. Asked on a Monday it ends at 7, never at
    // today.
    while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== weekday) day++;
    return localDateFrom(y, m, d + day);
  }
  const request = (day: Date, staff = KEVIN) =>
    new GetTimeRequest({ bookDate: day, books: [new BookItem({ staff, service: CLASSIC, guest: 1 })] });

  it("reads a working day's starts, free and taken, with no next day named", async () => {
    const monday = next(1);
    const { nextAvailable, slots } = await api.getAvailableTimeSlots(request(monday));
    const body = lastSent(kit.log, '/user/appointment/get-time').body as { book_date: string };
    expect(body).toEqual({
      book_date: body.book_date,
      books: [{ staff: KEVIN, service: CLASSIC, guest: 1 }],
    });
    expect(nextAvailable).toBeNull();
    // Open 9:00 to 19:00: a 35-minute service starts from 9:00 to 18:15.
    expect(slots[0].time).toEqual(
      localDateFrom(monday.getFullYear(), monday.getMonth() + 1, monday.getDate(), 9),
    );
    // The last start in minutes after midnight, 1095. A service begun at 18:15 ends at 18:50; one
    // begun at 18:30 would end at 19:05, after closing.
    expect(slots.map((s) => s.time.getHours() * 60 + s.time.getMinutes()).at(-1)).toBe(18 * 60 + 15);
    expect(slots.every((s) => s.status)).toBe(true);
  });

  it('names the next day with a free start when the salon is closed', async () => {
    const sunday = next(0);
    const { nextAvailable, slots } = await api.getAvailableTimeSlots(request(sunday, LINH));
    expect(slots).toEqual([]);
    // The day after the closed Sunday, at the opening hour.
    expect(nextAvailable).toEqual(
      localDateFrom(sunday.getFullYear(), sunday.getMonth() + 1, sunday.getDate() + 1, 9),
    );
  });

  /** The endpoint class over a client whose reply has this body. */
  const replying = (body: unknown) =>
    new AppointmentApi({ post: async () => ({ status: 200, data: body }) } as unknown as BookingClient);
  // A well-formed slot. It stands in the lists below so that the outcome of a case hangs on the
  // part of the reply that the case is about.
  const slot = { time: '2030-01-07T09:00:00', status: 1 };

  // An absent or unusable next day is no error: it reads as null and the call still succeeds. The
  // last case shows that a time without a zone is taken as local time.
  it.each([
    ['"next_available" missing', { data: {} }, null],
    ['"next_available" empty', { data: { next_available: '' } }, null],
    ['"next_available" unparsable', { data: { next_available: 'tomorrow' } }, null],
    ['"next_available" not a text', { data: { next_available: 20300108 } }, null],
    ['"data" null', { data: null }, null],
    [
      '"next_available" a local time',
      { data: { next_available: '2030-01-08T09:30:00' } },
      localDateFrom(2030, 1, 8, 9, 30),
    ],
  ])('reads %s', async (_, reply, next) => {
    const { nextAvailable } = await replying({ success: true, ...reply, list: [slot] }).getAvailableTimeSlots(
      request(next ?? localDateFrom(2030, 1, 7)),
    );
    expect(nextAvailable).toEqual(next);
  });

  // Only the bare `slot` counts among the five elements. The one wrapped in a list is skipped as
  // well, since a list is not a map. A missing or null list reads as no slots.
  it.each([
    ['elements that are not maps skipped', [3, slot, 'x', null, [slot]], 1],
    ['"list" missing', undefined, 0],
    ['"list" null', null, 0],
  ])('reads the slots with %s', async (_, list, count) => {
    const { slots } = await replying({ success: true, data: null, list }).getAvailableTimeSlots(
      request(localDateFrom(2030, 1, 7)),
    );
    expect(slots).toHaveLength(count);
  });

  // Here the whole call fails. A map that is a bad slot is not skipped as a stray number or text
  // is: one without a time spoils the reply even beside a good slot. With "success" false the good
  // slot does not help either, and the server's message becomes the error.
  it.each([
    [
      '"success" false',
      { success: false, message: 'No staff for this service', list: [slot] },
      new ServerException('No staff for this service'),
    ],
    ['"list" a map', { success: true, list: { slot } }, ResponseMapperException],
    ['"list" a text', { success: true, list: '09:00' }, ResponseMapperException],
    ['a slot without a time', { success: true, list: [slot, { status: 1 }] }, ResponseMapperException],
    [
      'a slot whose time does not parse',
      { success: true, list: [{ time: 'nine' }] },
      ResponseMapperException,
    ],
  ])('fails on %s', async (_, body, error) => {
    const call = replying(body).getAvailableTimeSlots(request(localDateFrom(2030, 1, 7)));
    // A case gives either an error object, compared with its message, or a class, where only the
    // type counts.
    if (error instanceof ServerException) await expect(call).rejects.toEqual(error);
    else await expect(call).rejects.toBeInstanceOf(error);
  });
});

describe('AppointmentApi.histories', () => {
  const AVA: string = CUSTOMER_IDS.avaWilliams;

  // The query is compared as a list of pairs, so the order of the parameters is pinned along with
  // their values. An empty customer id must leave the parameter out, exactly as null does.
  it.each([
    [
      'a customer',
      AVA,
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
        ['customer', AVA],
      ],
    ],
    [
      'no customer',
      null,
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
      ],
    ],
    [
      'an empty customer id',
      '',
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
      ],
    ],
  ])('asks for page 1 newest first, for %s', async (_, customerId, query) => {
    const reply = await api.histories(new AppointmentHistoryRequest({ customerId }));
    expect(lastSent(kit.log, '/user/appointment/history').query).toEqual(query);
    expect(reply.list.length).toBe(30);
  });

  it("reads the paging figures and the customer's appointments", async () => {
    const reply = await api.histories(new AppointmentHistoryRequest({ customerId: AVA }));
    // 35 appointments at 30 a page make 2 pages, the second with the 5 that are left.
    expect(reply.data).toEqual(new PagerResponse({ paged: 1, pages: 2, total: 35 }));
    expect(reply.list.every((a) => a.customer.id === AVA)).toBe(true);
    const starts = reply.list.map((a) => a.startTime?.getTime() ?? 0);
    // `sort` works in place, so it is given a copy; sorting `starts` itself would compare the list
    // with itself and could not fail.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});

describe("AppointmentApi over the salon's day", () => {
  const catalog = () => kit.cloud.store.catalog;
  // The calendar day of an instant on the salon's clock, as "yyyy-MM-dd". An appointment late in
  // the evening may fall on another day by the machine's clock.
  const dayOf = (at: Date) => catalog().salonClockText(LOTUS, at).slice(0, 10);
  const today = () => catalog().schedules.nowText(LOTUS).slice(0, 10);
  const MIA: string = CUSTOMER_IDS.miaBrown;
  const GRACE: string = CUSTOMER_IDS.graceLee;
  const GEL: string = SERVICE_IDS.gelManicure;
  /** A local midnight of a salon day "yyyy-MM-dd". */
  const local = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return localDateFrom(y, m, d);
  };
  // Looked up in the store at each call, so that it shows the party as the last request left it.
  const party = () =>
    catalog()
      .bookings(LOTUS)
      .filter((b) => b.groupLeadId === GRACE);

  it("lists the active members in the calendar's order with today's appointments", async () => {
    const columns = await api.getList(new AppointmentRequest({ bookingDate: local(today()) }));
    expect(lastSent(kit.log, '/user/appointment/list').query).toEqual([['booking_date', today()]]);
    expect(columns.map((c) => c.staff.name)).toEqual([
      'Linh Tran',
      'Kevin Pham',
      'Amy Nguyen',
      'Tony Le',
      'Lena Cho',
    ]);
    // The seeded day holds every status code from 0 to 5, so this one reply shows that each of
    // them can be read.
    const all = columns.flatMap((c) => c.appointments);
    expect(new Set(all.map((a) => a.status.code))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(all.every((a) => dayText(a.startTime!) === today())).toBe(true);
    // Every appointment carries its column's member whole.
    for (const c of columns) for (const a of c.appointments) expect(a.staff.equals(c.staff)).toBe(true);
    // The third column, by the order of names checked above. She has a checked-in appointment
    // without a customer, which must read as an empty customer, and a paid one with a deposit.
    const amy = columns[2].appointments;
    expect(amy.some((a) => a.customer.isEmpty && a.status === AppointmentStatus.checkin)).toBe(true);
    expect(amy.find((a) => a.paid)?.deposit?.price).toBe(10);
    // The cancelled guest is still listed: the party counts three with it.
    const guests = all.filter((a) => a.isGroup);
    expect(guests).toHaveLength(3);
    expect(guests.filter((a) => a.status === AppointmentStatus.cancel)).toHaveLength(1);
  });

  it("lists one member's days from and to, and refuses a day that does not exist", async () => {
    // From tomorrow to a week after that, so today's appointments stay out of the columns.
    const from = addDays(local(today()), 1);
    const to = addDays(local(today()), 8);
    const columns = await api.getList(new AppointmentRequest({ from, to, staffId: AMY }));
    expect(lastSent(kit.log, '/user/appointment/list').query).toEqual([
      ['from', dayText(from)],
      ['to', dayText(to)],
      ['staff_id', AMY],
    ]);
    expect(columns.map((c) => c.staff.id)).toEqual([AMY]);
    expect(columns[0].appointments.filter((a) => a.customer.id === MIA)).toHaveLength(2);
    // An unknown member is refused with an error on `staff_id`; it does not read as a member
    // without appointments.
    const error = await api
      .getList(new AppointmentRequest({ staffId: 'nobody' }))
      .catch((e: unknown) => e as FieldValidatorException);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['staff_id']);
  });

  it("reads a guest with the whole party, the lead's customer as the group", async () => {
    // Status 4 is the cancelled guest. `groups` holds the others of the party without the
    // appointment itself and is compared sorted, while `group` holds the whole party, in the order
    // of the store.
    const guest = party().find((b) => b.status === 4)!;
    const { appointment, group } = await api.getId(guest.id);
    expect(appointment.group?.id).toBe(GRACE);
    expect(appointment.groups.map((a) => a.id).sort()).toEqual(
      party()
        .filter((b) => b !== guest)
        .map((b) => b.id)
        .sort(),
    );
    expect(group.map((a) => a.id)).toEqual(party().map((b) => b.id));
  });

  it('checks in one appointment, then a whole party but its cancelled guest; each change told', async () => {
    const events: unknown[] = [];
    const stop = kit.cloud.store.onSalonEvent((_, event, payload) => events.push([event, payload]));
    // A booking of today that is still only booked and belongs to no party. It is the store's own
    // object, so the new status can be read from it after the call without another lookup.
    const single = catalog()
      .bookings(LOTUS)
      .find((b) => b.status === 1 && b.groupTime === null && dayOf(b.start) === today())!;
    await api.checkin(single.id);
    expect(lastSent(kit.log, '/user/appointment/process-status').body).toEqual({ id: single.id, status: 2 });
    expect(single.status).toBe(2);
    const { appointment } = await api.getId(party()[0].id);
    // A party is named by the id of its lead's customer together with the party's time, not by the
    // ids of its appointments.
    await api.checkinAll(appointment.group!.id, appointment.groupTime!);
    stop();
    // The two waiting guests move to 2, and the cancelled one keeps its 4.
    expect(party().map((b) => b.status)).toEqual([2, 2, 4]);
    // Three appointments were checked in but only two events came: the party is announced once and
    // not per guest.
    expect(events).toEqual([
      ['booking', expect.objectContaining({ action: 'checkin', book_date: today() })],
      ['booking', expect.objectContaining({ action: 'checkin', book_date: today() })],
    ]);
    await expect(api.checkin('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  describe('a refused time', () => {
    // Mia's next appointment with Amy (on a working day), and another of Amy's at 13:00 that day.
    const mia = () =>
      catalog()
        .bookings(LOTUS)
        .filter((b) => b.customerId === MIA)
        .sort((a, b) => a.start.getTime() - b.start.getTime())[0];
    // A time on the day of Mia's next appointment, worked out at each call from the booking in the
    // store.
    const at = (hour: number, minute = 0) => {
      const day = local(dayOf(mia().start));
      return { start: localDateFrom(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute) };
    };

    // Runs only when this group of tests starts, so the added booking and time off do not appear
    // in the lists and counts checked earlier.
    beforeAll(() => {
      const day = dayOf(mia().start);
      const [y, m, d] = day.split('-').map(Number);
      // The start is given as clock fields of the salon and turned into an instant by the store,
      // so 13:00 means 13:00 there, whatever the machine's zone.
      catalog().addBooking(LOTUS, {
        customerId: ISABELLA,
        staffId: AMY,
        serviceIds: [GEL],
        start: kit.cloud.store.salonTime(LOTUS, { y, m, d, h: 13, mi: 0, s: 0 }),
      });
      catalog().schedules.addTimeOff(AMY, {
        start: `${day} 15:00:00`,
        end: `${day} 16:00:00`,
        allDay: false,
        adminBooking: false,
        note: 'Dentist',
      });
    });

    // The obstacles are those set up above: a start at 12:30 runs into the booking at 13:00, and
    // 15:15 lies within the time off from 15:00 to 16:00. The reason comes back as a code in the
    // message of the `book_date` error.
    it.each([
      ['over another appointment', [12, 30], 'timeline'],
      ['past the closing hour', [18, 30], 'workingtime'],
      ['in time off', [15, 15], 'offtime'],
    ])('%s fails with the code at the date', async (_, [hour, minute], code) => {
      const time = at(hour, minute);
      const { appointment } = await api.getId(mia().id);
      const before = mia().start.getTime();
      // The model keeps the date with its time and the time of day in separate fields, so both are
      // moved together.
      const moved = appointment.copyWith({ startTime: time.start, time: toTimeOf(time.start) });
      const error = await api.update(moved).catch((e: unknown) => e as FieldValidatorException);
      expect(error).toBeInstanceOf(FieldValidatorException);
      expect((error as FieldValidatorException).errors.map((e) => [e.field, e.message])).toEqual([
        ['book_date', code],
      ]);
      // A refused edit leaves the stored booking where it was.
      expect(mia().start.getTime()).toBe(before);
    });

    it('names the refused guest of a party by its index; a free time saves the party', async () => {
      const guests = (await api.getId(party()[0].id)).group;
      // Only the guest at index 1 is made to clash, with Amy's booking at 13:00. An earlier test
      // checked this guest in, so the status is set back to booked as well.
      const clash = guests.map((g, i) =>
        i === 1
          ? g.copyWith({
              staff: StaffModel.withId(AMY),
              startTime: at(13).start,
              time: toTimeOf(at(13).start),
              status: AppointmentStatus.booking,
            })
          : g,
      );
      const error = await api.updateBookGroup(clash).catch((e: unknown) => e as FieldValidatorException);
      expect(error).toBeInstanceOf(FieldValidatorException);
      // The error names no field: the index tells which guest it concerns, and the code stands in
      // `errors`.
      expect((error as FieldValidatorException).errors.map((e) => [e.field, e.index, e.errors])).toEqual([
        ['', 1, ['timeline']],
      ]);
      // The guest at index 2 is the cancelled one, and still the party is refused when that guest
      // has no services.
      const unserved = guests.map((g, i) => (i === 2 ? g.copyWith({ services: [] }) : g));
      const refused = (await api
        .updateBookGroup(unserved)
        .catch((e: unknown) => e)) as FieldValidatorException;
      expect(refused.errors.map((e) => [e.field, e.index, e.errors])).toEqual([['', 2, ['select_services']]]);
      // With staff and times as they were, the party is accepted, and the reply lists the guests
      // in the order they were sent.
      const saved = await api.updateBookGroup(guests.map((g) => g.copyWith({ note: 'Together' })));
      expect(saved.map((a) => [a.id, a.note])).toEqual(guests.map((g) => [g.id, 'Together']));
    });
  });
});

describe('AppointmentApi reading the columns and one appointment', () => {
  /** The endpoint class over a client whose GET replies have this body. */
  const replying = (body: unknown) =>
    new AppointmentApi({ get: async () => ({ status: 200, data: body }) } as unknown as BookingClient);
  // One entry of the list reply: a member under `staff_info` and that member's appointments under
  // `time_lines`.
  const column = (staff: unknown, timeLines: unknown[] = []) => ({
    staff_info: staff,
    time_lines: timeLines,
  });
  const amy = { _id: AMY, full_name: 'Amy Nguyen' };

  it('skips entries that are not objects and gives each appointment its column member', async () => {
    // The appointment itself names Kevin, but it stands in Amy's column and must come out with
    // Amy, name included.
    const columns = await replying({
      success: true,
      list: [7, column(amy, [{ _id: 'a1', staff: KEVIN }]), 'x'],
    }).getList(new AppointmentRequest({}));
    expect(columns.map((c) => [c.staff.name, c.appointments.map((a) => a.staff.name)])).toEqual([
      ['Amy Nguyen', ['Amy Nguyen']],
    ]);
  });

  // Stray entries are skipped, as shown above, but an object of the wrong shape fails the whole
  // list. The expected texts are only the beginnings of the messages, since details may follow
  // them.
  it.each([
    ['"success" false', { success: false, message: 'Session expired', list: [] }, 'Session expired'],
    ['no "list"', { success: true, data: null }, 'JSON data is null'],
    ['a "list" that is an object', { success: true, list: {} }, 'Invalid JSON format: expected List but got'],
    ['a column without its member', { success: true, list: [column(null)] }, 'Failed to map list item: '],
    [
      'an appointment of the wrong shape',
      { success: true, list: [column(amy, [{ _id: 'a1', note: 5 }])] },
      'Failed to map list item: ',
    ],
  ])('fails the list on %s with a typed error', async (_, body, text) => {
    const error = await replying(body)
      .getList(new AppointmentRequest({}))
      .catch((e: unknown) => e);
    // The `success` flag of the case decides the type: false is the server's own refusal, while
    // true with an unreadable body is a mapping failure.
    expect(error).toBeInstanceOf(body.success ? ResponseMapperException : ServerException);
    expect((error as Error).message.startsWith(text)).toBe(true);
  });

  // Unlike the time slots, where "data" may be null, a single appointment cannot do without it.
  // The party must be a list too; a text in its place is not read as empty.
  it.each([
    ['no "data"', { success: true, list: [] }],
    ['"data" that is a list', { success: true, data: [], list: [] }],
    ['a party that is not a list', { success: true, data: { _id: 'a1' }, list: 'a2' }],
  ])('fails one appointment on %s with a mapping error', async (_, body) => {
    await expect(replying(body).getId('a1')).rejects.toBeInstanceOf(ResponseMapperException);
  });
});
