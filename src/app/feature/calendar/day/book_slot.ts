import type { Navigator } from '@/app/routes/navigator';
import { toTimeOf } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { isFuture, type Slot } from '../grid/grid_geometry';

/** A row can be booked while its technician works then and it has not begun (to the minute). */
export function isBookable(slot: Slot, now: Date): boolean {
  return slot.staff.isWorking(slot.start) && isFuture(slot.start, now);
}

/** The new appointment the phone's booking wizard starts from: the row's start and technician. */
export function presetForSlot(slot: Slot): AppointmentModel {
  return AppointmentModel.empty().copyWith({
    startTime: slot.start,
    time: toTimeOf(slot.start),
    customer: CustomerModel.empty(),
    staff: slot.staff,
  });
}

/**
 * Opens booking for a row: the wizard page on phones, the booking dialog elsewhere. Nothing waits for
 * the answer: a new appointment reaches the grid through the calendar's own loads.
 */
export function bookSlot(
  slot: Slot,
  { phone, navigator, overlays }: { phone: boolean; navigator: Navigator; overlays: OverlayOpener },
): void {
  if (phone) {
    void navigator.pushNamed('/classic-booking', presetForSlot(slot));
    return;
  }
  void import('@/app/feature/appointment/index').then(({ CreateAppointmentDesktop }) =>
    CreateAppointmentDesktop.show(overlays, {
      startTime: slot.start,
      time: toTimeOf(slot.start),
      customer: null,
      services: [],
      staff: slot.staff,
    }),
  );
}
