// The staff check-in feature's public surface: the sheet, its entry button and its holder. The sheet is
// small and opened from other screens (the turn board), so it is not split off.
export { StaffLoginCubit, StaffLoginCubitToken } from './bloc/staff_login_cubit';
export { StaffLoginState } from './bloc/staff_login_state';
export { StaffLogin } from './staff_login_screen';
export { EnterPasscodePopup, type StaffCodeCheck } from './widget/enter_passcode_popup';
export { StaffLoginButton } from './widget/staff_login_button';
