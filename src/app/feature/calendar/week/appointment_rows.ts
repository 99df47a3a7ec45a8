import { compareDay, DateNow, fieldsOf, isAtDate, isToday, localeFormat } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { getVisibleDates } from '../bloc/visible_dates';

/** A row of the week's lists: the appointment, and its party as the list has it (empty when alone). */
export interface AppointmentRow {
  readonly appointment: AppointmentModel;
  readonly members: readonly AppointmentModel[];
}

// Newest booked start first; an appointment without one goes last (the server always sends one).
function newestFirst(a: AppointmentModel, b: AppointmentModel): number {
  const x = a.bookDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  const y = b.bookDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  return x === y ? 0 : y > x ? 1 : -1;
}

const partyKey = (a: AppointmentModel) => `${a.group?.id ?? ''}_${a.groupTime}`;

/**
 * The week table's rows: every loaded appointment, whatever its staff or status, newest booked start
 * first; a party's row carries the party's appointments in that order, itself among them.
 */
export function tableRows(appointments: readonly AppointmentModel[]): AppointmentRow[] {
  const sorted = [...appointments].sort(newestFirst);
  const parties = new Map<string, AppointmentModel[]>();
  for (const a of sorted) {
    const key = partyKey(a);
    const party = parties.get(key);
    if (party) party.push(a);
    else parties.set(key, [a]);
  }
  return sorted.map((a) => ({ appointment: a, members: a.isGroup ? (parties.get(partyKey(a)) ?? []) : [] }));
}

/** One day of the schedule list, with its appointments from the earliest start. */
export interface ScheduleSection {
  readonly day: Date;
  readonly rows: readonly AppointmentRow[];
}

const byStart = (a: AppointmentModel, b: AppointmentModel) =>
  (a.startTime?.getTime() ?? 0) - (b.startTime?.getTime() ?? 0);

/**
 * The schedule's seven days, Sunday to Saturday of `currentDay`'s week, each with the appointments that
 * start on it (only `staff`'s when one is chosen; every status), and the index of `currentDay`'s day.
 */
export function scheduleSections(
  currentDay: Date,
  appointments: readonly AppointmentModel[],
  staff: StaffModel | null,
): { readonly sections: ScheduleSection[]; readonly initialIndex: number } {
  const days = getVisibleDates(currentDay, 7);
  const shown = staff === null ? appointments : appointments.filter((a) => a.staff.id === staff.id);
  const sections = days.map((day) => {
    const onDay = shown.filter((a) => a.startTime !== null && isAtDate(a.startTime, day)).sort(byStart);
    const rows = onDay.map((a) => ({
      appointment: a,
      members: a.isGroup
        ? onDay.filter((o) => o.group?.id === a.group?.id && o.groupTime === a.groupTime)
        : [],
    }));
    return { day, rows };
  });
  return { sections, initialIndex: days.findIndex((d) => isAtDate(d, currentDay)) };
}

/** The customer cell: "G - " and the party's lead for a party, else the customer's name as it is. */
export function customerText(a: AppointmentModel): string {
  return a.isGroup ? `G - ${a.group?.name ?? ''}` : a.customer.name;
}

/** The service names, after their count in brackets when there are two or more: "(3) Gel, Cut, Wax". */
export function servicesText(services: readonly ServiceModel[]): string {
  const names = services.map((s) => s.name).join(', ');
  return services.length >= 2 ? `(${services.length}) ${names}` : names;
}

/** The schedule row's second line: "Manicure, Pedicure/ Anna". */
export function servicesAndStaffText(a: AppointmentModel): string {
  return `${a.services.map((s) => s.name).join(', ')}/ ${a.staff.name}`;
}

/** The schedule row's start: the booked start lower-cased, "9:30 am"; empty without one. */
export function scheduleTimeText(a: AppointmentModel): string {
  const start = a.bookDate;
  return start === null ? '' : localeFormat('jm')(start).toLowerCase();
}

/** What the deposit icon's tooltip says: the price with at least one decimal, "Deposit: 10.0". */
export function depositText(a: AppointmentModel): string {
  const price = a.deposit?.price ?? 0;
  return `Deposit: ${Number.isInteger(price) ? price.toFixed(1) : String(price)}`;
}

const withYear = localeFormat('yMMMEd');

/** A day section's title: "Today, Wed, Dec 16" on the shop's today, else "Thu, Dec 17". */
export function sectionTitle(day: Date): string {
  // The locale's weekday, month and day without its year (no skeleton of its own on the first page).
  const text = withYear(day).replace(new RegExp(`,? ${fieldsOf(day).year}`), '');
  return isToday(day) ? `Today, ${text}` : text;
}

/** Whether a day section offers a booking: today and later days by the shop clock. */
export function canBookOn(day: Date): boolean {
  return compareDay(day, DateNow.now()) >= 0;
}

/** Whether a party's detail closed with the party the row gave it, element by element. */
export function sameAppointments(a: readonly AppointmentModel[], b: readonly AppointmentModel[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}
