import type { Container } from '@/core/container';
import { CalendarBloc, CalendarBlocToken } from './bloc/calendar_bloc';

/**
 * The calendar's holder, a factory: the calendar provider asks for one when the signed-in layouts show.
 *
 * @example
 * registerCalendar(container);
 * const calendar = container.get(CalendarBlocToken);
 */
export function registerCalendar(container: Container): void {
  container.registerFactory(CalendarBlocToken, () => new CalendarBloc());
}
