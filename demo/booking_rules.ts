import { TimeOfDay, utcDateFrom } from '../src/core/dates';
import { ListOvertimeExt } from '../src/domain/models/overtime/overtime_model';
import { StaffModel } from '../src/domain/models/staff/staff_model';
import { ListOffTimeExt } from '../src/domain/models/time_off/time_off_model';
import type { DemoBooking, DemoCatalog, DemoStaff } from './catalog_store';
import { type OpenRange, shopOf } from './shop_store';
import type { DemoStore } from './store';

// When a member can take an appointment, as the booking API decides it: within the member's hours (breaks
// cut into them, extra working time adds to them), outside time off, and over no other booked or
// checked-in appointment.

/**
 * The member's staff record as the booking API reads it. The calendar's `isWorking` counts a break's end
 * minute as break; the booking API ends a break there, so a 13:00 to 15:00 break takes a 15:00 start. Each
 * break is read here as ending a minute earlier, which leaves every other rule of `isWorking` as it is.
 */
export function bookingRecord(catalog: DemoCatalog, member: DemoStaff): StaffModel {
  const record = StaffModel.fromJson(catalog.staffJson(member));
  const breakTimes = record.breakTimes.map((b) => {
    const end = b.end.hour * 60 + b.end.minute - 1;
    return b.copyWith({ end: new TimeOfDay(Math.floor(end / 60), end % 60) });
  });
  return record.copyWith({ breakTimes });
}

/**
 * Whether the member is offered for a booking on `day` (a valid "y-MM-dd"): an open weekly entry that
 * weekday, or none at all, or extra working time on that date while the salon opens.
 */
export function worksOnDay(store: DemoStore, salonId: string, member: DemoStaff, day: string): boolean {
  const catalog = store.catalog;
  const [y, m, d] = day.split('-').map(Number);
  const date = utcDateFrom(y, m, d);
  const weekday = date.getUTCDay();
  const entries = member.working.filter((w) => w.day === weekday);
  if (entries.length === 0 || entries.some((w) => w.open)) return true;
  if (salonHours(store, salonId, day)?.length === 0) return false;
  return ListOvertimeExt.hasOnDate(StaffModel.fromJson(catalog.staffJson(member)).overtimes, date);
}

/** One appointment's place: a member and a span of time. */
export interface Slot {
  readonly staffId: string;
  readonly start: Date;
  readonly end: Date;
}

/**
 * The booking API's code for a slot the member cannot take: "offtime" (time off), "workingtime" (outside
 * the member's hours) or "timeline" (another appointment); null when it is free. `ignore` are appointments
 * that do not count (the one being moved, a party saved together); `planned` are slots taken by the same
 * save.
 */
export function slotRefusal(
  store: DemoStore,
  salonId: string,
  slot: Slot,
  ignore: ReadonlySet<DemoBooking> = new Set(),
  planned: readonly Slot[] = [],
): string | null {
  const catalog = store.catalog;
  const member = catalog.staff(salonId, slot.staffId);
  if (!member) return null;
  const record = bookingRecord(catalog, member);
  const [y, m, d, h, mi] = catalog.salonClockText(salonId, slot.start).split(/[- :]/).map(Number);
  const minutes = Math.round((slot.end.getTime() - slot.start.getTime()) / 60_000);
  let code: string | null = null;
  for (let k = 0; k < minutes && code !== 'offtime'; k++) {
    const at = utcDateFrom(y, m, d, h, mi + k);
    if (ListOffTimeExt.isOffTime(record.offTimes, at)) code = 'offtime';
    else if (code === null && !record.isWorking(at)) code = 'workingtime';
  }
  if (code !== null) return code;
  const overlaps = (other: { start: Date; end: Date }) =>
    other.start.getTime() < slot.end.getTime() && slot.start.getTime() < other.end.getTime();
  const booked = catalog
    .bookings(salonId)
    .some(
      (b) =>
        !ignore.has(b) && b.staffId === slot.staffId && (b.status === 1 || b.status === 2) && overlaps(b),
    );
  return booked || planned.some((p) => p.staffId === slot.staffId && overlaps(p)) ? 'timeline' : null;
}

/** Whether the member performs every one of the services. */
export function performsAll(
  store: DemoStore,
  salonId: string,
  staffId: string,
  serviceIds: readonly string[],
) {
  const member = store.catalog.staff(salonId, staffId);
  return member !== undefined && serviceIds.every((id) => member.serviceIds.includes(id));
}

/**
 * Whom a booking for anyone free gets, as the booking API picks: the first active member, in the calendar's
 * order, who performs every service and can take the slot; `taken` are members the same save already gave
 * to another guest. Undefined when nobody can.
 */
export function freeMember(
  store: DemoStore,
  salonId: string,
  slot: Omit<Slot, 'staffId'>,
  serviceIds: readonly string[],
  taken: ReadonlySet<string> = new Set(),
  planned: readonly Slot[] = [],
): string | undefined {
  return store.catalog
    .staffOf(salonId, 'calendar')
    .find(
      (m) =>
        m.status &&
        !taken.has(m.id) &&
        performsAll(store, salonId, m.id, serviceIds) &&
        slotRefusal(store, salonId, { ...slot, staffId: m.id }, new Set(), planned) === null,
    )?.id;
}

/**
 * The minutes the salon is open on `day` ("y-MM-dd", a valid date of its calendar): its special day's
 * hours or else its week's ranges, none while it is closed; undefined when it has set no hours.
 */
export function salonHours(store: DemoStore, salonId: string, day: string): readonly OpenRange[] | undefined {
  const [y, m, d] = day.split('-').map(Number);
  const date = utcDateFrom(y, m, d);
  const pad = (n: number) => String(n).padStart(2, '0');
  return shopOf(store).hoursOn(
    salonId,
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`,
  );
}
