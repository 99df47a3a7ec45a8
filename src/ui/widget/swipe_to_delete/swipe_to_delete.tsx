import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { Icon } from '../icon/icon';
import { Tappable } from '../tappable/tappable';
import styles from './swipe_to_delete.module.css';

/** The share of the row the revealed action takes, and the swipe that deletes at once. */
const OPEN_SHARE = 0.25;
const DISMISS_SHARE = 0.75;
/** The row slides out and folds before it goes; a timer, since reduced motion runs no transition. */
const DISMISS_MS = 300;
/** Below this a press is a tap and the page may still scroll. */
const SLOP_PX = 8;

/**
 * A row dragged towards its start shows a red delete action a quarter of its width; dragged past three
 * quarters it is deleted at once. The action is a real button: the keyboard reaches it, and focusing it
 * opens the row, so what is focused is always in view.
 */
export function SwipeToDelete({
  children,
  label,
  onDelete,
}: {
  readonly children: ReactNode;
  /** The action's accessible name. */
  readonly label: string;
  readonly onDelete: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; from: number; horizontal: boolean | null } | null>(
    null,
  );
  // The face's shift as a share of the row's width: 0 shut, -OPEN_SHARE open, -1 gone.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const width = () => box.current?.getBoundingClientRect().width || 1;

  const remove = useRef(onDelete);
  useEffect(() => {
    remove.current = onDelete;
  });
  useEffect(() => {
    if (!dismissed) return;
    const timer = setTimeout(() => remove.current(), DISMISS_MS);
    return () => clearTimeout(timer);
  }, [dismissed]);
  const dismiss = () => {
    setDismissed(true);
    setOffset(-1);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset, horizontal: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // A mostly vertical drag is the page's scroll, not a swipe.
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
      }
    }
    if (d.horizontal) setOffset(Math.max(-1, Math.min(0, d.from + dx / width())));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragging(false);
    if (offset <= -DISMISS_SHARE) dismiss();
    else setOffset(offset <= -OPEN_SHARE / 2 ? -OPEN_SHARE : 0);
  };
  // The click that ends a drag, or that shuts an open row, opens nothing beneath.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragging && offset === 0) return;
    if (offset !== 0 && !dismissed) setOffset(0);
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={box}
      className={styles.swipe}
      data-dragging={dragging || undefined}
      data-dismissed={dismissed || undefined}
    >
      <div className={styles.inner}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: it hears its button's focus, which opens the row */}
        <span
          className={styles.actionBox}
          onFocus={() => setOffset(-OPEN_SHARE)}
          onBlur={() => {
            if (!dismissed) setOffset(0);
          }}
        >
          <Tappable className={styles.action} label={label} onPressed={dismiss}>
            <Icon name="trash" size={22} color="var(--color-on-error)" />
          </Tappable>
        </span>
        <div
          className={styles.content}
          style={offset ? { transform: `translateX(${offset * 100}%)` } : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={onClickCapture}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
