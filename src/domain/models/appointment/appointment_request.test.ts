/*
 * Pins down what the calendar's queries put on the wire and how one staff member's timeline is
 * read. The request cases compare either the raw map, where unset fields stand as null, or the map
 * after `requestData`, where they are gone. The timeline cases feed JSON through
 * `BookingModelConverter` and set it against the plain `BookingModel`, because the two differ in
 * both reading and writing.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { type JsonObject, JsonTypeError } from '@/core/json';
import { SortBy } from '../customer_request/sort_by';
import { StaffModel } from '../staff/staff_model';
import { AppointmentModel } from './appointment_model';
import {
  AppointmentHistoryRequest,
  AppointmentRequest,
  BookingModel,
  BookingModelConverter,
} from './appointment_request';

describe('AppointmentRequest', () => {
  it('writes the four keys in order, days only', () => {
    const request = new AppointmentRequest({ bookingDate: new Date(2024, 4, 1, 15, 20) });
    expect(request.toJson()).toEqual({ booking_date: '2024-05-01', from: null, to: null, staff_id: null });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(request.toJson())).toEqual(['booking_date', 'from', 'to', 'staff_id']);
  });

  // The end of the range is 23:59 UTC on 5 January. A `UTCDate` must be cut to a day by its own
  // fields, since reading it in a local zone ahead of UTC would send 2025-01-06.
  it.each([
    ['one day', { bookingDate: new Date(2024, 4, 1, 15, 20) }, { booking_date: '2024-05-01' }],
    [
      'a range for one staff member',
      { from: new Date(2024, 11, 30), to: new UTCDate(Date.UTC(2025, 0, 5, 23, 59)), staffId: 's1' },
      { from: '2024-12-30', to: '2025-01-05', staff_id: 's1' },
    ],
    [
      'an empty staff identifier',
      { bookingDate: new Date(2024, 0, 9), staffId: '' },
      { booking_date: '2024-01-09' },
    ],
  ])('sends %s', (_, values, sent) => {
    expect(requestData(new AppointmentRequest(values).toJson())).toEqual(sent);
  });

  it('clears a field with an explicit null', () => {
    const day = new AppointmentRequest({ bookingDate: new Date(2024, 4, 1), staffId: 's1' });
    // A null in `copyWith` clears the field, while a field left out, such as `staffId`, keeps its
    // value.
    const range = day.copyWith({ bookingDate: null, from: new Date(2024, 4, 1), to: new Date(2024, 4, 7) });
    expect(requestData(range.toJson())).toEqual({ from: '2024-05-01', to: '2024-05-07', staff_id: 's1' });
    expect(range.equals(day)).toBe(false);
    expect(day.copyWith({}).equals(day)).toBe(true);
  });
});

describe('AppointmentHistoryRequest', () => {
  it('asks for the first 30, newest first', () => {
    expect(new AppointmentHistoryRequest({ customerId: 'c1' }).toJson()).toEqual({
      limit: 30,
      paged: 1,
      order: -1,
      customer: 'c1',
    });
    // Without a customer the raw map holds a null, which `requestData` drops.
    expect(requestData(new AppointmentHistoryRequest().toJson())).toEqual({ limit: 30, paged: 1, order: -1 });
    expect(new AppointmentHistoryRequest({ order: SortBy.ascending }).toJson().order).toBe(1);
  });
});

describe('BookingModelConverter', () => {
  const staffInfo = { _id: 's1', full_name: 'Tess', rating: 4.5 };

  it('gives every appointment the timeline staff record', () => {
    // The three shapes matter: a1 names another member, a2 has only a bare identifier and a3 has
    // no staff. `copyEach` must replace all three with the record from "staff_info".
    const booking = BookingModelConverter.fromJson({
      staff_info: staffInfo,
      time_lines: [
        { _id: 'a1', staff: { _id: 's2', full_name: 'Other' } },
        { _id: 'a2', staff: 's1' },
        { _id: 'a3' },
      ],
    });
    const staff = StaffModel.fromJson(staffInfo);
    expect(booking.staff.equals(staff)).toBe(true);
    expect(booking.appointments.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
    for (const a of booking.appointments) expect(a.staff.equals(staff)).toBe(true);
    // The plain reader keeps what each appointment said.
    expect(
      BookingModel.fromJson({ staff_info: staffInfo, time_lines: [{ staff: 's2' }] }).appointments[0].staff
        .id,
    ).toBe('s2');
  });

  it.each<JsonObject>([{ staff_info: staffInfo, time_lines: null }, { staff_info: staffInfo }])(
    'reads %j as a timeline without appointments',
    (json) => {
      expect(BookingModelConverter.fromJson(json).appointments).toEqual([]);
    },
  );

  // The missing key is refused by the check in `requiredStaff`, a text by the record reader behind
  // it. Elements of "time_lines" must be maps, unlike those of "groups", where a text is a bare
  // identifier.
  it.each([
    ['no "staff_info"', { time_lines: [] }],
    ['a "staff_info" text', { staff_info: 's1' }],
    ['a "time_lines" map', { staff_info: staffInfo, time_lines: {} }],
    ['a "time_lines" element that is not a map', { staff_info: staffInfo, time_lines: ['a1'] }],
    ['an unreadable appointment', { staff_info: staffInfo, time_lines: [{ note: 3 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => BookingModelConverter.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes nothing, while the record writes both keys', () => {
    const booking = new BookingModel({
      staff: StaffModel.withId('s1'),
      appointments: [AppointmentModel.withId('a1')],
    });
    expect(BookingModelConverter.toJson(booking)).toEqual({});
    expect(booking.toJson()).toEqual({
      staff_info: StaffModel.withId('s1').toJson(),
      time_lines: [AppointmentModel.withId('a1').toJson()],
    });
    expect(String(booking)).toMatch(
      /^BookingModel\(staff: StaffModel\(.*\), appointments: \[AppointmentModel\(/,
    );
  });
});
