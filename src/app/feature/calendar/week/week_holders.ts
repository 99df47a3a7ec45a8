import { type AppointmentsBloc, useAppoints } from '@/app/feature/appointment/index';

/** The calendar's column holder, which the week views always have above them. */
export function useCalendarAppoints(): AppointmentsBloc {
  const appoints = useAppoints();
  if (!appoints) throw new Error('No AppointmentsBloc above this calendar view.');
  return appoints;
}
