import { type DateSkeleton, dayInWeek, localeFormat, onShopClock, shortWeekdays } from '@/core/dates';
import { inCaps } from '@/core/strings';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';

// The server stamps these as instants: they are read on the shop's clock, whatever the device's zone.
function weekdayDateTime(date: Date, day: DateSkeleton, time: DateSkeleton): string {
  const shop = onShopClock(date);
  return `${shortWeekdays(dayInWeek(shop))} ${localeFormat(day)(shop)} ${localeFormat(time)(shop)}`;
}

/** A created or updated time, "Wed 12/16/2026 5:47 PM"; empty when unset. */
export function stamp(date: Date | null): string {
  return date === null ? '' : weekdayDateTime(date, 'yMd', 'jm');
}

/** A created or updated time with a 24-hour clock, "Wed Dec 16, 2026 17:47". */
export function stamp24(date: Date): string {
  return weekdayDateTime(date, 'yMMMd', 'Hm');
}

// A real number in its shortest form with at least one decimal: 25.0, 12.5.
function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The "Information" section's six lines, on the phone page and the large detail alike. */
export function informationLines(model: AppointmentModel): readonly string[] {
  const deposit = model.deposit;
  return [
    `Status: ${inCaps(model.status.name)}`,
    `Gate: ${inCaps(model.gate.name)}`,
    `Deposit: $${real(deposit?.price ?? 0)}`,
    `Payment Status: ${inCaps(deposit?.status.name ?? 'unpaid')}`,
    `Created At: ${stamp(model.createdAt)}`,
    `Updated At: ${stamp(model.updatedAt)}`,
  ];
}
