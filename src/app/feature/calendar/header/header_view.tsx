import { type ReactNode, type Ref, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { useCalendar } from '../calendar_scope';
import type { ResourceViewSettings, TimeSlotViewSettings } from '../grid/calendar_settings';
import { columnWidth } from '../grid/grid_geometry';
import styles from './header.module.css';
import { headerAppointments } from './header_figures';
import { ResourceViewWidget } from './resource_view_widget';

/** The height of the header row above the grid. */
export const HEADER_HEIGHT = 64;

export interface HeaderViewProps {
  readonly timeSettings: TimeSlotViewSettings;
  readonly resourceSettings: ResourceViewSettings;
  /** The technician row's horizontal scroller, for the grid below to follow (and lead) it. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** The date cell at the left, `timeRulerSize` wide (day view). */
  readonly dateCell?: ReactNode;
  /** The week view's strip of days, in place of the technician row. */
  readonly weekStrip?: ReactNode;
}

/** The width an element has for its content, kept current as it resizes. */
function useWidth(): [Ref<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The raised bar above the grid: the date cell, then in the day view one item per technician column (as
 * wide as the column below: the same rule on the same width) and in the week view the strip of days.
 *
 * @example
 * <HeaderView timeSettings={time} resourceSettings={columns} scrollRef={headerScroller}
 *   dateCell={<CurrentDate />} weekStrip={<TableCalendarWeek />} />
 */
export function HeaderView({
  timeSettings,
  resourceSettings,
  scrollRef,
  dateCell,
  weekStrip,
}: HeaderViewProps) {
  const state = useBlocState(useCalendar());
  const phone = useIsMobile();
  const [rowRef, width] = useWidth();
  const day = state.view === 'day';
  const { dataSource, currentDay, viewReport } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state's lists are made anew on each read
  const staffs = useMemo(() => state.resources, [dataSource, currentDay]);
  const appointments = useMemo(
    () => headerAppointments(dataSource?.appointments ?? [], currentDay, viewReport),
    [dataSource, currentDay, viewReport],
  );
  const ruler = timeSettings.timeRulerSize;
  return (
    <div className={styles.headerView} data-view={state.view} style={{ blockSize: HEADER_HEIGHT }}>
      <div className={styles.dateCell} style={{ inlineSize: ruler }}>
        {dateCell}
      </div>
      {day ? (
        <span className={styles.rulerLine} style={{ insetInlineStart: ruler - 0.9 }} aria-hidden="true" />
      ) : null}
      <div ref={rowRef} className={styles.headerRow}>
        {day ? (
          <ResourceViewWidget
            staffs={staffs}
            appointments={appointments}
            day={currentDay}
            columnWidth={columnWidth(width, staffs.length, resourceSettings)}
            showAvatar={resourceSettings.showAvatar}
            paging={!phone}
            scrollRef={scrollRef}
          />
        ) : state.view === 'week' ? (
          weekStrip
        ) : null}
      </div>
    </div>
  );
}
