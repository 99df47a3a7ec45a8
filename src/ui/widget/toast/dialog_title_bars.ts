// Where the toasts keep clear of the title bar of the dialog on top and of the controls and names on
// screen. Only shown toasts and dialogs need it, so it stays out of the first page's modules.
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
  const { start, end } = stackSpan(alignment, margin, insets, screen);
  const beside = start >= bar.right || end <= bar.left;
  const clear = bar.bottom <= top || bar.top >= top + TOAST_ROOM;
  if (beside || clear) return margin;
  return { ...margin, top: bar.bottom - insets.top - fraction };
}

/** Where a stack's toasts lie across the screen. */
function stackSpan(
  alignment: PlainAlignment,
  margin: ToastMargin,
  insets: SafeInsets,
  screen: { readonly width: number },
): { readonly start: number; readonly end: number } {
  const left = insets.left + TOAST_EDGE_MARGIN;
  const right = screen.width - insets.right - TOAST_EDGE_MARGIN;
  const width = Math.min(TOAST_WIDTH, right - left);
  const side = stackPlacement(alignment, margin, insets).position.split('-')[1];
  const start = side === 'left' ? left : side === 'right' ? right - width : (screen.width - width) / 2;
  return { start, end: start + width };
}

/** The space kept between a control and a toast moved below it. */
const CLEARANCE = 4;

/**
 * The margin that keeps a stack in the upper part of the screen clear of the controls and names on screen
 * (`obstacles`, in viewport pixels): where its front toast (`height` high) would lie over one, the stack
 * moves down to the first place in the upper half where it covers none. Where there is no such place it
 * keeps `margin`, as do stacks in the middle and lower part.
 *
 * @example
 * // 390 x 844, the booking confirmation's Close at y 10 to 46: the top-centre toast starts at 50
 * clearOfControls({ x: 0, y: -1 }, { top: 12, bottom: 0 }, NO_INSETS, [{ top: 10, bottom: 46, left: 16, right: 52 }], { width: 390, height: 844 });
 *
 * Prevents: a toast over the Close button of the page it reports on.
 */
export function clearOfControls(
  alignment: PlainAlignment,
  margin: ToastMargin,
  insets: SafeInsets,
  obstacles: readonly BarBox[],
  screen: { readonly width: number; readonly height: number },
  height = TOAST_ROOM - 8,
): ToastMargin {
  if (obstacles.length === 0 || alignment.y > -0.5) return margin;
  const fraction = ((1 + alignment.y) / 2) * screen.height;
  const { start, end } = stackSpan(alignment, margin, insets, screen);
  const first = insets.top + margin.top + fraction;
  const across = obstacles.filter((box) => box.left < end && box.right > start);
  let top = first;
  for (;;) {
    const covered = across.filter((box) => box.top < top + height && box.bottom > top);
    if (covered.length === 0) break;
    top = Math.max(...covered.map((box) => box.bottom)) + CLEARANCE;
    if (top + height > screen.height / 2) return margin;
  }
  return top === first ? margin : { ...margin, top: top - insets.top - fraction };
}

export interface TitleBarSnapshot {
  /** The title bar of the dialog on top, when one is shown. */
  readonly bar: BarBox | undefined;
  readonly screen: { readonly width: number; readonly height: number };
  /** While a toast shows: the controls and names on screen in the upper half, and the toasts' height. */
  readonly obstacles: readonly BarBox[];
  readonly toastHeight: number;
}

const sameBox = (a: BarBox | undefined, b: BarBox | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.bottom - b.bottom) < 0.5 &&
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.right - b.right) < 0.5);

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="slider"], [role="spinbutton"], [role="combobox"]';

const boxOf = (r: DOMRect): BarBox => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });

/** Whether `element` is what shows at the middle of `box`, toasts apart (not under a dialog's barrier). */
function shownAt(element: Element, box: DOMRect): boolean {
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementsFromPoint(x, y).find((e) => !e.closest('[data-sonner-toaster]'));
  // A control that takes no pointer (a disabled one) lets its parent be hit.
  return hit !== undefined && (element.contains(hit) || hit.contains(element));
}

/**
 * The controls and the outside texts (names, phones) drawn in the upper half of the screen, each as its
 * box on screen; a name by the boxes of its lines.
 */
function obstaclesOnScreen(): BarBox[] {
  if (typeof document.elementsFromPoint !== 'function') return [];
  const limit = window.innerHeight / 2;
  const hidden = (e: Element) => e.closest('[data-sonner-toaster], [inert], [aria-hidden="true"]') !== null;
  const near = (r: DOMRect) => r.width > 0 && r.height > 0 && r.top < limit && r.bottom > 0;
  const boxes: BarBox[] = [];
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (hidden(control)) continue;
    const r = control.getBoundingClientRect();
    if (near(r) && shownAt(control, r)) boxes.push(boxOf(r));
  }
  for (const text of document.querySelectorAll('[data-outside-text]')) {
    if (hidden(text) || text.closest(CONTROLS)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    for (const r of range.getClientRects?.() ?? []) {
      if (near(r) && shownAt(text, r)) boxes.push(boxOf(r));
    }
  }
  return boxes;
}

/**
 * The title bars of the dialogs on screen, by their route's order: the toasts keep clear of the top one.
 * Measured again when a dialog comes or goes, changes size or ends its entrance, and when the window
 * changes size.
 */
class DialogTitleBars {
  readonly #bars = new Map<number, HTMLElement>();
  readonly #listeners = new Set<() => void>();
  #snapshot: TitleBarSnapshot = {
    bar: undefined,
    screen: { width: 0, height: 0 },
    obstacles: [],
    toastHeight: TOAST_ROOM - 8,
  };
  #changes: MutationObserver | null = null;
  #frame = 0;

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
    this.#publish({ ...before, bar, screen });
  };

  /** Measures what the shown toasts keep clear of; nothing while none shows. */
  measureObstacles = (): void => {
    this.#frame = 0;
    if (typeof document === 'undefined') return;
    const toasts = [...document.querySelectorAll<HTMLElement>('[data-sonner-toast]')];
    const obstacles = toasts.length === 0 ? [] : obstaclesOnScreen();
    const toastHeight = Math.max(TOAST_ROOM - 8, ...toasts.map((toast) => toast.offsetHeight));
    const before = this.#snapshot;
    if (
      before.toastHeight === toastHeight &&
      before.obstacles.length === obstacles.length &&
      before.obstacles.every((box, i) => sameBox(box, obstacles[i]))
    )
      return;
    this.#publish({ ...before, obstacles, toastHeight });
  };

  #publish(next: TitleBarSnapshot): void {
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }

  // Toasts come and go and the page changes under them (a confirmation opening, a list loading, a
  // scroll): measured again in the next frame.
  #soon = (): void => {
    if (this.#frame === 0) this.#frame = requestAnimationFrame(this.measureObstacles);
  };

  subscribe = (listener: () => void): (() => void) => {
    if (this.#listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('resize', this.measure);
      window.addEventListener('resize', this.#soon);
      window.addEventListener('scroll', this.#soon, { capture: true, passive: true });
      if (typeof MutationObserver !== 'undefined') {
        this.#changes = new MutationObserver(this.#soon);
        this.#changes.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      }
      this.measure();
    }
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('resize', this.measure);
        window.removeEventListener('resize', this.#soon);
        window.removeEventListener('scroll', this.#soon, { capture: true });
        this.#changes?.disconnect();
        this.#changes = null;
        cancelAnimationFrame(this.#frame);
        this.#frame = 0;
      }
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
