import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { SelectedTimeBloc, SelectedTimeBlocToken } from './create/widget/selected_time/selected_time_bloc';
import { AppointmentBloc, AppointmentBlocToken } from './detail/bloc/appointment_bloc';

/**
 * The appointment holders: one per appointment, a factory with the appointment as its parameter.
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
  container.registerFactoryParam(SelectedTimeBlocToken, (initial) => new SelectedTimeBloc(initial));
}
