import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import styles from './draggable_sheet.module.css';

export interface DraggableSheetProps {
  readonly children?: ReactNode;
  /** Fractions of the area the sheet lives in (its parent, which must be positioned). */
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  /** Where a released sheet settles: the nearest of these. */
  readonly snapSizes: readonly number[];
  /** How far past either end the sheet follows the finger before it bounces back. Default 0.12. */
  readonly overdrag?: number;
  /** Spoken name of the handle, which also moves the sheet to its next size. */
  readonly handleLabel: string;
  /** Told each size the sheet takes: every step of a drag, and where it settles. */
  readonly onSizeChanged?: (size: number) => void;
  /** Radius of the top corners; default 16. A change is animated. */
  readonly topRadius?: number;
  /**
   * The content is as high as the part of the sheet in sight, so a scroller in it reaches its end at any
   * size. Default: as high as the whole sheet, its lower part out of sight below a small sheet.
   */
  readonly fitContent?: boolean;
}

/** A movement shorter than this is a tap, left to the control under the finger. */
const DRAG_SLOP_PX = 6;

/** A drag that starts in a scroller so marked is the scroller's, unless on a part marked `data-sheet-drag`. */
export const SHEET_SCROLL = { 'data-sheet-scroll': '' } as const;
export const SHEET_DRAG = { 'data-sheet-drag': '' } as const;

function leftToScroller(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  const scroller = target.closest('[data-sheet-scroll]');
  if (!scroller) return false;
  const drag = target.closest('[data-sheet-drag]');
  return !drag || !scroller.contains(drag);
}

/** The snap size nearest to `size`. */
export function nearestSnap(size: number, snaps: readonly number[]): number {
  let best = snaps[0];
  for (const snap of snaps) if (Math.abs(snap - size) < Math.abs(best - size)) best = snap;
  return best;
}

/** `size` held between the ends, with at most `overdrag` beyond them. */
export function dragSize(size: number, min: number, max: number, overdrag: number): number {
  return Math.min(max + overdrag, Math.max(min - overdrag, size));
}

/**
 * A bottom sheet inside a page that the user drags between sizes; the whole sheet is the drag area (but a
 * scroller marked with `SHEET_SCROLL`) and a released sheet settles on the nearest snap size. The size
 * changes by a transform while dragging, so a drag renders nothing. A larger `initialSize` given later
 * (room for the on-screen keyboard) grows the sheet to it; a smaller one leaves it as it is.
 *
 * @example
 * <DraggableSheet initialSize={0.45} minSize={0.225} maxSize={0.97} snapSizes={[0.225, 0.5, 0.97]} handleLabel="Assign Turn">
 *   <AssignPanel />
 * </DraggableSheet>
 */
export function DraggableSheet({
  children,
  initialSize,
  minSize,
  maxSize,
  snapSizes,
  overdrag = 0.12,
  handleLabel,
  onSizeChanged,
  topRadius,
  fitContent = false,
}: DraggableSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const size = useRef(initialSize);
  const drag = useRef<{ id: number; startY: number; startSize: number; moving: boolean } | null>(null);
  const told = useRef(onSizeChanged);
  told.current = onSizeChanged;

  const apply = (next: number, animate: boolean) => {
    size.current = next;
    const element = sheet.current;
    if (!element) return;
    element.dataset.settling = animate ? 'true' : 'false';
    element.style.transform = `translateY(${(1 - next) * 100}%)`;
    element.style.setProperty('--sheet-size', String(next));
    told.current?.(next);
  };

  const grownTo = useRef(initialSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new initial size moves the sheet
  useEffect(() => {
    if (initialSize === grownTo.current) return;
    grownTo.current = initialSize;
    if (initialSize > size.current) apply(initialSize, true);
  }, [initialSize]);

  const areaHeight = () => sheet.current?.parentElement?.clientHeight || window.innerHeight;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || leftToScroller(event.target)) return;
    drag.current = { id: event.pointerId, startY: event.clientY, startSize: size.current, moving: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.moving) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      current.moving = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    apply(dragSize(current.startSize - dy / areaHeight(), minSize, maxSize, overdrag), false);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (current.moving) apply(nearestSnap(size.current, snapSizes), true);
  };
  const nextSize = () => {
    const larger = snapSizes.filter((s) => s > size.current + 0.001);
    apply(larger.length > 0 ? Math.min(...larger) : Math.min(...snapSizes), true);
  };

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={
        {
          transform: `translateY(${(1 - size.current) * 100}%)`,
          '--sheet-size': size.current,
          ...(topRadius === undefined ? {} : { '--sheet-top-radius': `${topRadius}px` }),
        } as CSSProperties
      }
      data-fit={fitContent || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-sheet=""
    >
      <Button className={styles.handle} aria-label={handleLabel} onPress={nextSize}>
        <span className={styles.pill} />
      </Button>
      <div className={styles.content}>{children}</div>
      {fitContent ? <div className={styles.outOfSight} /> : null}
    </div>
  );
}
