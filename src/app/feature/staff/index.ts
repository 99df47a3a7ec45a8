// The team's public surface: its holders and the pickers other screens show. The shell registers the
// holders through `staff_module`, so this surface stays out of its chunk.
export type { BreakTimeArg } from './breaks_time/break_time_arg';
export { StaffDetailBloc, StaffDetailBlocToken } from './detail/staff_detail_bloc';
export {
  StaffByServiceBloc,
  StaffByServiceBlocToken,
  StaffByServiceEvent,
  type StaffByServiceParams,
} from './list/by_service/staff_by_service_bloc';
export {
  StaffsBloc,
  StaffsBlocToken,
  StaffsEvent,
  StaffsState,
  type StaffsStateType,
} from './list/staffs_bloc';
export { StaffModelExt } from './model/staff_model_ext';
export {
  SelectedStaffBloc,
  SelectedStaffBlocToken,
  SelectedStaffEvent,
  SelectedStaffState,
} from './selected/selected_staff_bloc';
export { StaffRatingSelected } from './selected/staff_rating_selected';
export { StaffSelectedBody } from './selected/staff_selected_body';
export { TimeSlotBloc, TimeSlotBlocToken } from './time_working/time_slot_bloc';
export { TimeSlotProvider, useTimeSlot } from './time_working/time_slot_scope';
export { type DayPart, TimeSlotEvent, TimeSlotState } from './time_working/time_slot_state';

import { lazy } from 'react';

// The pages come in chunks of their own, so that the shell's registrations stay light.

/** The "/staffs" page. */
export const StaffsScreen = lazy(() => import('./list/staffs_screen'));
/** The "/reorder-staff" page. */
export const ReorderStaffsScreen = lazy(() => import('./list/reorder_staffs_screen'));
/** The "/staff" page: a member's editor (none: a new member). */
export const StaffDetailScreen = lazy(() =>
  import('./detail/staff_detail_screen').then((m) => ({ default: m.StaffDetailScreen })),
);
/** The "/break-time" page: a member's weekly breaks. */
export const BreakTimeScreen = lazy(() => import('./breaks_time/break_time_screen'));
