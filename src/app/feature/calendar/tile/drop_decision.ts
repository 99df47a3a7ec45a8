import { addMinutes } from 'date-fns';
import { fieldsOf, TimeOfDay } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/** Same year, month, day, hour and minute by the values' own wall-clock fields. */
export function sameMinute(a: Date, b: Date): boolean {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return (
    x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute
  );
}

/**
 * The appointment as it would be after a drop on the slot starting at `start` of `staff`, or null when the
 * drop changes nothing (its own slot). The length is kept; everything but the time and technician is
 * copied. Past and taken slots are no reason to refuse: the server decides.
 *
 * @example
 * dropOnSlot(tenToTenFortyFive, twoFifteen, amy); // 14:15 to 15:00 with Amy
 */
export function dropOnSlot(a: AppointmentModel, start: Date, staff: StaffModel): AppointmentModel | null {
  const sameStaff = a.staff.id === staff.id;
  if (sameStaff && (a.startTime === null || sameMinute(a.startTime, start))) return null;
  const { hour, minute } = fieldsOf(start);
  return a.copyWith({
    startTime: start,
    time: new TimeOfDay(hour, minute),
    endTime: addMinutes(start, a.duration),
    staff,
  });
}

/** Which rows the confirmation shows for a move from `before` to `after`. */
export function changeRows(
  before: AppointmentModel,
  after: AppointmentModel,
): { staff: boolean; time: boolean } {
  const b = before.startTime;
  const a = after.startTime;
  const time = b === null || a === null ? b !== a : !sameMinute(b, a);
  return { staff: before.staff.id !== after.staff.id, time };
}
