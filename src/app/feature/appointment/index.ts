// The appointments' public surface. The shell registers the holders through `appointment_module` and opens
// the pages lazily from the route table; other features import only from here.
//
// - `AppointmentBloc` (+ `AppointmentBlocToken`, a container factory whose parameter is the appointment):
//   one appointment as edited (`state.model`) beside the copy the server last knew (`savedModel`). Events
//   in `AppointmentEvent`; `hasChange` enables Save; a refused save is `fail` with `issues` whose targets
//   are "services", "staff", "time" (and the customer fields) of `appointmentFormSchema`.
// - `AppointmentBlocProvider` (a calendar tile: lazy, keyed by the wire JSON, `onReload` on check-in or
//   cancel), `AppointmentBlocScope` (a screen's own holder) and `useAppointmentBloc` (the reader).
// - `appointmentFormSchema`: the single-appointment form's validation schema.

import { lazy } from 'react';

export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';
export {
  AppointmentBlocProvider,
  AppointmentBlocScope,
  useAppointmentBloc,
} from './detail/bloc/appointment_bloc_provider';
export { appointmentFormSchema } from './validation/appointment_validation';

/** The "/appointment-detail" page. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_screen').then((m) => ({ default: m.AppointmentDetailScreen })),
);
