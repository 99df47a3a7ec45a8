// Where keyboard focus goes when the view under it changes: back to the control that had it, to that
// control's replacement in a redrawn card, to a neighbour, or to the heading of the page.

/** A card or row that a list may redraw: its record's id, so that the redrawn one is found again. */
export const FOCUS_KEY = 'data-focus-key';
/** The page or popup focus stays inside; popups are dialogs. */
const SCOPE = '[data-focus-scope], [role="dialog"], [role="alertdialog"]';
/** A list whose cards come and go: focus goes to it when its last card went. */
const LIST = '[data-focus-list], [role="list"], [role="grid"], [role="region"]';
const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex]';
/** How many controls on each side are kept as neighbours. */
const NEIGHBOURS = 8;

/**
 * Where focus was: the control, its place in its card (by the card's key) and the controls around it,
 * taken while they are all still there.
 */
export interface FocusMark {
  readonly element: HTMLElement;
  /** The key of the card around it (`data-focus-key`), if any. */
  readonly key: string | undefined;
  /** Its index among the card's controls. */
  readonly slot: number;
  /** The controls after it in Tab order, nearest first; then the ones before it, nearest first. */
  readonly next: readonly HTMLElement[];
  readonly previous: readonly HTMLElement[];
  readonly list: HTMLElement | null;
  readonly scope: HTMLElement | null;
}

/** Whether `el` is drawn: in the document, not hidden, not inert (a page's box-less wrapper counts). */
export function isShown(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[hidden], [inert]')) return false;
  if (typeof el.checkVisibility !== 'function' || el.checkVisibility()) return true;
  return getComputedStyle(el).display === 'contents';
}

/** Whether focus can go to `el` now: drawn and enabled. */
export function canFocus(el: Element | null | undefined): el is HTMLElement {
  return isShown(el) && !(el as HTMLButtonElement).disabled;
}

/** Whether `el` is still shown but disabled (a button waiting for its reply): it may take focus again. */
export function shownButDisabled(el: HTMLElement): boolean {
  return isShown(el) && ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true');
}

/** Whether `node` is or holds a control that could take focus (drawn or not). */
export function holdsControl(node: Node): boolean {
  return node instanceof Element && (node.matches(FOCUSABLE) || node.querySelector(FOCUSABLE) !== null);
}

/** The controls Tab reaches inside `root`, in document order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && canFocus(el));
}

function keyOf(el: Element): { card: HTMLElement; key: string } | null {
  const card = el.closest<HTMLElement>(`[${FOCUS_KEY}]`);
  const key = card?.getAttribute(FOCUS_KEY);
  return card && key ? { card, key } : null;
}

/** Marks where focus is (or `el`), or null when it is nowhere in particular. */
export function markFocus(el: Element | null = document.activeElement): FocusMark | null {
  if (!(el instanceof HTMLElement) || el === document.body || !el.isConnected) return null;
  const scope = el.closest<HTMLElement>(SCOPE);
  const all = tabbables(scope ?? document.body);
  // A control focused from script only (a heading) has its place in the page all the same.
  let at = all.indexOf(el);
  if (at < 0) {
    const after = all.findIndex(
      (other) => el.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    at = (after < 0 ? all.length : after) - 0.5;
  }
  const card = keyOf(el);
  return {
    element: el,
    key: card?.key,
    slot: card ? tabbables(card.card).indexOf(el) : -1,
    next: all.slice(Math.floor(at) + 1, Math.floor(at) + 1 + NEIGHBOURS),
    previous: all.slice(Math.max(0, Math.ceil(at) - NEIGHBOURS), Math.ceil(at)).reverse(),
    list: el.closest<HTMLElement>(LIST),
    scope,
  };
}

/** The page's or popup's heading: its level-one heading, else its first heading, else itself. */
export function headingOf(scope: HTMLElement): HTMLElement {
  // A page still loading its code names itself with a stand-in that goes with it: never a place for focus.
  const first = (selector: string) =>
    [...scope.querySelectorAll<HTMLElement>(selector)].find((h) => !h.closest('[data-page-loading]'));
  return first('h1') ?? first('h2, h3, h4, h5, h6, [role="heading"]') ?? scope;
}

/** The card of `key` inside `root`, as it is drawn now. */
function cardOf(root: ParentNode, key: string): HTMLElement | null {
  for (const card of root.querySelectorAll<HTMLElement>(`[${FOCUS_KEY}]`)) {
    if (card.getAttribute(FOCUS_KEY) === key && canFocus(card)) return card;
  }
  return null;
}

/**
 * Where focus goes back to for `mark`: the control itself while it can take focus; else the control in
 * the same place of its card as redrawn (found by its key), or the card's nearest control, or the card
 * itself when it has none; else the
 * nearest neighbour that is still there, the next one first; else its list, else `fallback` (the page's
 * heading). Null when none can take focus.
 */
export function returnTarget(mark: FocusMark, fallback?: HTMLElement | null): HTMLElement | null {
  if (canFocus(mark.element)) return mark.element;
  const root = isShown(mark.scope) ? mark.scope : document.body;
  if (mark.key !== undefined) {
    const card = cardOf(root, mark.key);
    if (card) {
      const controls = tabbables(card);
      const control = controls[Math.min(Math.max(mark.slot, 0), controls.length - 1)];
      // A card with nothing left to press (an entry done) takes focus itself, so its new status is read.
      return control ?? card;
    }
  }
  const neighbour = [...mark.next, ...mark.previous].find(canFocus);
  if (neighbour) return neighbour;
  if (canFocus(mark.list)) return mark.list;
  return canFocus(fallback) ? fallback : null;
}

/**
 * Focuses `el` from script; an element that takes no focus of its own (a heading, a list) gets
 * tabIndex -1 first, so that Tab goes on from it but never stops at it.
 */
export function focusElement(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: false });
}

/** Whether focus is lost: on the body, or on something that can take it no longer. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canFocus(active);
}
