import { type RefObject, useEffect, useRef } from 'react';

/** A pointer position in client (viewport) pixels. */
export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

export interface LongPressDragHandlers {
  /** The press lasted long enough: the drag starts here. Answer false to refuse it (a plain press goes on). */
  onLift(point: DragPoint): boolean | undefined;
  /** The latest pointer position, at most once a frame. */
  onMove(point: DragPoint): void;
  onDrop(point: DragPoint): void;
  /** The drag ended without a drop (pointer cancelled, Escape, the element went away). */
  onCancel(): void;
}

export interface LongPressDragOptions extends LongPressDragHandlers {
  /** How long the pointer must rest before the drag starts: 150 ms on the day grid, 300 ms on the week grid. */
  readonly delayMs: number;
  /** How far the pointer may wander during the press, in CSS pixels; default 8. Further is a scroll. */
  readonly slop?: number;
}

// How long after a drop a click may still arrive (a touch's click follows its pointerup in a later task).
const CLICK_AFTER_DROP_MS = 350;

/**
 * Makes `element` a long-press drag source: a press resting `delayMs` within `slop` pixels lifts it, the
 * pointer is captured, the page stops scrolling under the finger, and moves are reported once a frame.
 * The handlers move things by transform; nothing here renders. The click that ends a drag is swallowed,
 * so a dragged button does not also open. Answers the detach function.
 *
 * @example
 * const detach = attachLongPressDrag(tile, { delayMs: 150, onLift, onMove, onDrop, onCancel });
 *
 * Prevents: a drag that scrolls the grid under the finger, a React render per pointer move, and a drop
 * that opens the tile it dropped.
 */
export function attachLongPressDrag(element: HTMLElement, options: () => LongPressDragOptions): () => void {
  let pointerId: number | null = null;
  let origin: DragPoint = { x: 0, y: 0 };
  let latest: DragPoint = { x: 0, y: 0 };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lifted = false;
  let frame: number | null = null;
  // When the press began, on the events' own clock: a busy page may run the lift timer before a move
  // made in time, and the move's stamp still tells.
  let downStamp = 0;

  // Registered before any touch starts: a touch that began with no blocking listener moves uncancellably.
  const stopTouchScroll = (e: TouchEvent) => {
    if (lifted && e.cancelable) e.preventDefault();
  };
  const stopMenu = (e: Event) => e.preventDefault();
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    end();
    options().onCancel();
  };

  const flush = () => {
    frame = null;
    options().onMove(latest);
  };

  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    latest = { x: e.clientX, y: e.clientY };
    const wandered = Math.hypot(latest.x - origin.x, latest.y - origin.y) > (options().slop ?? 8);
    if (!lifted) {
      if (wandered) end();
      return;
    }
    if (wandered && e.timeStamp - downStamp < options().delayMs) {
      // The finger moved before the hold was up (the event came late): a scroll, not a drag.
      end();
      options().onCancel();
      return;
    }
    e.preventDefault();
    frame ??= requestAnimationFrame(flush);
  };

  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const wasLifted = lifted;
    const point = { x: e.clientX, y: e.clientY };
    end();
    if (!wasLifted) return;
    // The release is the drag's: heard first (window, capture), it reaches nothing below, where the
    // phone's tab pages would take a drag across as a swipe and turn the page.
    e.stopPropagation();
    swallowNextClick(element);
    options().onDrop(point);
  };

  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const wasLifted = lifted;
    end();
    if (wasLifted) options().onCancel();
  };

  const lift = () => {
    timer = null;
    if (pointerId === null) return;
    if (options().onLift(latest) === false) {
      end();
      return;
    }
    lifted = true;
    try {
      element.setPointerCapture(pointerId);
    } catch {
      // The pointer is gone already (released between the timer and now): its up or cancel follows.
    }
    window.addEventListener('keydown', onKey, true);
  };

  function end() {
    if (timer !== null) clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    timer = null;
    frame = null;
    if (pointerId !== null && lifted && element.hasPointerCapture?.(pointerId)) {
      element.releasePointerCapture(pointerId);
    }
    pointerId = null;
    lifted = false;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp, true);
    window.removeEventListener('pointercancel', onPointerCancel);
    window.removeEventListener('keydown', onKey, true);
  }

  const onPointerDown = (e: PointerEvent) => {
    if (pointerId !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointerId = e.pointerId;
    origin = { x: e.clientX, y: e.clientY };
    latest = origin;
    downStamp = e.timeStamp;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerCancel);
    timer = setTimeout(lift, options().delayMs);
  };

  element.addEventListener('pointerdown', onPointerDown);
  // A long touch would open the browser's menu over the drag.
  element.addEventListener('contextmenu', stopMenu);
  element.addEventListener('touchmove', stopTouchScroll, { passive: false });
  return () => {
    const wasLifted = lifted;
    end();
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('contextmenu', stopMenu);
    element.removeEventListener('touchmove', stopTouchScroll);
    if (wasLifted) options().onCancel();
  };
}

// Only a click on the source: the one the drop makes lands there (the pointer was captured), while a
// quick press on whatever the drop opened must still count.
function swallowNextClick(source: HTMLElement): void {
  const swallow = (e: MouseEvent) => {
    if (!(e.target instanceof Node) || !source.contains(e.target)) return;
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  const timer = setTimeout(() => done(), CLICK_AFTER_DROP_MS);
  function done() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  }
  window.addEventListener('click', swallow, true);
}

/**
 * `attachLongPressDrag` on the element of `ref` while `enabled`; the options are read at each event, so
 * they may change with every render.
 *
 * @example
 * const box = useRef<HTMLDivElement>(null);
 * useLongPressDrag(box, { delayMs: 300, onLift, onMove, onDrop, onCancel }, movable);
 */
export function useLongPressDrag(
  ref: RefObject<HTMLElement | null>,
  options: LongPressDragOptions,
  enabled = true,
): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return;
    return attachLongPressDrag(element, () => latest.current);
  }, [ref, enabled]);
}
