// The appointments' public surface: the holders of one appointment and of a customer's history, the detail
// page and the history list. The shell registers the holders through `appointment_module` and opens the
// page lazily from the route table.

import { lazy } from 'react';

export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';
export {
  AppointmentHistoriesBloc,
  AppointmentHistoriesBlocToken,
  AppointmentHistoriesEvent,
  AppointmentHistoriesState,
} from './history/appointment_histories_bloc';

/** The "/appointment-detail" page. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_screen').then((m) => ({ default: m.AppointmentDetailScreen })),
);

/** A customer's appointment history (the customer detail's tab), over its `AppointmentHistoriesBloc`. */
export const AppointmentHistoryList = lazy(() =>
  import('./history/appointment_history_list').then((m) => ({ default: m.AppointmentHistoryList })),
);
