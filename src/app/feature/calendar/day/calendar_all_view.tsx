import { type ReactNode, useMemo, useRef } from 'react';
import type { AppointmentsBloc } from '@/app/feature/appointment/index';
import { useAppoints } from '@/app/feature/appointment/index';
import { FetchingMessage } from '@/app/feature/turn/index';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { Loading } from '@/ui/widget/status/loading';
import type { CalendarState } from '../bloc/calendar_state';
import { useCalendar } from '../calendar_scope';
import {
  CalendarTheme,
  ResourceViewSettings,
  TimeSlotViewSettings,
  ViewHeaderSettings,
} from '../grid/calendar_settings';
import { Calendar, type CalendarHeaderSlot, type CalendarTileSlot, type CalendarTilesSlot } from './calendar';
import styles from './calendar_page.module.css';

const THEME = new CalendarTheme();
const HEADER = new ViewHeaderSettings();

/** The settings of the all-technician day grid for a state and a screen. */
export function dayGridSettings(state: CalendarState, phone: boolean) {
  const window = state.workingTimes();
  const count = state.resources.length;
  return {
    timeSlots: new TimeSlotViewSettings({
      startTime: window.opening,
      endTime: window.closing,
      timeIntervalHeight: state.timeIntervalHeight,
      timeRulerSize: phone ? 60 : 76,
      numberOfDays: 7,
    }),
    resource: new ResourceViewSettings({
      visibleResourceCount: phone ? Math.min(count, state.visibleResourceCount) : -1,
      visibleResourceSize: state.visibleResourceSize,
      showAvatar: !phone,
    }),
  };
}

export interface GridSlots {
  readonly renderHeader?: (slot: CalendarHeaderSlot) => ReactNode;
  readonly renderTile?: (slot: CalendarTileSlot) => ReactNode;
  readonly wrapTiles?: (slot: CalendarTilesSlot) => ReactNode;
}

/** The "Fetching" badge at the top right under the header row, sliding in while a quiet reload runs. */
function AppointmentFetching({ appoints }: { readonly appoints: AppointmentsBloc }) {
  const fetching = useBlocSelector(appoints, (s) => s.fetching);
  return (
    <div className={styles.fetching} data-shown={fetching || undefined} aria-hidden={!fetching || undefined}>
      <FetchingMessage />
    </div>
  );
}

function LoadingCover({
  appoints,
  children,
}: {
  readonly appoints: AppointmentsBloc;
  readonly children: ReactNode;
}) {
  const loading = useBlocSelector(appoints, (s) => s.type === 'loading');
  return <Loading isLoading={loading}>{children}</Loading>;
}

/**
 * The all-technician day grid with its indicators: the spinner over it during a full load, the fetching
 * badge during a quiet one. Nothing while no technician works on the shown day; a new window of hours
 * builds a new grid, new appointments alone do not.
 */
export function CalendarAllView(slots: GridSlots) {
  const appoints = useAppoints();
  const grid = <DayGrid {...slots} />;
  if (appoints === null) return <div className={styles.all}>{grid}</div>;
  return (
    <div className={styles.all}>
      <LoadingCover appoints={appoints}>{grid}</LoadingCover>
      <AppointmentFetching appoints={appoints} />
    </div>
  );
}

function DayGrid(slots: GridSlots) {
  const calendar = useCalendar();
  const state = useBlocState(calendar);
  const phone = useIsMobile();
  const built = useMemo(() => dayGridSettings(state, phone), [state, phone]);
  // The settings are new with each state; a grid keeps them while their values stay.
  const timeSlots = useStable(built.timeSlots, sameTimeSlots);
  const resource = useStable(built.resource, sameResource);
  if (state.resources.length === 0) return <div className={styles.grid} />;
  return (
    <div className={styles.grid}>
      <Calendar theme={THEME} header={HEADER} timeSlots={timeSlots} resource={resource} {...slots} />
    </div>
  );
}

const sameTimeSlots = (a: TimeSlotViewSettings, b: TimeSlotViewSettings) =>
  a.key === b.key &&
  a.timeIntervalHeight === b.timeIntervalHeight &&
  a.timeRulerSize === b.timeRulerSize &&
  a.numberOfDays === b.numberOfDays;

const sameResource = (a: ResourceViewSettings, b: ResourceViewSettings) =>
  a.visibleResourceCount === b.visibleResourceCount &&
  a.visibleResourceSize === b.visibleResourceSize &&
  a.showAvatar === b.showAvatar;

function useStable<T>(value: T, same: (a: T, b: T) => boolean): T {
  const kept = useRef(value);
  if (!same(kept.current, value)) kept.current = value;
  return kept.current;
}
