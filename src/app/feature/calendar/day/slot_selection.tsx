import { useCallback, useEffect, useRef, useState } from 'react';
import '@/app/l10n/feature_messages/calendar_grid_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Icon } from '@/ui/widget/icon/icon';
import { type GridGeometry, minuteKey, type Slot, slotIn } from '../grid/grid_geometry';
import { gridTimeText } from '../grid/time_labels';
import { isBookable } from './book_slot';
import styles from './calendar.module.css';

/** How long a tapped row stays selected after the last tap. */
export const SELECTION_MS = 3000;

interface Chosen {
  readonly staffId: string;
  readonly minute: number;
}

const chosenOf = (slot: Slot): Chosen => ({ staffId: slot.staff.id, minute: minuteKey(slot.start) });

/**
 * The one selected row of a grid: a tap selects it for 3 s, a tap within them starts the 3 s again. It is
 * kept by technician and start, so a new state of the grid (new columns, a reload) finds it again, and
 * is gone when that row is. The last chosen row stays as the keyboard's place after the 3 s.
 */
export function useSlotSelection(grid: GridGeometry | null) {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const place = useRef<Chosen | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const select = useCallback((slot: Slot) => {
    clearTimeout(timer.current);
    const next = chosenOf(slot);
    place.current = next;
    setChosen(next);
    timer.current = setTimeout(() => setChosen(null), SELECTION_MS);
  }, []);

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setChosen(null);
  }, []);

  const find = (c: Chosen | null): Slot | null => {
    if (c === null || grid === null) return null;
    const length = grid.settings.timeIntervalInMinutes;
    for (const column of grid.columns) {
      if (column.staff?.id !== c.staffId) continue;
      const offset = c.minute - minuteKey(grid.rowStart(column.index, 0));
      if (offset < 0 || offset % length !== 0) continue;
      const slot = slotIn(grid, column.index, offset / length);
      if (slot !== null) return slot;
    }
    return null;
  };

  return { selected: find(chosen), place: () => find(place.current), select, clear };
}

export interface SlotSelectionProps {
  readonly slot: Slot;
  readonly now: Date;
  readonly onBook: (slot: Slot) => void;
}

/**
 * The selected row: its start in the middle and, while it can be booked, the add button at its right
 * edge. Taps on the rest of it fall through to the grid (they select it again).
 */
export function SlotSelection({ slot, now, onBook }: SlotSelectionProps) {
  const l10n = useL10n();
  const time = gridTimeText(slot.start);
  const bookable = isBookable(slot, now);
  const { left, top, width, height } = slot.rect;
  return (
    <div className={styles.selection} style={{ left, top, width, height }} data-selected-slot={time}>
      <span>{time}</span>
      {bookable && (
        <button
          type="button"
          className={styles.selectionAdd}
          aria-label={l10n.calendarGridBook(slot.staff.name, time)}
          onClick={(e) => {
            e.stopPropagation();
            onBook(slot);
          }}
        >
          <Icon name="add_circle_fill" size={Math.min(24, Math.max(16, height - 8))} />
        </button>
      )}
    </div>
  );
}
