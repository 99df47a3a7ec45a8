// The appointments' public surface: the holders of one appointment and of the calendar's columns, and the
// detail page. The shell registers the holders through `appointment_module` and opens the page lazily from
// the route table.

import { lazy } from 'react';

export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';
export {
  AppointmentsBloc,
  AppointmentsBlocToken,
  AppointmentsEvent,
  AppointmentsState,
} from './list/appointments_bloc';
export { AppointmentsBlocContext, useAppoints } from './list/appointments_bloc_context';

/** The "/appointment-detail" page. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_screen').then((m) => ({ default: m.AppointmentDetailScreen })),
);
