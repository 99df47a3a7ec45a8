/** The toolkit's fast-out-slow-in curve: a quick start and a long, slow finish. */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

/** The y of a cubic Bezier easing curve (from 0,0 to 1,1) at progress x. */
export function cubicEase([x1, y1, x2, y2]: readonly [number, number, number, number], x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * Where a scroll that stopped at `offset` snaps to under a bar whose bottom area is `bottomHeight` high: to
 * the bottom height when past its half, else back to 0; null (stay) at 0, at the bottom height or beyond,
 * and without a bottom area.
 *
 * @example
 * snapTarget(20, 48); // 0
 * snapTarget(30, 48); // 48
 * snapTarget(60, 48); // null
 */
export function snapTarget(offset: number, bottomHeight: number): number | null {
  if (bottomHeight <= 0 || offset <= 0 || offset >= bottomHeight) return null;
  return offset > bottomHeight / 2 ? bottomHeight : 0;
}

/** The scrolling element a view sits in: the nearest scrollable ancestor, else the document. */
export function enclosingScroller(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

export const SNAP_DURATION_MS = 300;
// Without a scrollend event, a scroll counts as ended after this long without a scroll event.
const SCROLL_IDLE_MS = 150;

/**
 * Snaps the scroll position of `scroller` (null: the document) with `snapTarget` each time a scroll ends,
 * animating over 300 ms with fast-out-slow-in. A wheel, touch, press or key cancels a running snap.
 * Returns the unsubscribe.
 */
export function snapWhenScrollEnds(scroller: Element | null, bottomHeight: () => number): () => void {
  const target: EventTarget = scroller ?? window;
  const read = () => (scroller ? scroller.scrollTop : window.scrollY);
  const write = (y: number) => {
    if (scroller) scroller.scrollTop = y;
    else window.scrollTo(0, y);
  };
  let frame: number | null = null;
  let idle: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };

  const snap = () => {
    // Our own steps end scrolls too.
    if (frame !== null) return;
    const from = read();
    const to = snapTarget(from, bottomHeight());
    if (to === null) return;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / SNAP_DURATION_MS);
      write(from + (to - from) * cubicEase(FAST_OUT_SLOW_IN, progress));
      frame = progress < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
  };

  const hasScrollEnd = 'onscrollend' in window;
  const onScroll = () => {
    if (idle !== null) clearTimeout(idle);
    idle = setTimeout(snap, SCROLL_IDLE_MS);
  };
  const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

  if (hasScrollEnd) target.addEventListener('scrollend', snap);
  else target.addEventListener('scroll', onScroll, { passive: true });
  for (const type of userInputs) target.addEventListener(type, cancel, { passive: true });

  return () => {
    cancel();
    if (idle !== null) clearTimeout(idle);
    if (hasScrollEnd) target.removeEventListener('scrollend', snap);
    else target.removeEventListener('scroll', onScroll);
    for (const type of userInputs) target.removeEventListener(type, cancel);
  };
}
