/*
 * Supplies the English texts of the week strip, week table and schedule list, and turns status
 * keys into words through a small table private to the module. The frozen catalogue is registered
 * on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the calendar's week strip, week table and schedule list. */
export interface CalendarWeekCatalogue {
  readonly calendarWeekNumber: string;
  readonly calendarWeekDate: string;
  readonly calendarWeekTime: string;
  readonly calendarWeekCustomerName: string;
  readonly calendarWeekCustomerPhone: string;
  readonly calendarWeekStaff: string;
  readonly calendarWeekStatus: string;
  readonly calendarWeekServices: string;
  readonly calendarWeekNoAppointments: string;
  readonly calendarWeekWalkIn: string;
  readonly calendarWeekDays: string;
  readonly calendarWeekSchedule: string;
  calendarWeekRequested(staff: string): string;
  calendarWeekMinutes(minutes: number): string;
  calendarWeekBookOn(day: string): string;
  calendarWeekStatusName(status: string): string;
}

/**
 * Typed as a record over any string, so the compiler does not warn about a key that is absent; the
 * lookup has to handle that itself.
 */
const statusNames: Readonly<Record<string, string>> = {
  checkin: 'Checked in',
  overtime: 'Overtime',
  cancel: 'Cancelled',
  done: 'Done',
};

export const calendarWeekMessagesEn: CalendarWeekCatalogue = Object.freeze<CalendarWeekCatalogue>({
  calendarWeekNumber: 'No.',
  calendarWeekDate: 'Date',
  calendarWeekTime: 'Time',
  calendarWeekCustomerName: 'Customer Name',
  calendarWeekCustomerPhone: 'Customer Phone',
  calendarWeekStaff: 'Staff',
  calendarWeekStatus: 'Status',
  calendarWeekServices: 'Services',
  calendarWeekNoAppointments: 'No appointments',
  calendarWeekWalkIn: 'Walk-in',
  calendarWeekDays: 'Days',
  calendarWeekSchedule: 'Schedule',
  calendarWeekRequested: (staff) => `${staff} (requested)`,
  calendarWeekMinutes: (minutes) => `${minutes} mins`,
  calendarWeekBookOn: (day) => `Book on ${day}`,
  // Keys match exactly, case included: 'checkin' gives "Checked in", but 'Done' is not a key. Such
  // a miss takes the text after `??`, which keeps undefined away from callers that were promised a
  // string.
  calendarWeekStatusName: (status) => statusNames[status] ?? '',
});

registerMessages(calendarWeekMessagesEn);
