import {
  canFocus,
  type FocusMark,
  focusElement,
  focusLost,
  headingOf,
  holdsControl,
  isShown,
  markFocus,
  returnTarget,
  shownButDisabled,
} from './focus_return';

/** Runs `check` once after the DOM changes of this task have been drawn (the browser's focus fix-up). */
function afterRender(check: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(check, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long lost focus waits for its page to draw something it can go to. */
const SEARCH_MS = 3000;

/**
 * Keeps keyboard focus from falling to the page when the control that has it goes: a control removed or
 * hidden (a card redrawn in a new status, an entry leaving its list) hands focus to its replacement or
 * its nearest neighbour (`returnTarget`). A control disabled for a while (a button waiting for its
 * reply) gets it back when it is enabled again. Focus that the user moved away (a click on the page, a
 * blur) is left alone, and so is a page or popup that went as a whole: the navigator and the overlay
 * stack bring focus back from those. Returns the uninstall.
 */
export function keepFocus(root: HTMLElement = document.body): () => void {
  let mark: FocusMark | null = null;
  /** Focus went while its control was disabled: it returns there when that control is enabled. */
  let waiting = false;
  /** Its control was taken out and put back (a list sorted anew), which drops focus. */
  let displaced = false;
  /** Until when a lost focus waits for somewhere to go. */
  let searchUntil = 0;
  let cancel: (() => void) | undefined;

  // Right after the DOM changed (before a dialog's own guess, the first control in it), and once more
  // after the frame is drawn, when the browser has dropped focus from a control that turned disabled.
  const check = (drawn: boolean) => {
    if (drawn) cancel = undefined;
    if (!mark) return;
    // Between frames only a control taken out counts: asking whether one is still drawn costs a layout.
    const active = document.activeElement;
    if (!drawn && active !== null && active !== document.body) return;
    if (!focusLost()) {
      // The page moved around it: its neighbours now are the ones to fall back on.
      if (!waiting) mark = markFocus() ?? mark;
      waiting = false;
      displaced = false;
      return;
    }
    const { element, scope } = mark;
    if (scope && !isShown(scope)) {
      mark = null;
      return;
    }
    if (canFocus(element)) {
      if (waiting || displaced) focusElement(element);
      waiting = false;
      displaced = false;
      return;
    }
    if (shownButDisabled(element)) {
      waiting = true;
      return;
    }
    waiting = false;
    displaced = false;
    const target = returnTarget(mark, scope ? headingOf(scope) : null);
    if (target) {
      searchUntil = 0;
      focusElement(target);
      return;
    }
    // Nothing to go to yet (the page between its loading view and its content): look again as it draws.
    const now = Date.now();
    if (searchUntil === 0) searchUntil = now + SEARCH_MS;
    else if (now > searchUntil) {
      mark = null;
      searchUntil = 0;
    }
  };
  const schedule = () => {
    if (mark && !cancel) cancel = afterRender(() => check(true));
  };
  const onFocusIn = (event: FocusEvent) => {
    mark = markFocus(event.target as Element);
    waiting = false;
    displaced = false;
    searchUntil = 0;
  };
  // A press somewhere starts afresh: focus that leaves by a click is not brought back.
  const onPointerDown = () => {
    mark = null;
    waiting = false;
    displaced = false;
    searchUntil = 0;
  };
  const observer = new MutationObserver((records) => {
    const el = mark?.element;
    if (!el) return;
    // While focus is where it should be, only a change to the controls counts: text and icons redrawn
    // (a field's every keystroke) cost no reread of the neighbours.
    let relevant = waiting || displaced || searchUntil !== 0;
    for (const record of records) {
      if (record.type === 'attributes') relevant = true;
      for (const node of record.removedNodes) {
        if (node === el || node.contains(el)) displaced = true;
        if (!relevant && holdsControl(node)) relevant = true;
      }
      if (!relevant) for (const node of record.addedNodes) if (holdsControl(node)) relevant = true;
    }
    if (!relevant && !displaced) return;
    check(false);
    schedule();
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'hidden', 'inert', 'aria-disabled'],
  });
  const doc = root.ownerDocument;
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', schedule);
  doc.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    observer.disconnect();
    cancel?.();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', schedule);
    doc.removeEventListener('pointerdown', onPointerDown, true);
  };
}

/** How long a page shown may take to draw its heading (its code and its data load lazily). */
const HEADING_WAIT_MS = 15_000;
/** How long after that focus is kept there while the page settles (a loading view coming and going). */
const SETTLE_MS = 3000;

/**
 * Moves focus into a page just shown: back to `mark` (the control that opened the page above it) when
 * that is still there, else to the page's heading, once it is drawn; and keeps it there while the page
 * settles. Focus already inside the page (a field that focuses itself) or in a popup stays, and a press
 * or a key of the user's ends it. Returns the cancel; `unfinished` runs when it cancels before focus
 * moved (the page is covered again, or React runs the effect twice).
 */
