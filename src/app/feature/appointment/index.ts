// The appointments' public surface: the holder of one appointment and its detail page. The shell registers
// the holder through `appointment_module` and opens the page lazily from the route table.

import { lazy } from 'react';

export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';

/** The "/appointment-detail" page. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_screen').then((m) => ({ default: m.AppointmentDetailScreen })),
);
