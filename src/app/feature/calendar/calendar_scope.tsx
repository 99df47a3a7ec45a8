import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CalendarBloc } from './bloc/calendar_bloc';

/** The calendar's holder, provided around the signed-in layouts; overlays opened below see it too. */
export const CalendarBlocContext = createScreenContext<CalendarBloc | null>(null);

/**
 * The calendar's holder. Only views below the signed-in layouts ask for it.
 *
 * @example
 * const calendar = useCalendar();
 * calendar.forward();
 */
export function useCalendar(): CalendarBloc {
  const calendar = useContext(CalendarBlocContext);
  if (!calendar) throw new Error('useCalendar: no CalendarBlocProvider above this view.');
  return calendar;
}
