import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { AppointmentBloc } from '../bloc/appointment_bloc';

/** Opens the full edit dialog over the detail, on the detail's holder. */
export async function openEditAppointment(_overlays: OverlayOpener, _bloc: AppointmentBloc): Promise<void> {
  // The edit dialog joins here once it is built.
}
