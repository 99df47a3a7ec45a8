import { isAtDate } from '@/core/dates';
import { toCurrency } from '@/core/money';
import {
  type AppointmentModel,
  ListAppointmentModelExt,
} from '@/domain/models/appointment/appointment_model';

/**
 * The appointments a technician's hours and takings count: those starting on `day`; outside report mode
 * only those still to come (not ended, cancelled, finished or in overtime).
 */
export function headerAppointments(
  appointments: readonly AppointmentModel[],
  day: Date,
  viewReport: boolean,
): AppointmentModel[] {
  return appointments.filter(
    (a) => a.startTime !== null && isAtDate(a.startTime, day) && (viewReport || !a.isHide),
  );
}

/** Each technician's appointments by staff id, in list order. */
export function appointmentsByStaff(
  appointments: readonly AppointmentModel[],
): ReadonlyMap<string, readonly AppointmentModel[]> {
  const map = new Map<string, AppointmentModel[]>();
  for (const a of appointments) {
    const list = map.get(a.staff.id);
    if (list) list.push(a);
    else map.set(a.staff.id, [a]);
  }
  return map;
}

/** Booked time as hours with one decimal and no ".0": 90 minutes are "1.5 hours", 60 "1 hours". */
export function hoursText(appointments: readonly AppointmentModel[]): string {
  const minutes = Math.trunc(ListAppointmentModelExt.durations(appointments));
  return `${(minutes / 60).toFixed(1).replaceAll('.0', '')} hours`;
}

/** The takings of the services booked, in whole money units ("$1,250"). */
export function moneyText(appointments: readonly AppointmentModel[]): string {
  return toCurrency(ListAppointmentModelExt.cots(appointments), { decimalDigits: 0 });
}

/** A column order after one is dragged from `from` to `to` (counted before it was taken out). */
export interface ReorderResult<T> {
  readonly order: T[];
  readonly movedId: string;
  /** The technician now standing right after the moved one; null when it went last. */
  readonly beforeId: string | null;
}

export function reorderColumns<T extends { readonly id: string }>(
  columns: readonly T[],
  from: number,
  to: number,
): ReorderResult<T> | null {
  const moved = columns[from];
  if (moved === undefined) return null;
  const order = [...columns];
  order.splice(from, 1);
  const at = Math.min(from < to ? to - 1 : to, order.length);
  order.splice(Math.max(0, at), 0, moved);
  const next = order[order.indexOf(moved) + 1];
  return { order, movedId: moved.id, beforeId: next?.id ?? null };
}

/** Whether the row has columns hidden to the left and to the right of `offset`. */
export function pagingArrows(
  offset: number,
  maxOffset: number,
  columnWidth: number,
): { readonly left: boolean; readonly right: boolean } {
  return { left: offset >= columnWidth, right: maxOffset > 0 && offset < maxOffset - columnWidth };
}

/** Where one page forward or back lands: a visible width further, within the scroll range. */
export function pageTarget(
  offset: number,
  visibleWidth: number,
  maxOffset: number,
  direction: 'next' | 'prev',
): number {
  return direction === 'next'
    ? Math.min(offset + visibleWidth, maxOffset)
    : Math.max(offset - visibleWidth, 0);
}

/** The report strip's figures for `day`: every appointment of the calendar, every technician, every status. */
export interface ReportCounts {
  readonly done: number;
  readonly cancel: number;
  readonly idling: number;
  readonly processing: number;
  readonly single: number;
  readonly group: number;
  readonly random: number;
  readonly online: number;
}

export function reportCounts(appointments: readonly AppointmentModel[], day: Date): ReportCounts {
  const ofDay = appointments.filter((a) => a.startTime !== null && isAtDate(a.startTime, day));
  const x = ListAppointmentModelExt;
  return {
    done: x.countDone(ofDay),
    cancel: x.countCancel(ofDay),
    idling: x.countIdling(ofDay),
    processing: x.countProcessing(ofDay),
    single: x.countSingle(ofDay),
    group: x.countGroup(ofDay),
    random: x.countRandom(ofDay),
    online: x.countOnline(ofDay),
  };
}
