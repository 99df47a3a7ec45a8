/*
 * Checks how appointment records are read from server JSON, written back and built into booking
 * requests, and what they derive from their fields. Reading tests mostly change one key at a time,
 * to separate values that fall back to a default from those that fail the read. Writing tests
 * compare the full map with the create and update bodies, which follow different rules for staff,
 * status and deposit. The derived-value tests pin a global clock and zone offset, which are reset
 * after each test, and the last group runs the list helpers over one shared list of five
 * appointments.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock, TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { AppException, FormatException } from '@/core/errors';
import { type JsonObject, JsonTypeError } from '@/core/json';
import { CustomerModel } from '../customer/customer_model';
import { PaymentDeposit, PaymentStatus } from '../payment/payment_deposit';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';
import {
  AppointmentConverter,
  AppointmentModel,
  AppointmentStatus,
  BookGate,
  ListAppointmentModelExt,
} from './appointment_model';

// The clock and the zone offset are module-wide state, so a test that pins them would otherwise
// change what "now" means for every later test.
afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * Mixes the accepted wire shapes on purpose: "group" and one service are bare identifiers, while
 * the customer, the staff and the other service are maps. Other tests spread this map and replace
 * one key, so every value here has to stay readable.
 */
const full: JsonObject = {
  _id: 'a1',
  token: 'BK-77',
  start: '2024-05-01T14:30:00',
  end: '2024-05-01T15:15:00',
  group_time: 1714570000.9,
  group: 'lead',
  customer: { _id: 'c1', full_name: 'Anna', phone: '5550100000' },
  staff: { _id: 's1', full_name: 'Tess' },
  services: ['v1', { _id: 'v2', name: 'Gel', duration: 30 }],
  is_random: 1,
  gate: 2,
  status: 1,
  paid: 1,
  deposit: { order: 'o9', price: 10, status: 1 },
  note: 'window seat',
  skip_deposit: 1,
  createdAt: '2024-04-20T09:00:00.000Z',
  updatedAt: '2024-04-21T09:00:00.000Z',
  groups: ['a2'],
  add_minutes: 5,
};

