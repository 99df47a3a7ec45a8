import { useMemo } from 'react';
import { useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { useCalendar } from '../calendar_scope';
import type { CalendarHeaderSlot } from '../day/calendar';
import { headerAppointments } from './header_figures';
import { ResourceViewWidget } from './resource_view_widget';

/**
 * The day grid's header row: an item per technician column, counting the shown day's appointments (all of
 * them in report mode, those still to come otherwise).
 *
 * @example
 * <Calendar ... renderHeader={(slot) => <StaffHeader {...slot} />} />
 */
export function StaffHeader({ grid, resources, columnWidth, showAvatar, scroller }: CalendarHeaderSlot) {
  const { dataSource, currentDay, viewReport } = useBlocState(useCalendar());
  const phone = useIsMobile();
  const appointments = useMemo(
    () => headerAppointments(dataSource?.appointments ?? [], currentDay, viewReport),
    [dataSource, currentDay, viewReport],
  );
  return (
    <ResourceViewWidget
      staffs={resources}
      appointments={appointments}
      day={currentDay}
      columnWidth={columnWidth}
      showAvatar={showAvatar}
      paging={!phone}
      scroller={scroller}
      rulerWidth={grid.settings.timeRulerSize}
    />
  );
}
