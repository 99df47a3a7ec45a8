// The team's public surface: its holders and the pickers other screens show. The shell registers the
// holders through `staff_module`, so this surface stays out of its chunk.
export { StaffDetailBloc, StaffDetailBlocToken } from './detail/staff_detail_bloc';
export { StaffDetailScreen } from './detail/staff_detail_screen';
export {
  StaffsBloc,
  StaffsBlocToken,
  StaffsEvent,
  StaffsState,
  type StaffsStateType,
} from './list/staffs_bloc';
export { StaffRatingSelected } from './selected/staff_rating_selected';
