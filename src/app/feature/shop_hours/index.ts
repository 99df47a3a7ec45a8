// The salon hours' public surface: the weekly hours' holder that booking screens read.
export {
  ShopHoursBloc,
  ShopHoursBlocToken,
  ShopHoursEvent,
  ShopHoursState,
} from './bloc/shop_hours_bloc';
