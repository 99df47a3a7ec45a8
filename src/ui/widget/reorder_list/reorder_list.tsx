import type { ReactNode } from 'react';
import {
  Button,
  DropIndicator,
  type DropTarget,
  GridList,
  GridListItem,
  type Key,
  useDragAndDrop,
} from 'react-aria-components';
import { Icon } from '../icon/icon';
import styles from './reorder_list.module.css';

/**
 * The move a drop asks for, as a reorderable list reports it: the dragged entry's index and the slot it
 * goes to, counted before the entry is taken out (0 to length). None when the drop moves nothing.
 *
 * @example
 * dropToMove(['a', 'b', 'c'], 'a', { key: 'c', dropPosition: 'after' }); // { oldIndex: 0, newIndex: 3 }
 */
export function dropToMove(
  keys: readonly Key[],
  dragged: Key,
  target: { readonly key: Key; readonly dropPosition: 'before' | 'after' | 'on' },
): { oldIndex: number; newIndex: number } | null {
  const oldIndex = keys.indexOf(dragged);
  const at = keys.indexOf(target.key);
  if (oldIndex < 0 || at < 0 || target.dropPosition === 'on') return null;
  const newIndex = target.dropPosition === 'before' ? at : at + 1;
  // Before itself or after itself: the entry stays.
  if (newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  return { oldIndex, newIndex };
}

export interface ReorderListProps<T> {
  readonly items: readonly T[];
  /** Stable and unique per entry. */
  readonly keyOf: (item: T) => Key;
  /** What assistive technology reads for the entry (and the drag announcements). */
  readonly textOf: (item: T) => string;
  /** The list's spoken name. */
  readonly label: string;
  /** Gets the dragged entry's index and its new slot counted before removal (see `dropToMove`). */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** The row of an entry; place its `handle` (the drag button) where the row shows it. */
  readonly children: (item: T, handle: ReactNode) => ReactNode;
  /** The spoken name of an entry's drag button. */
  readonly handleLabel: (item: T) => string;
  readonly className?: string;
}

/**
 * A list whose entries are reordered by drag and drop: by pointer from anywhere on a row (on touch after
 * the platform's long press, so a tap never drags), and by keyboard from each row's drag button (Enter
 * picks up, arrows move, Enter drops, Escape cancels), with spoken announcements. Rows take no taps.
 *
 * @example
 * <ReorderList items={staffs} keyOf={(s) => s.localId} textOf={(s) => s.name} label="Team members"
 *   handleLabel={(s) => `Move ${s.name}`} onReorder={bloc.onReorder}>
 *   {(staff, handle) => <Row staff={staff} handle={handle} />}
 * </ReorderList>
 */
export function ReorderList<T>({
  items,
  keyOf,
  textOf,
  label,
  onReorder,
  children,
  handleLabel,
  className,
}: ReorderListProps<T>) {
  const keys = items.map(keyOf);
  const { dragAndDropHooks } = useDragAndDrop({
    getItems: (dragged) => [...dragged].map((key) => ({ 'text/plain': String(key) })),
    onReorder: (e) => {
      const [dragged] = e.keys;
      if (dragged === undefined) return;
      const move = dropToMove(keys, dragged, e.target);
      if (move) onReorder(move.oldIndex, move.newIndex);
    },
    renderDropIndicator: (target: DropTarget) => (
      <DropIndicator target={target} className={styles.dropIndicator} />
    ),
  });
  return (
    <GridList
      aria-label={label}
      className={className ? `${styles.list} ${className}` : styles.list}
      dragAndDropHooks={dragAndDropHooks}
      selectionMode="none"
    >
      {items.map((item) => (
        <GridListItem key={keyOf(item)} id={keyOf(item)} textValue={textOf(item)} className={styles.row}>
          {children(
            item,
            <Button slot="drag" className={styles.handle} aria-label={handleLabel(item)}>
              <Icon name="reorder" size={18} />
            </Button>,
          )}
        </GridListItem>
      ))}
    </GridList>
  );
}
