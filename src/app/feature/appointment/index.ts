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
// - Screen pieces: `showConfirmCancel` ("/confirm-cancel-appointment", true only for "Yes"),
//   `AppointmentValidationHost` (a view's validation scope: toasts for a refused save, closed as issues
//   go) with `AppointmentSectionError` (one section's line; wrap the section in `ValidationTarget` so the
//   host can reveal it), `AppointmentStatusTag`, `CustomTitleForm` and `ServiceListTitle` (forms
//   "detail", "bookingCard", "groupPage").
// - A booked party's holder with its provider, and the party form checks and free-time items its screens
//   share with booking.
// - A customer's history holder and list.
// - The calendar's columns holder (`AppointmentsBloc`) and its context (`useAppoints`).

import { lazy } from 'react';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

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
export {
  AppointmentBlocProvider,
  AppointmentBlocScope,
  useAppointmentBloc,
} from './detail/bloc/appointment_bloc_provider';
export { AppointmentGroupProvider, useAppointmentGroupBloc } from './detail/group/appointment_group_scope';
export {
  type AppointmentGroupArgs,
  AppointmentGroupBloc,
  AppointmentGroupBlocToken,
} from './detail/group/bloc/appointment_group_bloc';
export { AppointmentGroupEvent, AppointmentGroupState } from './detail/group/bloc/appointment_group_state';
export { AppointmentStatusTag } from './detail/widget/appointment_status_tag';
export {
  AppointmentSectionError,
  AppointmentValidationHost,
} from './detail/widget/appointment_validation_host';
export { showConfirmCancel } from './detail/widget/confirm_cancel';
export { CustomTitleForm } from './detail/widget/custom_title_form';
export { ServiceListTitle, type ServiceListTitleForm } from './detail/widget/service_list_title';
export {
  AppointmentHistoriesBloc,
  AppointmentHistoriesBlocToken,
  AppointmentHistoriesEvent,
  AppointmentHistoriesState,
} from './history/appointment_histories_bloc';
export {
  AppointmentsBloc,
  AppointmentsBlocToken,
  AppointmentsEvent,
  AppointmentsState,
} from './list/appointments_bloc';
export { AppointmentsBlocContext, useAppoints } from './list/appointments_bloc_context';
export { appointmentFormSchema } from './validation/appointment_validation';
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

/** The "/appointment-detail" and "/appointment" page: the large layout on tablets, the phone page else. */
export const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_host').then((m) => ({ default: m.AppointmentDetailScreen })),
);

/** The detail opened from a link's identifier alone (checked by the caller); it loads the rest. */
export const AppointmentByIdScreen = lazy(() =>
  import('./detail/appointment_detail_host').then((m) => ({ default: m.AppointmentByIdScreen })),
);

/** The detail as a dialog ("/appointment-detail"): the saved appointment it closes with, or nothing. */
export async function showAppointmentDetail(
  overlays: OverlayOpener,
  appointment: AppointmentModel,
): Promise<AppointmentModel | undefined> {
  const m = await import('./detail/appointment_detail_host');
  return m.showAppointmentDetail(overlays, appointment);
}

/** A customer's appointment history (the customer detail's tab), over its `AppointmentHistoriesBloc`. */
export const AppointmentHistoryList = lazy(() =>
  import('./history/appointment_history_list').then((m) => ({ default: m.AppointmentHistoryList })),
);
