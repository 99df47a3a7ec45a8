// The appointments' public surface. The shell registers the holders through `appointment_module` and opens
// the pages from its route rows (`appointment_routes.ts`); other features import only from here.
//
// - `AppointmentBloc` (+ `AppointmentBlocToken`, a container factory whose parameter is the appointment):
//   one appointment as edited (`state.model`) beside the copy the server last knew (`savedModel`). Events
//   in `AppointmentEvent`; `hasChange` enables Save; a refused save is `fail` with `issues` whose targets
//   are "services", "staff", "time" (and the customer fields) of `appointmentFormSchema`.
// - `AppointmentBlocProvider` (a calendar tile: lazy, keyed by the wire JSON, `onReload` on check-in or
//   cancel), `AppointmentBlocScope` (a screen's own holder) and `useAppointmentBloc` (the reader);
//   `openFromTile` with `useAppointmentOpener`: what a tap on a tile opens, and the answer to its holder.
// - `appointmentFormSchema`: the single-appointment form's validation schema.
// - Screen pieces: `showConfirmCancel` ("/confirm-cancel-appointment", true only for "Yes"),
//   `AppointmentValidationHost` (a view's validation scope: toasts for a refused save, closed as issues
//   go) with `AppointmentSectionError` (one section's line; wrap the section in `ValidationTarget` so the
//   host can reveal it), `AppointmentStatusTag`, `CustomTitleForm` and `ServiceListTitle` (forms
//   "detail", "bookingCard", "groupPage").
// - A booked party's holder with its provider, and the party form checks and free-time items its screens
//   share with booking.
// - A booked party's detail screens, `AppointmentDetailGroup.show` (tablets and desktops, a dialog) and
//   `AppointmentDetailGroupScreen.show` (phones, over the whole screen): each takes `{ groups, openedAppointment }`
//   (the party's guests as the opener has them, and the guest whose item was tapped), reloads the party at
//   once, and resolves with the party's guests as last loaded or saved; the opener reloads its list when
//   they differ from what it passed.
// - A customer's history holder, and the customer detail's "Appointment History" tab.
// - `AppointmentsBloc`: the calendar's staff columns (`AppointmentsBlocContext`, `useAppoints`).
// - `AppointmentHistoryScreen.show` and `AppointmentHistoryDesktop.show`: a customer's current appointments
//   before a booking (each with check in, cancel and edit), loaded with their first showing.
// - `CreateAppointmentSuccess.show` and `CreateAppointmentGroupSuccess.show`: the booking confirmations of
//   tablets and desktops, loaded on first use.

import { lazy } from 'react';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

