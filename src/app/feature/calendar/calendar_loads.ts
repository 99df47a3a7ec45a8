import type { AppointmentsBloc } from '@/app/feature/appointment/index';
import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { isAtDate } from '@/core/dates';
import type { AppointmentRequest, BookingModel } from '@/domain/models/appointment/appointment_request';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { CalendarBloc } from './bloc/calendar_bloc';
import { toCalendarData } from './bloc/calendar_data_source';
import type { CalendarState } from './bloc/calendar_state';
import { getVisibleRange } from './bloc/visible_dates';

/** One request to the column holder. */
export type CalendarLoad =
  | { readonly type: 'viewDate'; readonly date: Date }
  | {
      readonly type: 'viewResource';
      readonly staff: StaffModel | null;
      readonly date: Date | null;
      readonly range: DateTimeRange;
    }
  | { readonly type: 'rangeView'; readonly range: DateTimeRange };

/** The loaded query spans `range`, compared by calendar day; a query without both ends never does. */
export function loadedMatches(loaded: AppointmentRequest, range: DateTimeRange): boolean {
  return (
    loaded.from !== null &&
    loaded.to !== null &&
    isAtDate(loaded.from, range.start) &&
    isAtDate(loaded.to, range.end)
  );
}

/**
 * The loads one change of the calendar asks for, in order: for the shown day, for the chosen staff
 * member, for the view mode. Each compares with `loaded`, the query as it was before any of them: the
 * column holder takes them up one after another afterwards.
 *
 * @example
 * calendarLoads(inDayMode, choseAmy, todaysQuery, true);
 * // [viewResource(amy, null, her 3 days), rangeView(her Sunday-to-Saturday week)]
 */
export function calendarLoads(
  previous: CalendarState,
  next: CalendarState,
  loaded: AppointmentRequest,
  isPhone: boolean,
): CalendarLoad[] {
  const loads: CalendarLoad[] = [];
  const day = next.currentDay;
  const staff = next.currentResource;
  if (previous.currentDay.getTime() !== day.getTime()) {
    if (next.view === 'day') {
      loads.push({ type: 'viewDate', date: day });
    } else {
      const count = staff !== null && isPhone && next.view === 'week' ? 3 : 7;
      const range = getVisibleRange(next.view, day, count);
      if (!loadedMatches(loaded, range)) loads.push({ type: 'rangeView', range });
    }
  }
  if (previous.currentResource?.id !== staff?.id) {
    loads.push(
      staff === null
        ? { type: 'viewResource', staff: null, date: day, range: getVisibleRange(next.view, day, 7) }
        : {
            type: 'viewResource',
            staff,
            date: null,
            range: getVisibleRange(next.view, day, isPhone ? 3 : 7),
          },
    );
  }
  if (previous.view !== next.view && next.view !== 'day' && !loadedMatches(loaded, next.visibleRanges)) {
    loads.push({ type: 'rangeView', range: next.visibleRanges });
  }
  return loads;
}

function send(appoints: AppointmentsBloc, load: CalendarLoad): void {
  switch (load.type) {
    case 'viewDate':
      appoints.viewDate(load.date);
      break;
    case 'viewResource':
      appoints.viewResource(load.staff, load.date, load.range);
      break;
    case 'rangeView':
      appoints.rangeView(load.range);
      break;
    default:
      load satisfies never;
  }
}

/**
 * Keeps the two holders in step until the returned function is called: each change of what the
 * calendar shows loads the matching columns, and each newly loaded list becomes the calendar's data
 * (a list that is kept, as while loading, is not sent again).
 *
 * @example
 * useEffect(() => keepInStep(calendar, appoints, () => isPhoneRef.current), [calendar, appoints]);
 */
export function keepInStep(
  calendar: CalendarBloc,
  appoints: AppointmentsBloc,
  isPhone: () => boolean,
): () => void {
  let previous = calendar.state;
  const shown = calendar.stream.subscribe((next) => {
    if (next === previous) return;
    const loads = calendarLoads(previous, next, appoints.state.params, isPhone());
    previous = next;
    for (const load of loads) send(appoints, load);
  });
  let data: readonly BookingModel[] | null = null;
  const loaded = appoints.stream.subscribe((state) => {
    if (state.data === data) return;
    const first = data === null;
    data = state.data;
    // The holder's first empty list is no load.
    if (first && state.type === 'init') return;
    calendar.addData(toCalendarData(state.data));
  });
  return () => {
    shown.unsubscribe();
    loaded.unsubscribe();
  };
}
