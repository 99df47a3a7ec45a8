import { StaffModelExt } from '@/app/feature/staff/index';
import type { Color } from '@/core/color';
import { fieldsOf } from '@/core/dates';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { computeLuminance, cssColor } from '@/ui/theme/colors';

/** What a tile of a box `width` × `height` shows, and in which colours (CSS values). */
export interface TileLook {
  readonly compact: boolean;
  /** Content centred vertically (short boxes) rather than from the top. */
  readonly centred: boolean;
  readonly fill: string;
  readonly border: string;
  /** The time strip's text: white where it reads on the border colour at 4.5:1, else the dark ink. */
  readonly stripText: string;
  readonly showTimes: boolean;
  readonly showName: boolean;
  readonly showServices: boolean;
  /** "hh:mm - hh:mm". */
  readonly times: string;
  readonly name: string;
  readonly group: boolean;
  /** The customer asked for this technician. */
  readonly requested: boolean;
}

// Status fills over the technician's colour; waiting appointments keep the technician's.
const STATUS_FILL: ReadonlyMap<AppointmentStatus, string> = new Map<AppointmentStatus, string>([
  [AppointmentStatus.checkin, 'var(--calendar-tile-done-fill)'],
  [AppointmentStatus.done, 'var(--calendar-tile-done-fill)'],
  [AppointmentStatus.overtime, 'var(--calendar-tile-overtime-fill)'],
  [AppointmentStatus.cancel, 'var(--calendar-tile-cancel-fill)'],
]);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "hh:mm" on the 12-hour clock without a marker (02:15 for 14:15); empty without a time. */
export function tileTime(date: Date | null): string {
  if (date === null) return '';
  const { hour, minute } = fieldsOf(date);
  return `${pad2(hour % 12 || 12)}:${pad2(minute)}`;
}

/** The name a tile shows: the party's lead for a group, else the customer, "Walk-in" without a name. */
export function tileName(a: AppointmentModel, walkIn: string): string {
  if (a.isGroup) return a.group?.name ?? '';
  return a.customer.name === '' ? walkIn : a.customer.name;
}

/** Waiting appointments (none, booking) can be moved; the others only open. */
export function canMove(a: AppointmentModel): boolean {
  return a.status.code < AppointmentStatus.checkin.code;
}

// White on the technician's deeper colour where it reads; on the lighter ones the ink does.
function stripTextOn(border: Color): string {
  const onWhite = 1.05 / (computeLuminance(border) + 0.05);
  return onWhite >= 4.5 ? 'var(--calendar-tile-strip-text)' : 'var(--calendar-tile-ink)';
}

export function tileLook(
  a: AppointmentModel,
  staff: StaffModel,
  width: number,
  height: number,
  walkIn: string,
): TileLook {
  const own = staff.color === null ? 'var(--calendar-tile-fill)' : cssColor(staff.color);
  const border = StaffModelExt.borderColor(staff);
  return {
    compact: width <= 160,
    centred: height <= 85,
    fill: STATUS_FILL.get(a.status) ?? own,
    border: cssColor(border),
    stripText: stripTextOn(border),
    showTimes: height > 54,
    showName: height > 32,
    showServices: height > 85 && a.services.length > 0,
    times: `${tileTime(a.startTime)} - ${tileTime(a.endTime)}`,
    name: tileName(a, walkIn),
    group: a.isGroup,
    requested: !a.isRandom,
  };
}