export function focusShownPage(
  page: HTMLElement,
  mark: FocusMark | null,
  unfinished?: () => void,
): () => void {
  let done = false;
  /** Focus is in the page: put there by us (`placed`), or already there. */
  let handled = false;
  let placed: HTMLElement | null = null;
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelCheck: (() => void) | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    cancelCheck?.();
    if (timer !== undefined) clearTimeout(timer);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('focusout', onFocusOut);
  };
  // Focus placed by us dropped by the page itself (not by the user, who would press something first):
  // back to it, or to the heading, as soon as one is drawn again.
  let dropped = false;
  const recheck = () => {
    cancelCheck?.();
    cancelCheck = afterRender(() => {
      cancelCheck = undefined;
      if (done || !placed) return;
      if (!focusLost()) {
        dropped = false;
        return;
      }
      const target = canFocus(placed) ? placed : headingIn(page);
      if (!target) return;
      dropped = false;
      place(target);
    });
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.target !== placed || event.relatedTarget !== null) return;
    dropped = true;
    recheck();
  };
  const place = (target: HTMLElement) => {
    placed = target;
    focusElement(target);
  };
  const headingIn = (scope: HTMLElement): HTMLElement | null => {
    const heading = headingOf(scope);
    return heading !== scope && canFocus(heading) ? heading : null;
  };
  const settled = (): boolean => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && canFocus(active)) {
      if (page.contains(active) && active !== page) return true;
      if (active.closest('[role="dialog"], [role="alertdialog"]')) return true;
    }
    if (!isShown(page)) return false;
    // A page still loading its code: its stand-in heading goes, so wait for the page's own.
    for (const loading of page.querySelectorAll('[data-page-loading]')) if (isShown(loading)) return false;
    const back = mark && canFocus(mark.element) && page.contains(mark.element) ? mark.element : null;
    const target = back ?? (mark ? returnTarget(mark, null) : null) ?? headingIn(page);
    if (!target || !page.contains(target)) return false;
    place(target);
    return true;
  };
  const settle = () => {
    handled = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(stop, SETTLE_MS);
    observer = new MutationObserver(() => {
      if (dropped) recheck();
    });
    observer.observe(page, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'class'],
    });
  };
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  document.addEventListener('focusout', onFocusOut);
  const frame = requestAnimationFrame(() => {
    if (settled()) return settle();
    observer = new MutationObserver(() => {
      if (!done && !handled && settled()) settle();
    });
    observer.observe(page, { subtree: true, childList: true });
    timer = setTimeout(stop, HEADING_WAIT_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (!handled && !done) unfinished?.();
    stop();
  };
}

/** Where else focus may go when a popup closed and the control that opened it went with another popup. */
export interface PopupReturn {
  /** The caller's choice (the form's next field); tried first. */
  readonly instead?: () => HTMLElement | null | undefined;
  /** The controls that opened the popups it was opened from, the nearest first. */
  readonly before?: readonly (FocusMark | null)[];
}

/** Whether the page or popup of `mark` is still drawn (a mark outside any counts as drawn). */
const scopeShown = (mark: FocusMark | null): mark is FocusMark =>
  mark !== null && (mark.scope === null || isShown(mark.scope));

function targetOf(mark: FocusMark): HTMLElement | null {
  const scope = isShown(mark.scope) ? mark.scope : null;
  return returnTarget(mark, scope ? headingOf(scope) : null);
}

/**
 * A popup closed: call the returned function once it left the page. Then, if focus was lost with it and
 * nothing took focus in the meantime (the dialog's own return to its trigger, the user), focus goes back
 * to `mark` (the control that opened it), or its replacement or neighbour. When that control was in a
 * popup that is gone too (a picker opened as the one before closed), it goes to `instead`, else to the
 * nearest of `before` whose page or popup is still drawn.
 */
export function popupClosed(mark: FocusMark | null, { instead, before = [] }: PopupReturn = {}): () => void {
  if (!mark && !instead && before.length === 0) return () => {};
  let moved = false;
  const onFocusIn = () => {
    moved = true;
  };
  document.addEventListener('focusin', onFocusIn);
  return () => {
    afterRender(() => {
      document.removeEventListener('focusin', onFocusIn);
      if (moved || !focusLost()) return;
      const target = scopeShown(mark) ? targetOf(mark) : fallbackOf(mark, instead, before);
      if (target) focusElement(target);
    });
  };
}

function fallbackOf(
  mark: FocusMark | null,
  instead: PopupReturn['instead'],
  before: readonly (FocusMark | null)[],
): HTMLElement | null {
  const chosen = instead?.();
  if (canFocus(chosen)) return chosen;
  for (const earlier of before) {
    const target = scopeShown(earlier) ? targetOf(earlier) : null;
    if (target) return target;
  }
  return mark ? targetOf(mark) : null;
}
