import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { AppointmentsBlocContext, AppointmentsBlocToken } from '@/app/feature/appointment/index';
import { useBloc } from '@/core/bloc_react';
import { DateNow, toDate } from '@/core/dates';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { useIsMobile } from '@/ui/theme/size_class';
import { CalendarBlocToken } from './bloc/calendar_bloc';
import { keepInStep } from './calendar_loads';
import { CalendarBlocContext } from './calendar_scope';

/**
 * The calendar's two holders around the signed-in layouts, for every screen and dialog below: what the
 * calendar shows, and the columns loaded for it, kept in step while this is on screen. Today's columns
 * load at once.
 *
 * @example
 * <CalendarBlocProvider>{isPhone ? <MainMobileLayout /> : <MainTabletLayout />}</CalendarBlocProvider>
 */
export function CalendarBlocProvider({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  const calendar = useBloc(() => container.get(CalendarBlocToken));
  const appoints = useBloc(() =>
    container.get(
      AppointmentsBlocToken,
      AppointmentRequest.empty().copyWith({ bookingDate: toDate(DateNow.now()) }),
    ),
  );
  const isPhone = useIsMobile();
  const phone = useRef(isPhone);
  useEffect(() => {
    phone.current = isPhone;
  });
  // Listening first, so that the first list reaches the calendar.
  useEffect(() => keepInStep(calendar, appoints, () => phone.current), [calendar, appoints]);
  // From an effect, not the factory: a render React throws away would load too.
  useEffect(() => appoints.gets(), [appoints]);
  return (
    <CalendarBlocContext.Provider value={calendar}>
      <AppointmentsBlocContext.Provider value={appoints}>{children}</AppointmentsBlocContext.Provider>
    </CalendarBlocContext.Provider>
  );
}
