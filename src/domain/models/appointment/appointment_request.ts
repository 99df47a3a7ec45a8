import { fieldsOf } from '@/core/dates';
import { type JsonObject, JsonTypeError, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';
import { SortBy } from '../customer_request/sort_by';
import { StaffModel } from '../staff/staff_model';
import { AppointmentModel } from './appointment_model';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the value's own calendar date; the time of day is dropped. */
export function dayText(date: Date): string {
  const d = fieldsOf(date);
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
}

// A query date: sent as its calendar day, or null (which the request cleaning drops).
function queryDay(key: string): Field<Date | null> {
  return { ...f.date(key, { writeOnly: true }), write: (d) => (d === null ? null : dayText(d)) };
}

/** The calendar's appointment query: one day or a range of days, optionally one staff member. */
export class AppointmentRequest extends defineRecord('AppointmentRequest', {
  bookingDate: queryDay('booking_date'),
  from: queryDay('from'),
  to: queryDay('to'),
  staffId: f.optText('staff_id', { writeOnly: true }),
}) {}

/** One page of a customer's appointment history, newest first. */
export class AppointmentHistoryRequest extends defineRecord('AppointmentHistoryRequest', {
  limit: f.int('limit', { default: 30, writeOnly: true }),
  page: f.int('paged', { default: 1, writeOnly: true }),
  order: f.enumOf('order', SortBy, { fallback: SortBy.descending, writeOnly: true }),
  customerId: f.optText('customer', { writeOnly: true }),
}) {}

// A timeline is nothing without its staff member: a missing "staff_info" fails the read.
function requiredStaff(): Field<StaffModel> {
  const base = f.record('staff_info', () => StaffModel);
  return {
    ...base,
    read: (obj, path) => {
      const v = obj.staff_info;
      if (v === null || v === undefined) throw new JsonTypeError(`${path}.staff_info`, 'object', jsonKind(v));
      return base.read(obj, path);
    },
  };
}

/** One staff member's column of the day: the member and that member's appointments. */
export class BookingModel extends defineRecord('BookingModel', {
  staff: requiredStaff(),
  appointments: f.list('time_lines', () => AppointmentModel),
}) {
  // The staff member is required; the table alone would default it to the empty staff record.
  constructor(values: { staff: StaffModel; appointments?: readonly AppointmentModel[] }) {
    super(values);
  }
}

/**
 * The reader of the day's appointment list: every appointment of a timeline carries the timeline's full
 * staff record, whatever it had under "staff".
 */
export const BookingModelConverter = {
  fromJson(json: JsonObject): BookingModel {
    const booking = BookingModel.fromJson(json);
    const staff = booking.staff;
    return booking.copyWith({ appointments: AppointmentModel.copyEach(booking.appointments, { staff }) });
  },
  toJson(_booking: BookingModel): JsonObject {
    return {};
  },
} as const;
