// The team's public surface: its holders and the pickers other screens show. The shell registers the
// holders through `staff_module`, so this surface stays out of its chunk.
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
export {
  SelectedStaffBloc,
  SelectedStaffBlocToken,
  SelectedStaffEvent,
  SelectedStaffState,
} from './selected/selected_staff_bloc';
export { StaffRatingSelected } from './selected/staff_rating_selected';
export { StaffSelectedBody } from './selected/staff_selected_body';
