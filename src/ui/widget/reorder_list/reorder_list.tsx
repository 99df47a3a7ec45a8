import { type ReactNode, useRef } from 'react';
import {
  Button,
  DropIndicator,
  type DropPosition,
  GridList,
  GridListItem,
  useDragAndDrop,
} from 'react-aria-components';
import { Icon } from '../icon/icon';
import styles from './reorder_list.module.css';

/** One row of a `ReorderList`: its key and the text that names it. */
export interface ReorderRow {
  readonly key: string;
  readonly textValue: string;
}

export type ReorderDropPosition = DropPosition;

export interface ReorderListProps<R extends ReorderRow> {
  readonly rows: readonly R[];
  readonly 'aria-label': string;
  /** The row's content after its drag button; ignored when `children` draws the row. */
  readonly renderRow?: (row: R) => ReactNode;
  /** The whole row, for rows that place the drag button (`handle`) themselves, e.g. within a column. */
  readonly children?: (row: R, handle: ReactNode) => ReactNode;
  /** The spoken name of a row's drag button. */
  readonly dragLabel: (row: R) => string;
  /** Whether the row `dragged` may land before, after or on the row `target`. */
  readonly canDrop: (dragged: string, target: string, position: ReorderDropPosition) => boolean;
  readonly onDrop: (dragged: string, target: string, position: ReorderDropPosition) => void;
  /** A row's look: its `data-variant` (a header, an item). */
  readonly variant?: (row: R) => string;
  /** How long a finger holds a row before it drags; default 500 ms, so that a tap never drags. */
  readonly touchPressMs?: number;
  readonly className?: string;
}

const ROW_TYPE = 'text/x-reorder-row';

/**
 * A list whose rows are dragged into a new order by pointer, touch (a long press) or keyboard (the drag
 * button, Enter, the arrows, Enter to drop, Escape to cancel), with the screen reader told each step.
 * Which drops are allowed is the caller's: a refused target is skipped, and its indicator never shows.
 *
 * @example
 * <ReorderList aria-label="Order" rows={rows} renderRow={(r) => r.textValue} dragLabel={(r) => `Drag ${r.textValue}`}
 *   canDrop={(d, t, p) => p !== 'on'} onDrop={(d, t, p) => move(d, t, p)} />
 */
export function ReorderList<R extends ReorderRow>({
  rows,
  'aria-label': label,
  renderRow,
  dragLabel,
  canDrop,
  onDrop,
  children,
  variant,
  touchPressMs = 500,
  className,
}: ReorderListProps<R>) {
  const dragged = useRef<string | null>(null);
  const touchStart = useRef<number | null>(null);
  const { dragAndDropHooks } = useDragAndDrop<R>({
    getItems: (keys) => [...keys].map((key) => ({ [ROW_TYPE]: String(key), 'text/plain': String(key) })),
    onDragStart: (e) => {
      dragged.current = String([...e.keys][0] ?? '');
    },
    onDragEnd: () => {
      dragged.current = null;
    },
    getDropOperation: (target) => {
      const from = dragged.current;
      if (target.type !== 'item' || from === null) return 'cancel';
      return canDrop(from, String(target.key), target.dropPosition) ? 'move' : 'cancel';
    },
    acceptedDragTypes: [ROW_TYPE],
    onReorder: (e) => {
      const from = [...e.keys][0];
      if (from !== undefined) onDrop(String(from), String(e.target.key), e.target.dropPosition);
    },
    renderDropIndicator: (target) => <DropIndicator target={target} className={styles.indicator} />,
  });

  return (
    // A finger must rest on a row before the browser's drag is let through.
    <div
      className={className ? `${styles.frame} ${className}` : styles.frame}
      onPointerDownCapture={(e) => {
        touchStart.current = e.pointerType === 'touch' ? e.timeStamp : null;
      }}
      onDragStartCapture={(e) => {
        const start = touchStart.current;
        if (start !== null && e.timeStamp - start < touchPressMs) e.preventDefault();
      }}
    >
      <GridList
        aria-label={label}
        items={rows}
        dragAndDropHooks={dragAndDropHooks}
        className={styles.list}
        selectionMode="none"
      >
        {(row) => {
          const handle = (
            <Button slot="drag" className={styles.handle} aria-label={dragLabel(row)}>
              <Icon name="drag_handle" size={20} />
            </Button>
          );
          return (
            <GridListItem
              id={row.key}
              textValue={row.textValue}
              className={styles.row}
              data-variant={variant?.(row)}
              data-layout={children ? 'custom' : undefined}
            >
              {children ? (
                children(row, handle)
              ) : (
                <>
                  {handle}
                  <div className={styles.content}>{renderRow?.(row)}</div>
                </>
              )}
            </GridListItem>
          );
        }}
      </GridList>
    </div>
  );
}
