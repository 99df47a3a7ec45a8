// The appointments' public surface: the holder of one appointment and its detail page; a booked party's
// holder with its provider, and the party form checks and free-time items its screens share with booking;
// a customer's history holder and list. The shell registers the holders through `appointment_module` and
// opens the pages lazily from the route table.

import { lazy } from 'react';

export {
  bookingTimeBooks,
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from './create/booking_time_request';
export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';
export { AppointmentGroupProvider, useAppointmentGroupBloc } from './detail/group/appointment_group_scope';
export {
  type AppointmentGroupArgs,
  AppointmentGroupBloc,
  AppointmentGroupBlocToken,
} from './detail/group/bloc/appointment_group_bloc';
export { AppointmentGroupEvent, AppointmentGroupState } from './detail/group/bloc/appointment_group_state';
export {
  AppointmentHistoriesBloc,
  AppointmentHistoriesBlocToken,
  AppointmentHistoriesEvent,
  AppointmentHistoriesState,
} from './history/appointment_histories_bloc';
export {
  customerStepTarget,
  type GroupSchema,
  type GuestLine,
  type GuestPart,
  groupFormSchema,
  groupLocalIssues,
  groupProblems,
  groupToastText,
  guestChangedTargets,
  guestCustomerIssues,
  guestParts,
  guestRowLines,
  guestTarget,
  mapGroupException,
  parseGuestTarget,
} from './validation/group_validation';

/** The "/appointment-detail" page. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_screen').then((m) => ({ default: m.AppointmentDetailScreen })),
);

/** A customer's appointment history (the customer detail's tab), over its `AppointmentHistoriesBloc`. */
export const AppointmentHistoryList = lazy(() =>
  import('./history/appointment_history_list').then((m) => ({ default: m.AppointmentHistoryList })),
);
