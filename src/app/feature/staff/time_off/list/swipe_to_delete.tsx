/*
 * Turns pointer drags into one number, `offset`, the share of the row's width by which the content
 * is shifted: 0 is closed, -0.25 open, -1 gone. Pointer down notes the start, the moves decide
 * once whether the gesture is horizontal and then follow it, and its end snaps the row or deletes
 * it. The button's focus and press work through the same offset.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './time_off_list.module.css';

const OPEN_SHARE = 0.25;
const DISMISS_SHARE = 0.75;

/**
 * A row dragged to the left shows a red delete action a quarter of its width; a drag past three
 * quarters deletes at once. The action is a real button: the keyboard reaches it, and focusing it opens
 * the row.
 */
export function SwipeToDelete({
  children,
  label,
  onDelete,
}: {
  readonly children: ReactNode;
  readonly label: string;
  readonly onDelete: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The running gesture; `from` is the offset it began at, and `horizontal` stays null until the
  // direction is known.
  const drag = useRef<{ id: number; x: number; y: number; from: number; horizontal: boolean | null } | null>(
    null,
  );
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const width = () => box.current?.offsetWidth ?? 1;
  const open = -OPEN_SHARE;

  // The row slides out first and `onDelete` follows 300 ms later. `dismissed` keeps a blur or a
  // click in between from sliding it back.
  const dismiss = () => {
    setDismissed(true);
    setOffset(-1);
    setTimeout(onDelete, 300);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset, horizontal: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Under 8 pixels both ways it may still be a tap. After that the longer axis wins for the
    // whole gesture: 10 across and 4 down is a swipe, 4 across and 10 down is left alone.
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(e.clientY - d.y) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.y);
      if (d.horizontal) {
        e.currentTarget.setPointerCapture(e.pointerId);
        setDragging(true);
      }
    }
    if (!d.horizontal) return;
    // An open row 400 pixels wide dragged 60 to the left goes from -0.25 to -0.4.
    setOffset(Math.max(-1, Math.min(0, d.from + dx / width())));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragging(false);
    // Let go at -0.8 it deletes, at -0.2 it opens, at -0.1 it closes; the line between the last
    // two is -0.125.
    if (offset <= -DISMISS_SHARE) dismiss();
    else setOffset(offset <= open / 2 ? open : 0);
  };
  // A click that ends a drag opens nothing.
  const onClickCapture = (e: React.MouseEvent) => {
    if (dragging || offset !== 0) {
      if (offset !== 0 && !dismissed) setOffset(0);
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <div
      ref={box}
      className={styles.swipe}
      data-dragging={dragging || undefined}
      data-dismissed={dismissed || undefined}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it hears its button's focus, which opens the row */}
      <span
        className={styles.swipeActionBox}
        onFocus={() => setOffset(open)}
        onBlur={() => {
          if (!dismissed) setOffset(0);
        }}
      >
        <Tappable className={styles.swipeAction} label={label} onPressed={dismiss}>
          <Icon name="trash" size={22} color="var(--color-on-error)" />
        </Tappable>
      </span>
      <div
        className={styles.swipeContent}
        style={{ transform: `translateX(${offset * 100}%)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
