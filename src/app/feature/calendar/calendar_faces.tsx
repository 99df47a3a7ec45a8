/*
 * Gathers the bars, views, grid header and tile parts into the one object that the calendar screen
 * passes on as `faces`. The tile parts go in twice, as the page's own and as props of the week
 * view, so both draw the same tiles.
 */
import type { CalendarFaces } from './day/calendar_admin_view';
import { StaffHeader } from './header/staff_header';
import { calendarTileFaces } from './tile/calendar_tile_faces';
import { CalendarAppBar } from './toolbar/calendar_app_bar';
import { CalendarHeaderSmallView } from './toolbar/calendar_header_small_view';
import { CalendarNavi } from './toolbar/calendar_navi';
import { CalendarListView } from './week/calendar_list_view';
import { CalendarScheduleView } from './week/calendar_schedule_view';
import { CalendarWeekView } from './week/calendar_week_view';

// The one technician's week: its tiles are the day grid's.
function WeekView() {
  return <CalendarWeekView {...calendarTileFaces} />;
}

/** The calendar page's bars, faces and the day grid's header. */
export const calendarFaces: CalendarFaces = {
  appBar: CalendarAppBar,
  headerSmall: CalendarHeaderSmallView,
  navi: CalendarNavi,
  weekView: WeekView,
  listView: CalendarListView,
  scheduleView: CalendarScheduleView,
  // A grid in any mode but day gets null, so no staff header appears above it.
  renderHeader: (slot) => (slot.grid.mode === 'day' ? <StaffHeader {...slot} /> : null),
  ...calendarTileFaces,
};
