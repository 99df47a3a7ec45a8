import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useContainer } from '@/app/di/container_context';
import { AppointmentsEvent, useAppoints } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Announcer } from '@/core/announcer';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import '@/app/l10n/feature_messages/calendar_tile_messages';
import type { CalendarTilesSlot } from '../day/calendar';
import type { GridGeometry } from '../grid/grid_geometry';
import { gridTimeText } from '../grid/time_labels';
import { ConfirmChangeBookPopup } from './confirm_change_book_popup';
import { dropOnSlot } from './drop_decision';
import { type DropGrid, type DropSlot, dropGridOf } from './drop_grid';
import styles from './tile.module.css';
import { TileDragController } from './tile_drag_controller';

// One drop grid per measured grid: the grid is rebuilt with each calendar state.
const dropGrids = new WeakMap<GridGeometry, DropGrid>();

function dropGridFor(grid: GridGeometry): DropGrid {
  let drops = dropGrids.get(grid);
  if (drops === undefined) {
    drops = dropGridOf(grid);
    dropGrids.set(grid, drops);
  }
  return drops;
}

// View-local: the confirmation reads the appointment list through the overlays, not through this.
const TileDragContext = createContext<TileDragController | null>(null);

/** The drag of the grid the tile sits in; null outside one (the tile only opens then). */
export function useTileDrag(): TileDragController | null {
  return useContext(TileDragContext);
}

/**
 * Lets the grid's tiles move (the grid's `wrapTiles`): around the column layers, inside the content, it
 * draws the slot marker there and the dragged copy over the page; a drop opens "Confirm Appointment
 * Change" and "Move" sends the change to the calendar's appointment list. Without it tiles only open.
 *
 * @example
 * <Calendar ... renderTile={(slot) => <CalendarTile {...slot} />} wrapTiles={(slot) => <TileDragScope {...slot} />} />
 */
export function TileDragScope({ grid, mode, columnWidth, rowHeight, children }: CalendarTilesSlot) {
  const [controller] = useState(() => new TileDragController());
  const latestGrid = useRef(grid);
  const hover = useRef<HTMLDivElement>(null);
  const hoverTimes = useRef<HTMLDivElement>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const overlays = useOverlays();
  const appoints = useAppoints();
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useMountedCheck();

  useEffect(() => {
    latestGrid.current = grid;
    const announcer = container.get(Announcer);
    const drop = async (appointment: AppointmentModel, slot: DropSlot) => {
      const next = dropOnSlot(appointment, slot.start, slot.staff);
      if (next === null) return;
      const answer = await ConfirmChangeBookPopup.show(overlays, next, appointment);
      // The grid may show another day or window by now: then the slot is gone and nothing is sent.
      if (answer !== true || !mounted() || !dropGridFor(latestGrid.current).has(slot)) return;
      appoints?.add(AppointmentsEvent.change(next));
    };
    controller.env = {
      grid: dropGridFor(grid),
      // A fifth across and under a third of a row down on the day grid; a fixed corner on the week's.
      anchor: mode === 'day' ? { x: 0.2 * columnWidth, y: 0.3 * rowHeight } : { x: 24, y: 24 },
      hover: hover.current,
      hoverTimes: hoverTimes.current,
      timeClass: styles.hoverTime,
      feedback: feedback.current,
      timeText: gridTimeText,
      announce: (text) => announcer.announce(text),
      texts: {
        slot: l10n.calendarMoveSlot,
        lifted: l10n.calendarMoveLifted,
        noSlot: l10n.calendarMoveNoSlot,
        cancelled: l10n.calendarMoveCancelled,
      },
      drop: (appointment, slot) => void drop(appointment, slot),
    };
  });
  // The grid going away mid-drag (another window of hours) ends the drag.
  useEffect(
    () => () => {
      controller.cancel();
      controller.env = null;
    },
    [controller],
  );

  return (
    <TileDragContext value={controller}>
      {children}
      <div ref={hover} className={styles.hover} hidden>
        <div ref={hoverTimes} className={styles.hoverTimes} />
      </div>
      {createPortal(
        <div ref={feedback} className={styles.feedback} hidden aria-hidden="true" />,
        document.body,
      )}
    </TileDragContext>
  );
}