describe('AppointmentModel reading', () => {
  it('reads a map holding only "_id" with every default, but a group', () => {
    const a = AppointmentModel.fromJson({ _id: 'a1' });
    expect(a.values()).toEqual({
      ...AppointmentModel.empty().values(),
      id: 'a1',
      group: CustomerModel.empty(),
    });
    // The empty customer read into "group" makes no group, yet it is enough to stop the record
    // from counting as empty.
    expect([a.isGroup, a.isEmpty]).toEqual([false, false]);
    expect(a.gate).toBe(BookGate.admin);
    expect(a.status).toBe(AppointmentStatus.none);
    // Null is a third state beside true and false: the key was absent, which is not the same as a
    // sent 0.
    expect(a.skipDeposit).toBeNull();
    // A read record always has a group, so even {} is not the empty appointment.
    expect(AppointmentModel.fromJson({}).isEmpty).toBe(false);
    expect(AppointmentModel.empty().group).toBeNull();
    expect(new AppointmentModel().isEmpty).toBe(true);
  });

  it('reads a whole appointment', () => {
    const a = AppointmentModel.fromJson(full);
    expect(a.token).toBe('BK-77');
    // A "start" without a zone is read as local wall-clock time. Months count from 0 in the Date
    // constructor, so 4 is May.
    expect(a.startTime).toEqual(new Date(2024, 4, 1, 14, 30));
    expect(a.time).toEqual(new TimeOfDay(14, 30));
    // The fraction is cut off, not rounded: 1714570000.9 would round up to 1714570001.
    expect(a.groupTime).toBe(1714570000);
    expect(a.group?.id).toBe('lead');
    expect(a.customer.name).toBe('Anna');
    expect(a.staff.name).toBe('Tess');
    expect(a.services.map((s) => s.id)).toEqual(['v1', 'v2']);
    expect(a.deposit).toEqual(new PaymentDeposit({ order: 'o9', price: 10, status: PaymentStatus.paid }));
    // The trailing "Z" makes this a UTC date, unlike "start" above, which has no zone.
    expect(a.createdAt).toEqual(new UTCDate(Date.UTC(2024, 3, 20, 9)));
    expect(a.groups.map((g) => g.id)).toEqual(['a2']);
    expect(a.isGroup).toBe(true);
    // The token is masked in the text form, so printing an appointment doesn't reveal it.
    expect(String(a)).toMatch(/^AppointmentModel\(id: a1, token: \*\*\*, startTime: /);
  });

  // Each row: key, value, what the field reads as.
  it.each([
    ['status', 7, 'status', AppointmentStatus.none],
    ['status', 2.0, 'status', AppointmentStatus.checkin],
    ['status', '2', 'status', AppointmentStatus.none],
    ['status', 5, 'status', AppointmentStatus.done],
    ['gate', 9, 'gate', BookGate.admin],
    ['gate', 2, 'gate', BookGate.web],
    ['gate', null, 'gate', BookGate.admin],
    ['is_random', 1, 'isRandom', true],
    ['is_random', 0, 'isRandom', false],
    ['is_random', 2, 'isRandom', false],
    ['skip_deposit', 0, 'skipDeposit', false],
    ['skip_deposit', 1, 'skipDeposit', true],
    ['skip_deposit', 3, 'skipDeposit', false],
    ['add_minutes', 12.8, 'addMinutes', 12],
    ['group_time', null, 'groupTime', null],
    ['staff', 7, 'staff', StaffModel.empty()],
    ['staff', 's9', 'staff', StaffModel.withId('s9')],
    ['customer', 5, 'customer', CustomerModel.empty()],
  ] as const)('"%s": %j reads as %s %s', (key, value, field, expected) => {
    const a = AppointmentModel.fromJson({ [key]: value });
    const got = a[field as keyof AppointmentModel];
    // Records are compared by value through equals, since a fresh read gives a new instance that
    // toBe would reject. The null check comes first because typeof null is also 'object', and the
    // in operator throws on null.
    if (expected !== null && typeof expected === 'object' && 'equals' in expected) {
      expect((expected as StaffModel).equals(got)).toBe(true);
    } else {
      // Statuses, gates and plain values are compared by identity, so a status has to be the
      // shared member itself and not a look-alike.
      expect(got).toBe(expected);
    }
  });

  // The line between tolerated and refused is fine: "skip_deposit" 3 reads as false but 1.5 fails,
  // and "staff" 7 reads as an empty record while a staff map with a numeric name fails.
  it.each([
    ['_id', 5],
    ['token', 5],
    ['note', false],
    ['group_time', '3'],
    ['is_random', '1'],
    ['paid', true],
    ['add_minutes', '5'],
    ['skip_deposit', 1.5],
    ['skip_deposit', true],
    ['services', 'v1'],
    ['groups', {}],
    ['deposit', 'o9'],
    ['start', 1714570000],
    ['end', []],
    ['createdAt', 3],
    ['customer', { full_name: 4 }],
    ['staff', { full_name: 4 }],
  ])('"%s": %j fails the read with a type error', (key, value) => {
    // The rest of the map is known to read, so the replaced key alone can cause the error.
    expect(() => AppointmentModel.fromJson({ ...full, [key]: value })).toThrow(JsonTypeError);
  });

  // These values are text, the right kind, so the failure is a format error and not the type error
  // that a number gives.
  it.each(['start', 'end', 'updatedAt'])('an unparsable "%s" fails with a format error', (key) => {
    expect(() => AppointmentModel.fromJson({ ...full, [key]: 'tomorrow' })).toThrow(FormatException);
  });

  // Bad elements keep their place in the list instead of being dropped, so positions and lengths
  // still match what was sent.
  it('keeps unreadable elements of "groups" and "services" as empty records', () => {
    const a = AppointmentModel.fromJson({ groups: ['a2', { _id: 'a3', note: 'x' }, 3], services: [7, 'v1'] });
    expect(a.groups).toHaveLength(3);
    expect(a.groups[0].equals(AppointmentModel.withId('a2'))).toBe(true);
    // An element given as a bare identifier has no group at all, whereas one read from a map gets
    // an empty customer there.
    expect(a.groups[0].group).toBeNull();
    expect(a.groups[1].note).toBe('x');
    expect(a.groups[2].isEmpty).toBe(true);
    expect(a.services[0].equals(ServiceModel.empty())).toBe(true);
  });

  it('reads the time of day and the booking date from "start" without changing zone', () => {
    const local = AppointmentModel.fromJson({ start: '2024-05-01 14:30:45' });
    expect(local.time).toEqual(new TimeOfDay(14, 30));
    // The booking date joins the day of the start with the time of day, which holds hours and
    // minutes only, so the 45 seconds are lost.
    expect(local.bookDate).toEqual(new Date(2024, 4, 1, 14, 30, 0));
    const utc = AppointmentModel.fromJson({ start: '2024-05-01T23:10:00Z' });
    expect(utc.startTime).toEqual(new UTCDate(Date.UTC(2024, 4, 1, 23, 10)));
    expect(utc.time).toEqual(new TimeOfDay(23, 10));
    // The UTC fields are carried over as they stand into a local date: 23:10Z becomes 23:10 local,
    // whatever zone the machine is in.
    expect(utc.bookDate).toEqual(new Date(2024, 4, 1, 23, 10));
    expect(local.copyWith({ time: new TimeOfDay(9, 5) }).bookDate).toEqual(new Date(2024, 4, 1, 9, 5));
    // Without a time of day there is no booking date, even though the start is still set.
    expect(local.copyWith({ time: null }).bookDate).toBeNull();
  });

  it('reads a list through AppointmentConverter and writes cleaned maps', () => {
    const list = AppointmentConverter.fromJson(['a2', { _id: 'a3' }, null]);
    expect(list.map((a) => a.id)).toEqual(['a2', 'a3', '']);
    expect(() => AppointmentConverter.fromJson({})).toThrow(AppException);
    const written = AppointmentConverter.toJson([AppointmentModel.withId('a2')]);
    // Cleaning leaves out the nulls, the empty staff and the empty service list, but the numeric
    // fields stay even when they are zero.
    expect(Object.keys(written[0])).toEqual([
      '_id',
      'customer',
      'is_random',
      'gate',
      'status',
      'paid',
      'add_minutes',
    ]);
  });
});

describe('AppointmentModel writing', () => {
  it('writes its fourteen keys, the identifier under "_id", and reads that back', () => {
    const a = AppointmentModel.fromJson(full);
    const json = a.toJson();
    // Comparing the key list fixes the order as well as the names. The token, the deposit, the
    // group, "groups" and both timestamps are read but not written.
    expect(Object.keys(json)).toEqual([
      '_id',
      'start',
      'end',
      'group_time',
      'customer',
      'staff',
      'services',
      'is_random',
      'gate',
      'status',
      'paid',
      'note',
      'skip_deposit',
      'add_minutes',
    ]);
    expect(json).toMatchObject({
      _id: 'a1',
      start: '2024-05-01T14:30:00.000',
      staff: 's1',
      services: ['v1', 'v2'],
      skip_deposit: 1,
      gate: 2,
    });
    // The customer goes as its cleaned map.
    expect(json.customer).toEqual(requestData(a.customer.toJson()));
    // The round trip loses detail by design of the wire form: staff goes out as its identifier, so
    // only that comes back, and the unwritten token and deposit return to their defaults.
    const back = AppointmentModel.fromJson(json);
    expect(back.id).toBe('a1');
    expect(back.staff.equals(StaffModel.withId('s1'))).toBe(true);
    expect(back.token).toBe('');
    expect(back.deposit).toBeNull();
    expect(AppointmentModel.empty().toJson()).toMatchObject({
      start: null,
      skip_deposit: null,
      group_time: null,
    });
  });

  // The start is midnight and the time is 09:05, so the "2024-05-01 09:05" expected below proves
  // that the time of day supplies the clock part. No staff is picked here.
  const base = AppointmentModel.empty().copyWith({
    startTime: new Date(2024, 4, 1),
    time: new TimeOfDay(9, 5),
    customer: CustomerModel.withId('c1'),
    services: [ServiceModel.withId('v1'), ServiceModel.withId('v2')],
  });

  // Both cases set isRandom against the staff pick: false without staff still sends 1, and true
  // with staff still sends 0.
  it('builds the create body from the staff pick, not from isRandom', () => {
    expect(base.copyWith({ isRandom: false }).toJsonCreate()).toEqual({
      book_date: '2024-05-01 09:05',
      services: ['v1', 'v2'],
      is_random: 1,
      customer: 'c1',
    });
    const withStaff = base.copyWith({
      staff: StaffModel.withId('s1'),
      skipDeposit: true,
      isRandom: true,
      addMinutes: 10,
      note: 'n',
    });
    expect(withStaff.toJsonCreate()).toEqual({
      book_date: '2024-05-01 09:05',
      services: ['v1', 'v2'],
      is_random: 0,
      customer: 'c1',
      staff: 's1',
      skip_deposit: 1,
      add_minutes: 10,
      note: 'n',
    });
    // In a new booking "skip_deposit" is sent when true; false leaves the key out instead of
    // sending 0.
    expect(base.copyWith({ skipDeposit: false }).toJsonCreate()).not.toHaveProperty('skip_deposit');
  });

  it('builds the update body with the status and never "skip_deposit"', () => {
    const canceled = base.copyWith({
      id: 'a1',
      status: AppointmentStatus.cancel,
      isRandom: true,
      skipDeposit: true,
    });
    // Unlike the create body, the update takes "is_random" from the record's own flag and sends
    // the staff even when it is empty.
    expect(canceled.toJsonUpdate()).toEqual({
      book_id: 'a1',
      book_date: '2024-05-01 09:05',
      services: ['v1', 'v2'],
      staff: '',
      is_random: 1,
      status: 4,
      customer: 'c1',
    });
    expect(canceled.copyWith({ isRandom: false }).toJsonUpdate().is_random).toBe(0);
    // Cleaning drops the empty staff but keeps the zeros.
    expect(requestData(canceled.copyWith({ isRandom: false }).toJsonUpdate())).not.toHaveProperty('staff');
  });

  it('copies the customer and the deposit in place', () => {
    const a = AppointmentModel.fromJson(full);
    expect(a.copyWithCustomer({ name: 'Bea' }).customer.name).toBe('Bea');
    expect(a.copyWithCustomer({ name: 'Bea' }).customer.phone).toBe('5550100000');
    expect(a.copyWithDeposit({ status: PaymentStatus.done }).deposit?.status).toBe(PaymentStatus.done);
    // A missing deposit stays null, so a partial change can't create one out of nothing.
    expect(base.copyWithDeposit({ status: PaymentStatus.done }).deposit).toBeNull();
  });

  it.each([
    ['no start', base.copyWith({ startTime: null })],
    ['no time', base.copyWith({ time: null })],
  ])('with %s, refuses a new booking but edits without "book_date"', (_, a) => {
    // A new booking needs both the day and the time. An existing one can still be canceled without
    // them, so the update just omits the date.
    expect(() => a.toJsonCreate()).toThrow(/no start date or time/);
    const body = a.copyWith({ id: 'a1', status: AppointmentStatus.cancel }).toJsonUpdate();
    expect(body).not.toHaveProperty('book_date');
    expect(body).toMatchObject({ book_id: 'a1', status: 4, services: ['v1', 'v2'] });
  });
});

describe('AppointmentModel derived values', () => {
  // The shop clock at 10:00:20 on 1 May 2024 (UTC fields, offset 0).
  function atShopTime(): void {
    // With the offset at 0 the shop's time equals the UTC fields of the clock. Date.UTC counts
    // months from 0 while utcDateFrom counts from 1, so 4 here and 5 in the rows below are both
    // May.
    TimeZoneOffset.instant = 0;
    setClock({ now: () => Date.UTC(2024, 4, 1, 10, 0, 20) });
  }

  // Ends are compared by the minute: at 10:00:20 an end at 10:00:01 still shows, and one at
  // 09:59:59 is hidden. The local end must behave the same in any machine zone, so its wall-clock
  // fields count, not its instant.
  it.each([
    ['booked, ended a minute ago', AppointmentStatus.booking, utcDateFrom(2024, 5, 1, 9, 59, 59), true],
    ['booked, ends later this minute', AppointmentStatus.booking, utcDateFrom(2024, 5, 1, 10, 0, 50), false],
    ['booked, ended earlier this minute', AppointmentStatus.none, utcDateFrom(2024, 5, 1, 10, 0, 1), false],
    ['local end in the current minute', AppointmentStatus.booking, new Date(2024, 4, 1, 10, 0), false],
    ['booked, without an end', AppointmentStatus.booking, null, true],
    ['checked in, ends tomorrow', AppointmentStatus.checkin, utcDateFrom(2024, 5, 2, 10), false],
    ['done, ends tomorrow', AppointmentStatus.done, utcDateFrom(2024, 5, 2, 10), true],
    ['canceled, ends tomorrow', AppointmentStatus.cancel, utcDateFrom(2024, 5, 2, 10), true],
    ['overtime, ends tomorrow', AppointmentStatus.overtime, utcDateFrom(2024, 5, 2, 10), true],
  ])('isHide: %s', (_, status, endTime, hidden) => {
    atShopTime();
    expect(new AppointmentModel({ status, endTime }).isHide).toBe(hidden);
  });

  it('labels the staff', () => {
    const tess = StaffModel.fromJson({ _id: 's1', full_name: 'Tess' });
    // For a saved appointment, the random flag hides the assigned name. Without an identifier, as
    // in the next check, the picked staff is shown despite the flag.
    expect(new AppointmentModel({ id: 'a1', staff: tess, isRandom: true }).staffName).toBe(
      'Any Available Staff',
    );
    expect(new AppointmentModel({ staff: tess, isRandom: true }).staffName).toBe('Tess');
    expect(new AppointmentModel({ id: 'a1', staff: tess }).staffName).toBe('Tess');
    expect(new AppointmentModel({ id: 'a1' }).staffName).toBe('Any Available Staff');
  });

  it('sums lengths in minutes', () => {
    const services = [
      ServiceModel.fromJson({ duration: 30, buffer_time: 10 }),
      ServiceModel.fromJson({ duration: 15 }),
    ];
    // Buffer time and added minutes count too: 30 + 10 + 15 + 5 = 60.
    expect(new AppointmentModel({ services, addMinutes: 5 }).totalDurations).toBe(60);
    const a = AppointmentModel.fromJson(full);
    // This length comes from the start and end, 14:30 to 15:15, and not from the services; without
    // an end it is 0.
    expect(a.duration).toBe(45);
    expect(a.copyWith({ endTime: null }).duration).toBe(0);
  });

  it('groups only with a real lead customer and a group key', () => {
    const lead = CustomerModel.withId('lead');
    const noKey = new AppointmentModel({ id: 'a2', group: lead });
    expect(noKey.isGroup).toBe(false);
    expect(new AppointmentModel({ group: CustomerModel.empty(), groupTime: 1 }).isGroup).toBe(false);
    // A group key of 0 is a real key; only a missing one rules the group out.
    expect(new AppointmentModel({ group: lead, groupTime: 0 }).isGroup).toBe(true);
    const first = AppointmentModel.fromJson({ _id: 'a1' });
    // The primary is chosen by its real lead customer alone, so it is found even though isGroup is
    // false for it. Failing that, the first element is used, and an empty list gives an empty
    // appointment.
    expect(ListAppointmentModelExt.primary([first, noKey])).toBe(noKey);
    expect(ListAppointmentModelExt.primary([first])).toBe(first);
    expect(ListAppointmentModelExt.primary([]).isEmpty).toBe(true);
  });
});

describe('ListAppointmentModelExt', () => {
  const v = (cost: number) => ServiceModel.fromJson({ cost });
  // The last step gives each appointment two services costing its index and 0.5, so the costs
  // differ per record and the total shows whether every one was added.
  const list = [
    AppointmentModel.fromJson({ _id: '1', gate: 2, status: 5, is_random: 1, start: '2024-03-05T10:00:00' }),
    AppointmentModel.fromJson({
      _id: '2',
      status: 4,
      start: '2024-04-01T10:00:00',
      end: '2024-04-01T10:30:00',
    }),
    AppointmentModel.fromJson({
      _id: '3',
      status: 1,
      group: 'g',
      group_time: 3,
      start: '2024-03-31T23:00:00',
    }),
    AppointmentModel.fromJson({ _id: '4', status: 2, gate: 2 }),
    AppointmentModel.fromJson({ _id: '5', start: '2024-03-01T00:00:00' }),
  ].map((a, i) => a.copyWith({ services: [v(i), v(0.5)] }));

  it('counts', () => {
    const e = ListAppointmentModelExt;
    // Group and single split the list, 1 + 4, and so do the four status counts, 1 + 2 + 1 + 1;
    // each pair of sums must reach the list's 5 records.
    expect({
      online: e.countOnline(list),
      random: e.countRandom(list),
      group: e.countGroup(list),
      single: e.countSingle(list),
      processing: e.countProcessing(list),
      idling: e.countIdling(list),
      cancel: e.countCancel(list),
      done: e.countDone(list),
    }).toEqual({ online: 2, random: 1, group: 1, single: 4, processing: 1, idling: 2, cancel: 1, done: 1 });
    // The indexes add up to 0 + 1 + 2 + 3 + 4 = 10 and the second services to 5 × 0.5 = 2.5. The
    // canceled appointment is included.
    expect(e.cots(list)).toBe(12.5);
    // One record has an end, 30 minutes after its start; the others add 0.
    expect(e.durations(list)).toBe(30);
  });

  it('groups by month in order of first appearance', () => {
    const groups = ListAppointmentModelExt.toMonthGroups(list);
    const entries = [...groups].map(([month, items]) => [month, items.map((a) => a.id)]);
    // Keys are the first day of the month in local time, so 23:00 on 31 March stays in March.
    // Records keep their list order within a month, and one without a start goes under null.
    expect(entries).toEqual([
      [new Date(2024, 2, 1), ['1', '3', '5']],
      [new Date(2024, 3, 1), ['2']],
      [null, ['4']],
    ]);
  });
});
