/*
 * Tells the container how to build the team's blocs. Repositories and the toaster are looked up
 * inside the factories, from the container passed to them, so they have to be registered by the
 * time a bloc is requested. Overtime and time off add their own registrations at the end.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { BreakTimeBloc, BreakTimeBlocToken } from './breaks_time/break_time_bloc';
import { StaffDetailBloc, StaffDetailBlocToken } from './detail/staff_detail_bloc';
import { StaffByServiceBloc, StaffByServiceBlocToken } from './list/by_service/staff_by_service_bloc';
import { StaffsBloc, StaffsBlocToken } from './list/staffs_bloc';
import { registerOvertime } from './overtime/overtime_module';
import { SelectedStaffBloc, SelectedStaffBlocToken } from './selected/selected_staff_bloc';
import { registerTimeOff } from './time_off/time_off_module';
import { TimeSlotBloc, TimeSlotBlocToken } from './time_working/time_slot_bloc';

/**
 * The team's holders, each a factory: every screen that shows staff makes its own.
 *
 * @example
 * registerStaff(container);
 * container.get(StaffsBlocToken).add(StaffsEvent.started());
 */
export function registerStaff(container: Container): void {
  container.registerFactory(StaffsBlocToken, (c) => new StaffsBloc(c.get(StaffRepo), c.get(Toaster)));
  // The caller's value comes first and the container second; here the value is the member to open.
  container.registerFactoryParam(
    StaffDetailBlocToken,
    (member, c) => new StaffDetailBloc(c.get(StaffRepo), c.get(Toaster), member),
  );
  // Needs no repository: the selection lives in memory and starts from the list the caller passes.
  container.registerFactoryParam(SelectedStaffBlocToken, (initial) => new SelectedStaffBloc(initial));
  // A factory takes one parameter, so services and date travel together in one object.
  container.registerFactoryParam(
    StaffByServiceBlocToken,
    ({ services, date }, c) => new StaffByServiceBloc(c.get(StaffRepo), services, date),
  );
  // Time slots are built over the appointments' repository, not the staff one.
  container.registerFactoryParam(
    TimeSlotBlocToken,
    (request, c) => new TimeSlotBloc(c.get(AppointmentRepo), request),
  );
  container.registerFactoryParam(
    BreakTimeBlocToken,
    ({ member, breaks }, c) => new BreakTimeBloc(c.get(BreakTimeRepo), c.get(Toaster), member, breaks),
  );
  registerOvertime(container);
  registerTimeOff(container);
}
