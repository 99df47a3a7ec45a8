// Where the toasts keep clear of the title bar of the dialog on top. Only shown toasts and dialogs need it,
// so it stays out of the first page's modules.
import { type RefObject, useLayoutEffect, useSyncExternalStore } from 'react';
import {
  type PlainAlignment,
  type SafeInsets,
  stackPlacement,
  TOAST_EDGE_MARGIN,
  type ToastMargin,
} from './toast_layout';

/** A dialog's title bar on screen, in viewport pixels. */
export interface BarBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The room a stack's first toast takes from its top: one line (56 high) and the gap below it. */
export const TOAST_ROOM = 64;

/** The toasts' width; narrower screens take what is left between the side margins. */
export const TOAST_WIDTH = 400;

/**
 * The margin that keeps a stack in the upper part of the screen clear of the title bar of the dialog on
 * top (its title, close button and actions): where its first toast would lie over the bar, the stack
 * starts just below it. Stacks lower down, beside the bar or well above it keep `margin`.
 *
 * @example
 * // 1024 x 768, the booking dialog's bar from y 24 to 80: the top-centre toasts start at 80
 * clearOfBar({ x: 0, y: -1 }, { top: 12, bottom: 0 }, NO_INSETS, { top: 24, bottom: 80, left: 40, right: 984 }, { width: 1024, height: 768 });
 */
export function clearOfBar(
  alignment: PlainAlignment,
  margin: ToastMargin,
  insets: SafeInsets,
  bar: BarBox | undefined,
  screen: { readonly width: number; readonly height: number },
): ToastMargin {
  if (bar === undefined || alignment.y > -0.5) return margin;
  const fraction = ((1 + alignment.y) / 2) * screen.height;
  const top = insets.top + margin.top + fraction;
  const left = insets.left + TOAST_EDGE_MARGIN;
  const right = screen.width - insets.right - TOAST_EDGE_MARGIN;
  const width = Math.min(TOAST_WIDTH, right - left);
  const side = stackPlacement(alignment, margin, insets).position.split('-')[1];
  const start = side === 'left' ? left : side === 'right' ? right - width : (screen.width - width) / 2;
  const beside = start >= bar.right || start + width <= bar.left;
  const clear = bar.bottom <= top || bar.top >= top + TOAST_ROOM;
  if (beside || clear) return margin;
  return { ...margin, top: bar.bottom - insets.top - fraction };
}

export interface TitleBarSnapshot {
  /** The title bar of the dialog on top, when one is shown. */
  readonly bar: BarBox | undefined;
  readonly screen: { readonly width: number; readonly height: number };
}

const sameBox = (a: BarBox | undefined, b: BarBox | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.bottom - b.bottom) < 0.5 &&
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.right - b.right) < 0.5);

/**
 * The title bars of the dialogs on screen, by their route's order: the toasts keep clear of the top one.
 * Measured again when a dialog comes or goes, changes size or ends its entrance, and when the window
 * changes size.
 */
class DialogTitleBars {
  readonly #bars = new Map<number, HTMLElement>();
  readonly #listeners = new Set<() => void>();
  #snapshot: TitleBarSnapshot = { bar: undefined, screen: { width: 0, height: 0 } };

  get snapshot(): TitleBarSnapshot {
    return this.#snapshot;
  }

  /** Shows `bar` as the title bar of the dialog of route `order`; answers its removal. */
  show(order: number, bar: HTMLElement): () => void {
    this.#bars.set(order, bar);
    this.measure();
    return () => {
      if (this.#bars.get(order) !== bar) return;
      this.#bars.delete(order);
      this.measure();
    };
  }

  measure = (): void => {
    if (typeof window === 'undefined') return;
    let bar: BarBox | undefined;
    for (const order of [...this.#bars.keys()].sort((a, b) => b - a)) {
      const box = this.#bars.get(order)?.getBoundingClientRect();
      // A dialog hidden under a page draws nothing.
      if (box && box.width > 0 && box.height > 0) {
        bar = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
        break;
      }
    }
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const before = this.#snapshot;
    if (
      sameBox(before.bar, bar) &&
      before.screen.width === screen.width &&
      before.screen.height === screen.height
    )
      return;
    this.#snapshot = { bar, screen };
    for (const listener of [...this.#listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    if (this.#listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('resize', this.measure);
      this.measure();
    }
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0 && typeof window !== 'undefined')
        window.removeEventListener('resize', this.measure);
    };
  };
}

export const dialogTitleBars = new DialogTitleBars();

/** The title bar of the dialog on top and the screen's size; the caller re-renders when they change. */
export function useDialogTitleBar(): TitleBarSnapshot {
  return useSyncExternalStore(
    dialogTitleBars.subscribe,
    () => dialogTitleBars.snapshot,
    () => dialogTitleBars.snapshot,
  );
}

/** Follows one dialog's title bar until the answer is called. */
function follow(order: number, bar: HTMLElement, dialog: HTMLElement): () => void {
  const remove = dialogTitleBars.show(order, bar);
  const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(dialogTitleBars.measure);
  // A centred dialog moves when its surface changes height.
  const surface = bar.closest('[role="dialog"], [role="alertdialog"]');
  resizes?.observe(bar);
  if (surface) resizes?.observe(surface);
  // The entrance scales the dialog: its bar stands where it belongs once that ends.
  let ended = false;
  const animations = dialog.getAnimations?.({ subtree: true }) ?? [];
  void Promise.allSettled(animations.map((a) => a.finished)).then(() => {
    if (!ended) dialogTitleBars.measure();
  });
  return () => {
    ended = true;
    resizes?.disconnect();
    remove();
  };
}

/**
 * Keeps the toasts clear of the title bar of a dialog while `shown`: the first `<header>` in `dialog`, also
 * when it comes later (a lazy body). `order` is the dialog's place among the open ones (its route's id):
 * the highest shown one is on top.
 *
 * @example
 * const modal = useRef<HTMLDivElement>(null);
 * useToastsClearOfTitleBar(modal, route.id, !route.isCovered);
 *
 * Prevents: a toast over a dialog's title, close button or actions.
 */
export function useToastsClearOfTitleBar(
  dialog: RefObject<HTMLElement | null>,
  order: number,
  shown: boolean,
): void {
  useLayoutEffect(() => {
    const root = dialog.current;
    if (!shown || !root) return;
    let stop: (() => void) | undefined;
    const attach = () => {
      const bar = root.querySelector('header');
      if (bar) stop = follow(order, bar, root);
      return bar !== null;
    };
    if (attach()) return () => stop?.();
    const arrivals = new MutationObserver(() => {
      if (attach()) arrivals.disconnect();
    });
    arrivals.observe(root, { childList: true, subtree: true });
    return () => {
      arrivals.disconnect();
      stop?.();
    };
  }, [dialog, order, shown]);
}
