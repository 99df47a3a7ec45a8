// The time-zone picker: the shop page shows it, the profile picks with it.
export { TimeZoneBloc, TimeZoneBlocToken, TimeZoneEvent, TimeZoneState } from './bloc/time_zone_bloc';
export { TimeZoneFieldPicker, type TimeZoneFieldPickerProps } from './widget/time_zone_field_picker';
export { searchByName, TimeZoneList, type TimeZoneListProps } from './widget/time_zone_list';
