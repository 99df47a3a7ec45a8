import { useContext, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useContainer } from '@/app/di/container_context';
import { AppointmentsEvent, useAppoints } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Announcer } from '@/core/announcer';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import '@/app/l10n/feature_messages/calendar_tile_messages';
import { CalendarGridContext, type CalendarGridHandle } from '../day/calendar';
import type { GridGeometry } from '../grid/grid_geometry';
import { gridTimeText } from '../grid/time_labels';
import { ConfirmChangeBookPopup } from './confirm_change_book_popup';
import { dropOnSlot } from './drop_decision';
import { type DropGrid, type DropSlot, dropGridOf } from './drop_grid';
import styles from './tile.module.css';
import { TileDragController } from './tile_drag_controller';

// One drag per grid: a grid (a window of hours) keeps its handle for its life, and a new grid gets a new one.
const controllers = new WeakMap<CalendarGridHandle, TileDragController>();
const dropGrids = new WeakMap<GridGeometry, DropGrid>();

/** The drag of the grid a view sits in; null outside a grid. */
export function useGridDrag(): TileDragController | null {
  const handle = useContext(CalendarGridContext);
  if (handle === null) return null;
  let controller = controllers.get(handle);
  if (controller === undefined) {
    controller = new TileDragController();
    controllers.set(handle, controller);
  }
  return controller;
}

/** The drop grid of the grid's current geometry. */
function dropGridNow(handle: CalendarGridHandle): DropGrid | null {
  const grid = handle.grid;
  if (grid === null) return null;
  let drops = dropGrids.get(grid);
  if (drops === undefined) {
    drops = dropGridOf(grid);
    dropGrids.set(grid, drops);
  }
  return drops;
}

/**
 * The grid's overlay for moving tiles (its `renderOverlay`): the slot marker inside the content, the
 * dragged copy over the page, and the drop's "Confirm Appointment Change", whose "Move" sends the change
 * to the calendar's appointment list. Without it the grid's tiles only open.
 *
 * @example
 * <Calendar ... renderTile={(slot) => <CalendarTile {...slot} />} renderOverlay={() => <TileDragOverlay />} />
 */
export function TileDragOverlay() {
  const handle = useContext(CalendarGridContext);
  const controller = useGridDrag();
  const hover = useRef<HTMLDivElement>(null);
  const hoverTimes = useRef<HTMLDivElement>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const overlays = useOverlays();
  const appoints = useAppoints();
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useMountedCheck();

  useEffect(() => {
    if (handle === null || controller === null) return;
    const grid = dropGridNow(handle);
    if (grid === null) {
      controller.env = null;
      return;
    }
    const announcer = container.get(Announcer);
    const drop = async (appointment: AppointmentModel, slot: DropSlot) => {
      const next = dropOnSlot(appointment, slot.start, slot.staff);
      if (next === null) return;
      const answer = await ConfirmChangeBookPopup.show(overlays, next, appointment);
      // The grid may show another day or window by now: then the slot is gone and nothing is sent.
      if (answer !== true || !mounted() || dropGridNow(handle)?.has(slot) !== true) return;
      appoints?.add(AppointmentsEvent.change(next));
    };
    controller.env = {
      grid,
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
      if (controller === null) return;
      controller.cancel();
      controller.env = null;
    },
    [controller],
  );

  return (
    <>
      <div ref={hover} className={styles.hover} hidden>
        <div ref={hoverTimes} className={styles.hoverTimes} />
      </div>
      {createPortal(
        <div ref={feedback} className={styles.feedback} hidden aria-hidden="true" />,
        document.body,
      )}
    </>
  );
}
