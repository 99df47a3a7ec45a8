import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import {
  CreateAppointmentDesktop,
  CreateAppointmentGroupDesktop,
  useAppoints,
} from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { fieldsOf } from '@/core/dates';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/card_container';
import { Icon } from '@/ui/widget/icon/icon';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { getVisibleDates } from '../bloc/visible_dates';
import { useCalendar } from '../calendar_scope';
import { ReportAppointmentCount } from '../header/report_appointment_count';
import { CalendarCurrentDayButton } from './calendar_day_pickers';
import { CalendarRangeDateButton } from './calendar_range_date_button';
import { CalendarSearchButton } from './calendar_search_button';
import { SettingViewButton } from './calendar_settings';
import styles from './toolbar.module.css';
import { TodayButton, ToolbarIconButton, ViewReportButton } from './toolbar_buttons';

/** The key of a date's Sunday-to-Saturday week. */
function weekKey(day: Date): string {
  const f = fieldsOf(getVisibleDates(day, 7)[0]);
  return `${f.year}-${f.month}-${f.day}`;
}

/**
 * Week mode: the range button of the shown week. It is made anew for each shown week, so "Today" (or a step
 * into another week) relabels it with the week that loads, while a range picked in it stays until then.
 */
function WeekRangeButton() {
  const calendar = useCalendar();
  const appoints = useAppoints();
  const key = useBlocSelector(calendar, (s) => weekKey(s.currentDay));
  const week = getVisibleDates(calendar.state.currentDay, 7);
  return (
    <CalendarRangeDateButton
      key={key}
      startDate={week[0]}
      endDate={week[week.length - 1]}
      onChanged={(start, end) => appoints?.rangeView({ start, end })}
    />
  );
}

/** The view-mode switch of larger screens: between the day grid and the week's table. */
function ViewModeButton({ view }: { readonly view: CalendarViewMode }) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const day = view === 'day';
  return (
    <ToolbarIconButton
      icon={day ? 'grid_two' : 'slider_vertical'}
      label={view === 'week' ? l10n.calendarShowDay : l10n.calendarShowWeek}
      onPressed={() => calendar.viewMode(view === 'week' ? 'day' : 'week')}
    />
  );
}

function RefreshButton() {
  const l10n = useL10n();
  const appoints = useAppoints();
  return <ToolbarIconButton icon="refresh" label={l10n.calendarRefresh} onPressed={() => appoints?.gets()} />;
}

function BookingButtons() {
  const l10n = useL10n();
  const overlays = useOverlays();
  return (
    <>
      <SubmitButton
        size="compact"
        icon={<Icon name="single_booking" size={18} />}
        label={l10n.calendarSingleBooking}
        onPressed={() => void CreateAppointmentDesktop.show(overlays)}
      />
      <SubmitButton
        size="compact"
        icon={<Icon name="group_booking" size={18} />}
        label={l10n.calendarGroupBooking}
        onPressed={() => void CreateAppointmentGroupDesktop.show(overlays)}
      />
    </>
  );
}

/** The buttons, at the right end; when they do not fit they scroll, the rightmost shown first. */
function ToolbarActions({ view }: { readonly view: CalendarViewMode }) {
  return (
    <div className={styles.actions}>
      <div className={styles.actionsRow}>
        <ReportAppointmentCount />
        <BookingButtons />
        <CalendarSearchButton iconOnly={false} />
        <ViewReportButton outlined />
        <RefreshButton />
        {view === 'day' ? <SettingViewButton /> : null}
        <ViewModeButton view={view} />
      </div>
    </div>
  );
}

/**
 * The calendar's toolbar on tablets and desktops: the shown day (or week), "Today" while another day is
 * shown, the report strip, booking, search, report, refresh, settings and the view switch.
 *
 * @example
 * <CalendarNavi />
 */
export function CalendarNavi() {
  const calendar = useCalendar();
  const view = useBlocSelector(calendar, (s) => s.view);
  return (
    <CardContainer className={styles.navi}>
      <div className={styles.naviRow}>
        {view === 'day' ? <CalendarCurrentDayButton /> : <WeekRangeButton />}
        <TodayButton />
        <ToolbarActions view={view} />
      </div>
    </CardContainer>
  );
}