export {
  bookingTimeBooks,
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from './create/widget/selected_time/booking_time_request';
export {
  type AppointmentOpener,
  openFromTile,
  useAppointmentOpener,
} from './detail/appointment_detail_route';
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
export { CancelAppointmentButton } from './detail/widget/cancel_appointment_button';
export { showConfirmCancel } from './detail/widget/confirm_cancel';
export { CustomTitleForm } from './detail/widget/custom_title_form';
export { ServiceListTitle, type ServiceListTitleForm } from './detail/widget/service_list_title';
export {
  AppointmentHistoriesBloc,
  AppointmentHistoriesBlocToken,
  AppointmentHistoriesEvent,
  AppointmentHistoriesState,
} from './history/appointment_histories_bloc';
export { CustomerAppointmentHistoryTab } from './history/customer_appointment_history_tab';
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

/** The detail as a dialog ("/appointment-detail"): the saved appointment it closes with, or nothing. */
export async function showAppointmentDetail(
  overlays: OverlayOpener,
  appointment: AppointmentModel,
): Promise<AppointmentModel | undefined> {
  const m = await import('./detail/appointment_detail_host');
  return m.showAppointmentDetail(overlays, appointment);
}

/** The detail dialog again for the appointment a reload or Forward brought back (its kept id). */
export async function restoreAppointmentDetail(
  overlays: OverlayOpener,
  draft: unknown,
): Promise<AppointmentModel | undefined> {
  const m = await import('./detail/appointment_detail_host');
  return m.restoreAppointmentDetail(overlays, draft);
}

// The current appointments before a booking, loaded with their first showing. Both take the customer's
// appointments (a party's guests shown one card each), the customer and the shop's deposit rules.
type CurrentAppointments = import('./widget/appointment_history_screen').CurrentAppointmentsArgs;
type Overlays = import('@/ui/overlay/overlay_stack').OverlayOpener;

/** One column ("/appointment-history", full screen on phones, a page popup elsewhere): true after "Add Appointment". */
export const AppointmentHistoryScreen = {
  async show(overlays: Overlays, args: CurrentAppointments): Promise<true | undefined> {
    const m = await import('./widget/appointment_history_screen');
    return m.AppointmentHistoryScreen.show(overlays, args);
  },
};

/** The column on phones, the page with the customer's actions elsewhere ("/appointment-history-desktop"); true only on phones after "Add Appointment". */
export const AppointmentHistoryDesktop = {
  async show(overlays: Overlays, args: CurrentAppointments): Promise<true | undefined> {
    const m = await import('./widget/appointment_history_desktop');
    return m.AppointmentHistoryDesktop.show(overlays, args);
  },
};

type FoundCustomers = readonly import('@/domain/models/customer/customer_model').CustomerModel[];
type FoundCustomer = import('@/domain/models/customer/customer_model').CustomerModel;

/** The customers a phone lookup found ("/select-customer"): the one tapped, or nothing after its close. */
export const SelectCustomerPopup = {
  async show(overlays: Overlays, customers: FoundCustomers): Promise<FoundCustomer | undefined> {
    const m = await import('./create/widget/selected_customer/select_customer_popup');
    return m.SelectCustomerPopup.show(overlays, customers);
  },
};

type GroupDetailArgs = import('./detail/group/appointment_detail_group').AppointmentDetailGroupArgs;
type SavedGuests = readonly import('@/domain/models/appointment/appointment_model').AppointmentModel[];

/** A party's detail as a dialog ("/appointment-detail-group"): the guests as last loaded or saved. */
export const AppointmentDetailGroup = {
  async show(overlays: Overlays, args: GroupDetailArgs): Promise<SavedGuests> {
    const m = await import('./detail/group/appointment_detail_group');
    return m.AppointmentDetailGroup.show(overlays, args);
  },
};

/**
 * The phone page itself, for an opener that pushes it in a page route (it then completes that route with
 * the guests as last loaded or saved); `AppointmentDetailGroupScreen.show` opens it over the whole screen.
 */
export const AppointmentDetailGroupPage = lazy(() =>
  import('./detail/group/appointment_detail_group').then((m) => ({
    default: m.AppointmentDetailGroupScreen,
  })),
);

/** A party's detail as a phone page over the whole screen: the guests as last loaded or saved. */
export const AppointmentDetailGroupScreen = {
  async show(overlays: Overlays, args: GroupDetailArgs): Promise<SavedGuests> {
    const m = await import('./detail/group/appointment_detail_group');
    return m.AppointmentDetailGroupScreen.show(overlays, args);
  },
};

type CreateAppointmentArgs = import('./create/widget/create_appointment_desktop').CreateAppointmentArg;

/**
 * The booking dialog of tablets and desktops ("/create-appointment-desktop"): true after a booking (its
 * confirmation opens next), nothing when closed otherwise.
 */
export const CreateAppointmentDesktop = {
  async show(overlays: Overlays, arg?: CreateAppointmentArgs): Promise<true | undefined> {
    const m = await import('./create/widget/create_appointment_desktop');
    return m.CreateAppointmentDesktop.show(overlays, arg);
  },
  /** The dialog again with the input a reload or Forward brought back (nothing opens for a damaged one). */
  async restore(overlays: Overlays, draft: unknown): Promise<true | undefined> {
    const m = await import('./create/widget/create_appointment_desktop');
    return m.CreateAppointmentDesktop.restore(overlays, draft);
  },
};

/**
 * The group booking dialog of tablets and desktops ("/create-appointment-group"): true after a booking
 * (the group's confirmation opens next), nothing when closed otherwise or switched to a single booking.
 */
export const CreateAppointmentGroupDesktop = {
  async show(overlays: Overlays): Promise<true | undefined> {
    const m = await import('./create/group/widget/create_appointment_group_desktop');
    return m.CreateAppointmentGroupDesktop.show(overlays);
  },
};

type GroupSuccessArgs =
  import('./create/widget/create_appointment_group_success').CreateAppointmentGroupSuccessArgs;

/**
 * A new booking's confirmation on tablets and desktops ("/create-appointment-success", not closed by a
 * press outside): the appointment as last saved, or nothing after "CLOSE".
 */
export const CreateAppointmentSuccess = {
  async show(overlays: Overlays, appointment: AppointmentModel): Promise<AppointmentModel | undefined> {
    const m = await import('./create/widget/create_appointment_success');
    return m.CreateAppointmentSuccess.show(overlays, appointment);
  },
};

/** A booked party's confirmation ("/create-appointment-group-success"): full screen on phones, a page popup elsewhere. */
export const CreateAppointmentGroupSuccess = {
  async show(overlays: Overlays, args: GroupSuccessArgs): Promise<void> {
    const m = await import('./create/widget/create_appointment_group_success');
    return m.CreateAppointmentGroupSuccess.show(overlays, args);
  },
};

/**
 * The phone booking wizard ("/classic-booking", over the whole screen): customer search, the form, the
 * customer details and the confirmations on a navigator of its own; the browser's back leaves it whole.
 */
