import type { ComponentType } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { SizeClass } from '@/core/responsive';
import { useSizeClass } from '@/ui/theme/size_class';
import { HiddenPageHeading } from '@/ui/widget/text/page_heading';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { useCalendar } from '../calendar_scope';
import { CalendarAllView, type GridSlots } from './calendar_all_view';
import { CalendarLoadFailed } from './calendar_load_failed';
import styles from './calendar_page.module.css';

/** What the page body shows. */
export type CalendarFace = 'all' | 'week' | 'list' | 'schedule' | 'none';

/**
 * The face for a screen, view mode and chosen technician. Phones: the schedule list, the day grid (under
 * the day header) or, for a chosen technician, their week grid in week mode and their schedule otherwise.
 * Larger screens: the day grid, the appointment table in week mode, nothing in schedule mode (which their
 * controls do not offer).
 */
export function calendarFace(size: SizeClass, view: CalendarViewMode, chosen: boolean): CalendarFace {
  if (size !== 'phone') return view === 'day' ? 'all' : view === 'week' ? 'list' : 'none';
  if (chosen) return view === 'week' ? 'week' : 'schedule';
  return view === 'schedule' ? 'schedule' : 'all';
}

/**
 * The faces and bars that other parts of the calendar draw: the phone's app bar and day header, the
 * larger screens' toolbar, the one-technician week grid, the appointment table and the schedule list,
 * and the grid's own slots (technician header, tiles). Each one left out shows nothing.
 */
export interface CalendarFaces extends GridSlots {
  readonly appBar?: ComponentType;
  readonly headerSmall?: ComponentType;
  readonly navi?: ComponentType;
  readonly weekView?: ComponentType;
  readonly listView?: ComponentType;
  readonly scheduleView?: ComponentType;
}

const Nothing = () => null;

/**
 * The calendar page: on phones the app bar above the face; on larger screens the toolbar above it. The
 * body is chosen again when the view mode or the chosen technician changes. Its bars show no title: the
 * page's heading is for screen readers.
 */
export function CalendarAdminView({ faces = {} }: { readonly faces?: CalendarFaces }) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const size = useSizeClass();
  const view = useBlocSelector(calendar, (s) => s.view);
  const chosen = useBlocSelector(calendar, (s) => s.currentResource !== null);
  const face = calendarFace(size, view, chosen);
  const Bar = (size === 'phone' ? faces.appBar : faces.navi) ?? Nothing;
  const HeaderSmall = faces.headerSmall ?? Nothing;
  const Week = faces.weekView ?? Nothing;
  const List = faces.listView ?? Nothing;
  const Schedule = faces.scheduleView ?? Nothing;
  const grid = {
    renderHeader: faces.renderHeader,
    renderTile: faces.renderTile,
    wrapTiles: faces.wrapTiles,
  };
  return (
    <div className={styles.page} data-calendar-face={face}>
      <HiddenPageHeading>{l10n.homeTabCalendar}</HiddenPageHeading>
      <Bar />
      <CalendarLoadFailed />
      <div className={styles.body}>
        {face === 'all' && size === 'phone' && <HeaderSmall />}
        {face === 'all' && <CalendarAllView {...grid} />}
        {face === 'week' && <Week />}
        {face === 'list' && <List />}
        {face === 'schedule' && <Schedule />}
      </div>
    </div>
  );
}
