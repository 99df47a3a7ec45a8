import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useContainer } from '@/app/di/container_context';
import { AppointmentsEvent, useAppoints } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Announcer } from '@/core/announcer';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import '@/app/l10n/feature_messages/calendar_tile_messages';
import { gridTimeText } from '../grid/time_labels';
import { ConfirmChangeBookPopup } from './confirm_change_book_popup';
import { dropOnSlot } from './drop_decision';
import type { DropGrid, DropSlot } from './drop_grid';
import styles from './tile.module.css';
import { TileDragController } from './tile_drag_controller';

/** The day grid (all technicians) or the week grid (one technician's days). */
export type TileDragMode = 'day' | 'week';

/** How long a press rests before a tile lifts. */
export const LIFT_DELAY_MS: Readonly<Record<TileDragMode, number>> = { day: 150, week: 300 };

interface TileDrag {
  readonly controller: TileDragController;
  readonly delayMs: number;
}

// View-local: the confirmation reads the appointment list through the overlays, not through this.
const TileDragContext = createContext<TileDrag | null>(null);

/** The drag of the grid the tile sits in; null outside one (the tile only opens then). */
export function useTileDrag(): TileDrag | null {
  return useContext(TileDragContext);
}

const slotTime = (slot: DropSlot) => gridTimeText(slot.start);

export interface TileDragScopeProps {
  /** The grid's working slots, hit-tested in the pixels of the layer this scope sits in. */
  readonly grid: DropGrid;
  readonly mode: TileDragMode;
  /** A box's width: the technician's column (day) or the day's column (week). */
  readonly columnWidth: number;
  /** The height of one row (the calendar's `timeIntervalHeight` on the day grid). */
  readonly rowHeight: number;
  readonly children?: ReactNode;
}

/**
 * Lets the tiles below drag onto the grid's working slots: place it inside the grid's content layer (the
 * positioned box that the slots are measured in), around the tile boxes. It draws the slot marker there
 * and the dragged copy over the page; a drop opens "Confirm Appointment Change" and "Move" sends the
 * change to the calendar's appointment list.
 *
 * @example
 * <div className={styles.content}>
 *   <TileDragScope grid={dropGrid} mode="day" columnWidth={w} rowHeight={36}>{boxes}</TileDragScope>
 * </div>
 */
export function TileDragScope({ grid, mode, columnWidth, rowHeight, children }: TileDragScopeProps) {
  const [controller] = useState(() => new TileDragController());
  const hover = useRef<HTMLDivElement>(null);
  const hoverTime = useRef<HTMLSpanElement>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const latestGrid = useRef(grid);
  const overlays = useOverlays();
  const appoints = useAppoints();
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useMountedCheck();

  const drop = async (appointment: AppointmentModel, slot: DropSlot) => {
    const next = dropOnSlot(appointment, slot.start, slot.staff);
    if (next === null) return;
    const answer = await ConfirmChangeBookPopup.show(overlays, next, appointment);
    // The grid may have moved to another day or window meanwhile: then the slot is gone and nothing goes.
    if (answer !== true || !mounted() || !latestGrid.current.has(slot)) return;
    appoints?.add(AppointmentsEvent.change(next));
  };

  useEffect(() => {
    latestGrid.current = grid;
    const announcer = container.get(Announcer);
    controller.env = {
      grid,
      anchor: mode === 'day' ? { x: 0.2 * columnWidth, y: 0.3 * rowHeight } : { x: 24, y: 24 },
      hover: hover.current,
      hoverTime: hoverTime.current,
      feedback: feedback.current,
      slotTime,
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
  // A grid that goes away mid-drag (another day, another window) ends it.
  useEffect(() => () => controller.cancel(), [controller]);

  const drag = useMemo<TileDrag>(() => ({ controller, delayMs: LIFT_DELAY_MS[mode] }), [controller, mode]);
  return (
    <TileDragContext value={drag}>
      {children}
      <div ref={hover} className={styles.hover} hidden>
        <span ref={hoverTime} className={styles.hoverTime} />
      </div>
      {createPortal(
        <div ref={feedback} className={styles.feedback} hidden aria-hidden="true" />,
        document.body,
      )}
    </TileDragContext>
  );
}
