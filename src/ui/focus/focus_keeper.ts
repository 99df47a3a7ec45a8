import {
  canFocus,
  type FocusMark,
  focusElement,
  focusLost,
  headingOf,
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
  let cancel: (() => void) | undefined;

  const check = () => {
    cancel = undefined;
    if (!mark) return;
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
    if (target) focusElement(target);
  };
  const schedule = () => {
    if (mark && !cancel) cancel = afterRender(check);
  };
  const onFocusIn = (event: FocusEvent) => {
    mark = markFocus(event.target as Element);
    waiting = false;
    displaced = false;
  };
  // A press somewhere starts afresh: focus that leaves by a click is not brought back.
  const onPointerDown = () => {
    mark = null;
    waiting = false;
    displaced = false;
  };
  const observer = new MutationObserver((records) => {
    const el = mark?.element;
    if (!el) return;
    for (const record of records) {
      for (const node of record.removedNodes) if (node === el || node.contains(el)) displaced = true;
    }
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

/** How long a page shown may take to draw its heading (its code loads lazily). */
const HEADING_WAIT_MS = 5000;

/**
 * Moves focus into a page just shown: back to `mark` (the control that opened the page above it) when
 * that is still there, else to the page's heading, once it is drawn. Focus already inside the page (a
 * field that focuses itself) or in a popup stays. Returns the cancel; `unfinished` runs when it cancels
 * before focus moved (the page is covered again, or React runs the effect twice).
 */
export function focusShownPage(
  page: HTMLElement,
  mark: FocusMark | null,
  unfinished?: () => void,
): () => void {
  let done = false;
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
  const settled = (): boolean => {
    if (done) return true;
    const active = document.activeElement;
    if (active instanceof HTMLElement && canFocus(active) && active !== document.body) {
      if (page.contains(active) && active !== page) return true;
      if (active.closest('[role="dialog"], [role="alertdialog"]')) return true;
    }
    const back = mark && canFocus(mark.element) && page.contains(mark.element) ? mark.element : null;
    const heading = page.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    const target = back ?? (mark ? returnTarget(mark, null) : null) ?? heading;
    if (!target || !page.contains(target) || !isShown(page)) return false;
    focusElement(target === heading ? headingOf(page) : target);
    return true;
  };
  const frame = requestAnimationFrame(() => {
    if (settled()) return stop();
    observer = new MutationObserver(() => {
      if (settled()) stop();
    });
    observer.observe(page, { subtree: true, childList: true });
    timer = setTimeout(stop, HEADING_WAIT_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (!done) unfinished?.();
    stop();
  };
}

/**
 * A popup closed: call the returned function once it left the page. Then, if focus was lost with it and
 * nothing took focus in the meantime (the dialog's own return to its trigger, the user), focus goes back
 * to `mark` (the control that opened it), or its replacement or neighbour.
 */
export function popupClosed(mark: FocusMark | null): () => void {
  if (!mark) return () => {};
  let moved = false;
  const onFocusIn = () => {
    moved = true;
  };
  document.addEventListener('focusin', onFocusIn);
  return () => {
    afterRender(() => {
      document.removeEventListener('focusin', onFocusIn);
      if (moved || !focusLost()) return;
      const scope = isShown(mark.scope) ? mark.scope : null;
      const target = returnTarget(mark, scope ? headingOf(scope) : null);
      if (target) focusElement(target);
    });
  };
}
