/** A CSS cubic-bezier timing function as a function of progress 0 to 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (p: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (p) => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    // x(t) grows with t for timing curves: halve the interval until it finds p.
    let lo = 0;
    let hi = 1;
    let t = p;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, t);
      if (Math.abs(x - p) < 1e-6) break;
      if (x < p) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The standard curve: fast out, slow in (cubic 0.4, 0.0, 0.2, 1.0). */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * Scrolls `element` to `target` along `axis` over `ms` milliseconds on `curve`, one step a frame. A new
 * call, or the returned stop, ends a running one where it is.
 *
 * @example
 * const stop = animateScroll(row, 'x', 924, 1000);
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'x' | 'y',
  target: number,
  ms: number,
  curve: (p: number) => number = fastOutSlowIn,
): () => void {
  running.get(element)?.();
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  let frame = 0;
  let start: number | null = null;
  const stop = () => {
    cancelAnimationFrame(frame);
    if (running.get(element) === stop) running.delete(element);
  };
  const step = (now: number) => {
    start ??= now;
    const p = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
    element[key] = from + (target - from) * curve(p);
    if (p < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  running.set(element, stop);
  frame = requestAnimationFrame(step);
  return stop;
}

const running = new WeakMap<HTMLElement, () => void>();
