// The salon hours' public surface: the weekly hours' holder that booking screens read.
export {
  ShopHoursBloc,
  ShopHoursBlocToken,
  ShopHoursEvent,
  ShopHoursState,
} from './bloc/shop_hours_bloc';
// What "/working-days" is opened with.
export { isWorkingDayArg, WorkingDayArg } from './working_day/working_day_arg';
// The week form that the team member editor shows for a member's own hours, with the checks of its ranges.
export { WorkingDayBloc, WorkingDayBlocToken } from './working_day/working_day_bloc';
export { type RangeChecks, RangeChecksProvider, WorkingDayForm } from './working_day/working_day_form';
