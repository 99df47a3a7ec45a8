import { useCallback, useMemo, useRef } from 'react';
import { useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { useCalendar } from '../calendar_scope';
import type { CalendarHeaderSlot } from '../day/calendar';
import styles from './header.module.css';
import { headerAppointments } from './header_figures';
import { ResourceViewWidget } from './resource_view_widget';

/**
 * The day grid's header row: the date cell over the ruler, then an item per technician column, counting
 * the shown day's appointments (all of them in report mode, those still to come otherwise). The row is a
 * sideways scroller of its own, as wide as the grid's: the two follow each other.
 *
 * @example
 * <Calendar ... renderHeader={(slot) => <StaffHeader {...slot} />} />
 */
export function StaffHeader({
  grid,
  resource,
  resources,
  columnWidth,
  contentWidth,
  dateCell,
  scrollRef,
}: CalendarHeaderSlot) {
  const { dataSource, currentDay, viewReport } = useBlocState(useCalendar());
  const phone = useIsMobile();
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef(element);
    },
    [scrollRef],
  );
  const appointments = useMemo(
    () => headerAppointments(dataSource?.appointments ?? [], currentDay, viewReport),
    [dataSource, currentDay, viewReport],
  );
  const ruler = grid.settings.timeRulerSize;
  return (
    <div ref={setScroller} className={styles.headerScroller}>
      <div className={styles.headerContent} style={{ inlineSize: ruler + contentWidth }}>
        <div className={styles.headerCorner} style={{ inlineSize: ruler }}>
          {dateCell}
        </div>
        <ResourceViewWidget
          staffs={resources}
          appointments={appointments}
          day={currentDay}
          columnWidth={columnWidth}
          showAvatar={resource.showAvatar}
          paging={!phone}
          scroller={scroller}
          rulerWidth={ruler}
        />
      </div>
    </div>
  );
}
