/*
 * Registers how the container builds the holders of the appointment screens: details, groups,
 * booking wizards, lists and histories. Holders that need a starting value use
 * `registerFactoryParam`, whose callback gets the caller's value first and the container second;
 * the rest use `registerFactory`. Repositories and the toaster are looked up inside the callbacks,
 * so they are needed when a holder is built, not when this function runs.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import {
  GroupBookingBloc,
  GroupBookingBlocToken,
  SingleBookingBloc,
  SingleBookingBlocToken,
} from './create/bloc/booking_wizard_blocs';
import { CreateBookingBloc, CreateBookingBlocToken } from './create/bloc/create_booking_bloc';
import { CustomerFormBloc, CustomerFormBlocToken } from './create/bloc/customer_form_bloc';
import { BookGroupBloc, BookGroupBlocToken } from './create/group/bloc/book_group_bloc';
import { SelectedTimeBloc, SelectedTimeBlocToken } from './create/widget/selected_time/selected_time_bloc';
import { AppointmentBloc, AppointmentBlocToken } from './detail/bloc/appointment_bloc';
import { AppointmentGroupBloc, AppointmentGroupBlocToken } from './detail/group/bloc/appointment_group_bloc';
import {
  AppointmentHistoriesBloc,
  AppointmentHistoriesBlocToken,
} from './history/appointment_histories_bloc';
import { AppointmentsBloc, AppointmentsBlocToken } from './list/appointments_bloc';

/**
 * The appointment holders: one per appointment, a factory with the appointment as its parameter; one per
 * group, with the guests and the guest it was opened from; one per customer history, with the customer's
 * id (none: the salon's).
 *
 * @example
 * registerAppointment(container);
 * container.get(AppointmentBlocToken, appointment).cancel();
 */
export function registerAppointment(container: Container): void {
  container.registerFactoryParam(
    AppointmentBlocToken,
    (appointment, c) => new AppointmentBloc(c.get(AppointmentRepo), c.get(Toaster), appointment),
  );
  // The appointment is optional: undefined becomes null, the constructor's form for a booking
  // without a preset. A draft restored by `presetOfDraft` is such a preset, and its own null fits
  // here too.
  container.registerFactoryParam(
    CreateBookingBlocToken,
    (appointment, c) =>
      new CreateBookingBloc(c.get(AppointmentRepo), c.get(CustomerRepo), c.get(Toaster), appointment ?? null),
  );
  // Takes nothing from the container, so the form holder itself has no repository to load or save
  // through.
  container.registerFactory(CustomerFormBlocToken, () => new CustomerFormBloc());
  container.registerFactoryParam(
    BookGroupBlocToken,
    (appointment, c) =>
      new BookGroupBloc(c.get(AppointmentRepo), c.get(CustomerRepo), c.get(Toaster), appointment ?? null),
  );
  container.registerFactoryParam(SelectedTimeBlocToken, (initial) => new SelectedTimeBloc(initial));
  // The parameter is one object, taken apart here because the constructor wants the guests and the
  // opened one as separate arguments, in that order.
  container.registerFactoryParam(
    AppointmentGroupBlocToken,
    ({ groups, openedAppointment }, c) =>
      new AppointmentGroupBloc(c.get(AppointmentRepo), c.get(Toaster), groups, openedAppointment),
  );
  // `??` replaces just null and undefined, so an empty string would still be passed on as a
  // customer id.
  container.registerFactoryParam(
    AppointmentHistoriesBlocToken,
    (customerId, c) =>
      new AppointmentHistoriesBloc(c.get(AppointmentRepo), c.get(Toaster), customerId ?? null),
  );
  container.registerFactoryParam(
    AppointmentsBlocToken,
    (params, c) => new AppointmentsBloc(c.get(AppointmentRepo), c.get(StaffRepo), c.get(Toaster), params),
  );
  container.registerFactory(SingleBookingBlocToken, () => new SingleBookingBloc());
  container.registerFactory(GroupBookingBlocToken, () => new GroupBookingBloc());
}
