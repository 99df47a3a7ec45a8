import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { AppointmentsBloc } from './appointments_bloc';

/** The calendar's column holder, provided by the calendar for the views, dialogs and screens it opens. */
export const AppointmentsBlocContext = createScreenContext<AppointmentsBloc | null>(null);

/**
 * The calendar's column holder, or null outside the calendar (an appointment opened from a link): callers
 * then have no columns to reload.
 *
 * @example
 * const appoints = useAppoints();
 * appoints?.gets(); // after a check-in
 */
export function useAppoints(): AppointmentsBloc | null {
  return useContext(AppointmentsBlocContext);
}
