/*
 * Runs the same item and guest helpers on appointments parsed from JSON, so the reading of status,
 * start, staff and the random flag is tested along with them, and ties a guest's place to the
 * wording of the form's message.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { BookItem } from '@/domain/models/time_slot/time_slot';
import { bookingTimeBooks, firstGuestWithoutServices, groupBookingTimeBooks } from './booking_time_request';

// Awaited at the top so that the messages are loaded before a test builds its text from them.
await laterMessages.load();
const l10n = new AppLocalizationsEn();
const a = ServiceModel.withId('A');
const b = ServiceModel.withId('B');

/**
 * Keys given by a test replace the defaults whole: `services: []` leaves no service, and `start:
 * null` leaves no day.
 */
const guest = (json: object) =>
  AppointmentModel.fromJson({
    start: '2026-12-28 10:00:00',
    staff: { _id: 'T' },
    services: [{ _id: 'A' }],
    ...json,
  });
const item = (staff: string, service: string, n: number, addMinutes: number | null = null) =>
  new BookItem({ staff, service, guest: n, addMinutes });

describe('bookingTimeBooks', () => {
  it.each([
    ['extra minutes ride on the first item', 15, 'T', [item('T', 'A', 1, 15), item('T', 'B', 1)]],
    ['no extra minutes, none sent', 0, 'T', [item('T', 'A', 1), item('T', 'B', 1)]],
    ['anyone free is the empty staff', 0, null, [item('', 'A', 1), item('', 'B', 1)]],
  ])('%s', (_, minutes, staff, expected) => {
    expect(bookingTimeBooks(minutes, 1, [a, b], staff)).toEqual(expected);
  });
});

describe('the group helpers', () => {
  const canceled = guest({ status: 4, services: [] });
  const saved = guest({ _id: 'g2', is_random: 1 });
  const named = guest({ _id: 'g3' });
  const otherDay = guest({ start: '2026-12-29 10:00:00', services: [] });
  const noDay = guest({ start: null, services: [] });
  const bare = guest({ services: [] });

  it('guests keep their numbers; saved bookings for anyone free ask for anyone free', () => {
    // Both guests have technician T. `saved` also has an identifier and the random flag, so its
    // item asks with the empty staff text.
    expect(groupBookingTimeBooks([canceled, saved, named])).toEqual([item('', 'A', 2), item('T', 'A', 3)]);
  });

  it('with a day, guests of other days and without a day are left out of both', () => {
    const day = new Date(2026, 11, 28);
    const guests = [otherDay, noDay, named];
    // `named` is third in the list and keeps number 3, although it is the only guest left.
    expect(groupBookingTimeBooks(guests, { day })).toEqual([item('T', 'A', 3)]);
    expect(firstGuestWithoutServices(guests, { day })).toBeNull();
    expect(firstGuestWithoutServices(guests)).toBe(0);
  });

  it('the first counted guest without services, as the row toast words it', () => {
    // The cancelled guest at place 0 has no services either but is passed over, so the answer is
    // place 1, which the message shows as "Guest 2".
    const p = firstGuestWithoutServices([canceled, bare, named]);
    expect(p).toBe(1);
    expect(l10n.validationGuestProblem(p! + 1, l10n.groupSelectService)).toBe(
      'Guest 2 · Please select at least one service.',
    );
    expect(firstGuestWithoutServices([canceled, named])).toBeNull();
  });
});
