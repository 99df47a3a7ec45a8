import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { BookingModel } from '@/domain/models/appointment/appointment_request';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/** What the calendar draws: every loaded appointment, and the staff columns in the loaded order. */
export class CalendarDataSource extends defineRecord('CalendarDataSource', {
  appointments: s.list<AppointmentModel>(),
  resources: s.list<StaffModel>(),
}) {}

/**
 * The loaded columns as calendar data: each column's staff member in column order, and all columns'
 * appointments one column after another.
 */
export function toCalendarData(columns: readonly BookingModel[]): CalendarDataSource {
  return new CalendarDataSource({
    resources: columns.map((c) => c.staff),
    appointments: columns.flatMap((c) => c.appointments),
  });
}
