import type { ToastAlignment } from '@/core/toaster';
import { sizeClassMediaQueries } from '@/ui/theme/size_class';

// What a toast asked for settles at once: where it goes and where the stacks start. Placing and drawing it
// comes with the toast library (toast_present.tsx), which the first page does not carry.

/** An alignment with the text direction applied: x -1 is the left edge. */
export interface PlainAlignment {
  readonly x: number;
  readonly y: number;
}

export type TextDirection = 'ltr' | 'rtl';

export function resolveAlignment(alignment: ToastAlignment, direction: TextDirection): PlainAlignment {
  if ('x' in alignment) return { x: alignment.x, y: alignment.y };
  return { x: direction === 'rtl' ? -alignment.start : alignment.start, y: alignment.y };
}

/** Alignments compare by x and y; this is the key of one. */
export function alignmentKey(alignment: PlainAlignment): string {
  return `${alignment.x},${alignment.y}`;
}

export type StackTops = ReadonlyMap<string, number>;

/**
 * The app's stack tops: per alignment, the global y below which its toasts start. Listeners hear of a
 * change only when a value really changed.
 */
export class ToastStackTops {
  #tops: StackTops = new Map();
  readonly #listeners = new Set<() => void>();

  get snapshot(): StackTops {
    return this.#tops;
  }

  of(alignment: PlainAlignment): number | undefined {
    return this.#tops.get(alignmentKey(alignment));
  }

  set(alignment: PlainAlignment, top: number): void {
    const key = alignmentKey(alignment);
    if (this.#tops.get(key) === top) return;
    const next = new Map([...this.#tops].filter(([k]) => k !== key));
    next.set(key, top);
    this.#tops = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** Phones: top centre. Larger screens: the right edge, a little below the top. */
export const PHONE_TOAST_ALIGNMENT: PlainAlignment = { x: 0, y: -1 };
export const WIDE_TOAST_ALIGNMENT: PlainAlignment = { x: 1, y: -0.91 };

export function textDirection(): TextDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function appAlignment(): PlainAlignment {
  const wide =
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(sizeClassMediaQueries.tabletUp).matches;
  return wide ? WIDE_TOAST_ALIGNMENT : PHONE_TOAST_ALIGNMENT;
}

/** Where the forms have recorded their stacks' tops. */
export const stackTops = new ToastStackTops();
