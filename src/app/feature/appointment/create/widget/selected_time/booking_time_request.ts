import { compareDay, fieldsOf } from '@/core/dates';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { BookItem, GetTimeRequest } from '@/domain/models/time_slot/time_slot';

/**
 * The free-times items of one guest: one per service, in order. The extra minutes ride on the first item
 * only (they lengthen the first service), and only when above 0; no staff identifier asks for anyone free.
 *
 * @example
 * bookingTimeBooks(15, 1, [gel, pedicure], 'anna'); // (anna, gel, 1, +15), (anna, pedicure, 1)
 */
export function bookingTimeBooks(
  addMinutes: number,
  guest: number,
  services: readonly ServiceModel[],
  staff: string | null | undefined,
): BookItem[] {
  return services.map(
    (service, i) =>
      new BookItem({
        staff: staff ?? '',
        service: service.id,
        guest,
        addMinutes: i === 0 && addMinutes > 0 ? addMinutes : null,
      }),
  );
}

// A guest counts when not cancelled and, with a day given, booked on that day.
function counts(guest: AppointmentModel, day: Date | null | undefined): boolean {
  if (guest.status === AppointmentStatus.cancel) return false;
  if (day == null) return true;
  return guest.startTime !== null && compareDay(guest.startTime, day) === 0;
}

/**
 * The free-times items of a party, guest by guest. A guest's number is its place in the whole list plus 1,
 * so a skipped guest (cancelled, or on another `day`) leaves a gap rather than renumbering the rest. A
 * saved guest booked for anyone free asks for anyone free, whoever was assigned since.
 *
 * @example
 * groupBookingTimeBooks([cancelled, anna, ben]); // items of guest 2 and guest 3
 */
export function groupBookingTimeBooks(
  guests: readonly AppointmentModel[],
  options: { readonly day?: Date | null } = {},
): BookItem[] {
  const books: BookItem[] = [];
  guests.forEach((guest, p) => {
    if (!counts(guest, options.day)) return;
    const staff = guest.id !== '' && guest.isRandom ? '' : guest.staff.id;
    books.push(...bookingTimeBooks(guest.addMinutes, p + 1, guest.services, staff));
  });
  return books;
}

/**
 * The place of the first counted guest (as `groupBookingTimeBooks` counts them) without services, or null.
 * The group forms ask this first: a guest without services cannot be asked about.
 */
export function firstGuestWithoutServices(
  guests: readonly AppointmentModel[],
  options: { readonly day?: Date | null } = {},
): number | null {
  const p = guests.findIndex((guest) => counts(guest, options.day) && guest.services.length === 0);
  return p < 0 ? null : p;
}

/** What a time picker is opened with, beside its day. */
export interface TimePickerItems {
  /** The items to ask about; none: built from the rest for one guest. */
  readonly books?: readonly BookItem[] | null;
  /** The booking's extra minutes; none counts as 0. */
  readonly durations?: number | null;
  /** The guest's place in the party, from 0; none: guest 1. */
  readonly index?: number | null;
  readonly services: readonly ServiceModel[];
  readonly staff?: StaffModel | null;
}

/**
 * The free-times query of a time picker for `day`: the given items, else the items of one guest.
 *
 * @example
 * timePickerRequest(day, { services, staff, durations: 15, index: 2 }); // items of guest 3
 */
export function timePickerRequest(day: Date, items: TimePickerItems): GetTimeRequest {
  const books =
    items.books ??
    bookingTimeBooks(items.durations ?? 0, (items.index ?? 0) + 1, items.services, items.staff?.id ?? '');
  return new GetTimeRequest({ bookDate: day, books });
}

/** Whether `time`'s minute is still ahead of `now`'s, by their calendar fields. */
export function isAfterMinute(time: Date, now: Date): boolean {
  const a = fieldsOf(time);
  const b = fieldsOf(now);
  return (
    (a.year - b.year || a.month - b.month || a.day - b.day || a.hour - b.hour || a.minute - b.minute) > 0
  );
}
