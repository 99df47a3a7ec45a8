/*
 * Checks how a booking is turned into the items of a free-times query, and which times still count
 * as ahead. The cases go from one guest to a whole party and then to the request a time picker
 * sends, each building on the one before. Expected items are built with the same model class, so a
 * case compares staff, service, guest number and extra minutes together. Guest numbers in items
 * count from 1, while places in a party count from 0.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { BookItem } from '@/domain/models/time_slot/time_slot';
import {
  bookingTimeBooks,
  firstGuestWithoutServices,
  groupBookingTimeBooks,
  isAfterMinute,
  timePickerRequest,
} from './booking_time_request';

const a = new ServiceModel({ id: 'A', name: 'Gel' });
const b = new ServiceModel({ id: 'B', name: 'Pedicure' });
const tina = new StaffModel({ id: 'T', name: 'Tina' });
const monday = new Date(2026, 2, 2);
const tuesday = new Date(2026, 2, 3);

/**
 * The extra minutes default to null, which is how an item without them is built; a 0 would not
 * compare equal.
 */
const item = (staff: string, service: string, guest: number, addMinutes: number | null = null) =>
  new BookItem({ staff, service, guest, addMinutes });

/**
 * The given fields are spread last, so they win over the defaults: Monday at 10:00 with service A.
 * No staff is set, so such a guest asks with the empty staff text unless a case names one.
 */
const guest = (fields: Partial<ReturnType<AppointmentModel['values']>>) =>
  new AppointmentModel({ startTime: monday, time: new TimeOfDay(10, 0), services: [a], ...fields });

describe('bookingTimeBooks', () => {
  it.each([
    ['extra minutes ride on the first item only', 15, 'T', [item('T', 'A', 1, 15), item('T', 'B', 1)]],
    ['no extra minutes: no item carries them', 0, 'T', [item('T', 'A', 1), item('T', 'B', 1)]],
    ['anyone free: the empty staff text', 0, null, [item('', 'A', 1), item('', 'B', 1)]],
  ])('%s', (_, minutes, staff, expected) => {
    expect(bookingTimeBooks(minutes, 1, [a, b], staff)).toEqual(expected);
  });

  // For the second item the key is absent from the expected JSON, since its minutes are null.
  // Without services there is no first item to carry the 15 minutes, so they are dropped with the
  // rest.
  it('writes "add_minutes" only where it is set, and an empty list for no services', () => {
    const [first, second] = bookingTimeBooks(15, 2, [a, b], 'T');
    expect(first.toJson()).toEqual({ staff: 'T', service: 'A', guest: 2, add_minutes: 15 });
    expect(second.toJson()).toEqual({ staff: 'T', service: 'B', guest: 2 });
    expect(bookingTimeBooks(15, 1, [], 'T')).toEqual([]);
  });
});

describe('groupBookingTimeBooks and firstGuestWithoutServices', () => {
  // Has no services on purpose: if a cancelled guest were counted, `firstGuestWithoutServices`
  // would answer 0 for it instead of null.
  const cancelled = guest({ status: AppointmentStatus.cancel, services: [] });

  it('a skipped guest keeps its number: after a cancelled first guest, guest 1 never occurs', () => {
    const books = groupBookingTimeBooks([cancelled, guest({ staff: tina }), guest({ services: [b] })]);
    expect(books).toEqual([item('T', 'A', 2), item('', 'B', 3)]);
    expect(firstGuestWithoutServices([cancelled, guest({})])).toBeNull();
  });

  // The stored technician is set aside only when both hold: the guest has an identifier, so it is
  // saved, and `isRandom` is set. All three rows have Tina as staff, so only the first loses her.
  it.each([
    ['a saved guest booked for anyone free asks for anyone', { id: 'x', isRandom: true }, ''],
    ['a saved guest with a chosen technician keeps them', { id: 'x', isRandom: false }, 'T'],
    ['a new guest with isRandom still asks for its technician', { id: '', isRandom: true }, 'T'],
  ])('%s', (_, fields, staff) => {
    expect(groupBookingTimeBooks([guest({ staff: tina, ...fields })])).toEqual([item(staff, 'A', 1)]);
  });

  it("a guest's extra minutes go on its own first service", () => {
    const books = groupBookingTimeBooks([
      guest({ services: [a, b] }),
      guest({ addMinutes: 10, services: [a, b] }),
    ]);
    expect(books).toEqual([item('', 'A', 1), item('', 'B', 1), item('', 'A', 2, 10), item('', 'B', 2)]);
  });

  // On Monday the guests at places 0 and 1 drop out, so the one at place 2 gives item number 3 and
  // the one at place 3 is the first without services. Without a day, place 0 is already the
  // answer. The 18:30 shows that only the calendar day is compared.
  it('with a day, guests on another day or without a start day are left out of both', () => {
    const guests = [
      guest({ startTime: tuesday, services: [] }),
      guest({ startTime: null, services: [] }),
      guest({ services: [b] }),
      guest({ services: [] }),
    ];
    expect(groupBookingTimeBooks(guests, { day: new Date(2026, 2, 2, 18, 30) })).toEqual([item('', 'B', 3)]);
    expect(firstGuestWithoutServices(guests, { day: monday })).toBe(3);
    expect(firstGuestWithoutServices(guests)).toBe(0);
  });

  // A `UTCDate` gives its fields in UTC, so 23:30 belongs to 2 March whatever zone the machine
  // runs in. Reading it in local time could move it to another day.
  it('the day of a shop-clock value counts by its own fields', () => {
    const late = guest({ startTime: new UTCDate(2026, 2, 2, 23, 30) });
    expect(groupBookingTimeBooks([late], { day: new UTCDate(2026, 2, 2) })).toHaveLength(1);
    expect(groupBookingTimeBooks([late], { day: new UTCDate(2026, 2, 3) })).toHaveLength(0);
  });
});

describe("the time pickers' query", () => {
  // Index 2 becomes guest 3, and the 5 minutes go on its first item. Given items win outright,
  // even with services and staff beside them; with no index or staff the result is guest 1 and
  // anyone free.
  it('builds the items of guest index + 1 from the services and staff, unless items are given', () => {
    const request = timePickerRequest(monday, { services: [a, b], staff: tina, durations: 5, index: 2 });
    expect(request.books).toEqual([item('T', 'A', 3, 5), item('T', 'B', 3)]);
    expect(request.toJson()).toMatchObject({ book_date: '2026-03-02' });
    const given = [item('', 'B', 4)];
    expect(timePickerRequest(monday, { books: given, services: [a], staff: tina }).books).toEqual(given);
    expect(timePickerRequest(monday, { services: [a] }).books).toEqual([item('', 'A', 1)]);
  });

  // The clock stands at 9:00:45. Seconds are ignored, so 9:00 is not ahead and 9:01 is. The day is
  // compared before the hour, which is why 7:00 on the next day counts as later.
  it.each([
    ['a minute later', new UTCDate(2026, 2, 2, 9, 1), true],
    ['the same minute, seconds on the clock', new UTCDate(2026, 2, 2, 9, 0), false],
    ['a minute earlier', new UTCDate(2026, 2, 2, 8, 59), false],
    ['the next day, earlier hour', new UTCDate(2026, 2, 3, 7, 0), true],
  ])('isAfterMinute: %s', (_, time, after) => {
    expect(isAfterMinute(time, new UTCDate(2026, 2, 2, 9, 0, 45))).toBe(after);
  });
});
