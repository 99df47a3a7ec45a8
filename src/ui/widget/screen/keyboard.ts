import { useSyncExternalStore } from 'react';

/**
 * How far the on-screen keyboard covers the bottom of the page, in CSS pixels: the layout viewport's height
 * less the visual viewport's (at scale 1, so a pinch zoom does not count). 0 without a visual viewport.
 */
export function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const covered = window.innerHeight - viewport.height * viewport.scale;
  return covered > 1 ? Math.round(covered) : 0;
}

// Reading the visual viewport forces a layout, so a render never reads it: the inset is measured when the
// first page subscribes (after its commit) and on every resize, and renders read the last measure.
let measured = 0;
const listeners = new Set<() => void>();

function remeasure(): void {
  const next = keyboardInset();
  if (next === measured) return;
  measured = next;
  for (const listener of [...listeners]) listener();
}

let watched: VisualViewport | null = null;

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  listeners.add(onChange);
  if (listeners.size === 1) {
    watched = viewport;
    viewport.addEventListener('resize', remeasure);
    remeasure();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    watched?.removeEventListener('resize', remeasure);
    watched = null;
  };
}

/** The keyboard's bottom inset, re-rendering when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => measured,
    () => 0,
  );
}

const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="slider"]';

/**
 * A tap on empty space (no control under it) takes the focus away from the focused field, which hides the
 * on-screen keyboard. For the `onClick` of a page's outermost box.
 */
export function blurFieldOnEmptyTap(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROLS)) return;
  blurTextField();
}

/**
 * Hides the on-screen keyboard by taking the focus from a focused text field; a focused button keeps it,
 * so a keyboard user pressing "Update" is not left on the page body.
 */
export function blurTextField(): void {
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    focused !== document.body &&
    focused.matches('input, textarea, select, [contenteditable]')
  ) {
    focused.blur();
  }
}
