// The appointments' public surface: the holder of one appointment and its detail page. The shell registers
// the holder through `appointment_module` and opens the page lazily from the route table.

export { AppointmentDetailScreen } from './detail/appointment_detail_screen';
export {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
  whenLoading,
} from './detail/bloc/appointment_bloc';
