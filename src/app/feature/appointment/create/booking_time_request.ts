import { isAtDate } from '@/core/dates';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { BookItem } from '@/domain/models/time_slot/time_slot';

/**
 * The free-times query items of one guest: one per service; the extra minutes ride on the first item
 * only, and only when there are some.
 *
 * @example
 * bookingTimeBooks(15, 1, [gel, nails], 's1'); // (s1, gel, 1, 15), (s1, nails, 1, none)
 */
export function bookingTimeBooks(
  addMinutes: number,
  guest: number,
  services: readonly ServiceModel[],
  staffId: string | null | undefined,
): BookItem[] {
  return services.map(
    (service, i) =>
      new BookItem({
        staff: staffId ?? '',
        service: service.id,
        guest,
        addMinutes: i === 0 && addMinutes > 0 ? addMinutes : null,
      }),
  );
}

// Cancelled guests are not booked; with a day, only the guests of that day count.
function counted(guest: AppointmentModel, day: Date | null | undefined): boolean {
  if (guest.status === AppointmentStatus.cancel) return false;
  if (day === null || day === undefined) return true;
  return guest.startTime !== null && isAtDate(guest.startTime, day);
}

/**
 * The free-times query items of a group. Guests keep their number in the whole list (from 1), so skipped
 * guests leave gaps; a saved booking for anyone free asks for anyone free again.
 */
export function groupBookingTimeBooks(guests: readonly AppointmentModel[], day?: Date | null): BookItem[] {
  const books: BookItem[] = [];
  guests.forEach((guest, p) => {
    if (!counted(guest, day)) return;
    const staffId = guest.id !== '' && guest.isRandom ? '' : guest.staff.id;
    books.push(...bookingTimeBooks(guest.addMinutes, p + 1, guest.services, staffId));
  });
  return books;
}

/** The position of the first counted guest without a service, or none: a time cannot be asked for then. */
export function firstGuestWithoutServices(
  guests: readonly AppointmentModel[],
  day?: Date | null,
): number | undefined {
  const p = guests.findIndex((guest) => counted(guest, day) && guest.services.length === 0);
  return p < 0 ? undefined : p;
}
