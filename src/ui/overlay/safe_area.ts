/*
 * Turns the CSS safe area insets into plain numbers for the hook and for direct callers. A hidden
 * element padded with the env() values is measured, and the result is kept in one module-wide
 * object that the hook hands out as its snapshot. Measuring happens when the first subscriber
 * arrives, on resize or orientation change, and on a direct read.
 */
import { useSyncExternalStore } from 'react';

/** The screen's system paddings (status bar, home indicator, notch) in CSS pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

let cached: SafeAreaInsets = NO_INSETS;

// CSS knows the insets only through env(); a hidden probe turns them into numbers.
function measure(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // "47px" becomes 47; text that parses to NaN becomes 0.
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  // Equal numbers keep the old object: useSyncExternalStore compares snapshots by identity, so a
  // fresh object would look like a change.
  const same =
    insets.top === cached.top &&
    insets.right === cached.right &&
    insets.bottom === cached.bottom &&
    insets.left === cached.left;
  if (!same) cached = Object.freeze(insets);
  return cached;
}

/** The current insets, measured now. */
export function readSafeAreaInsets(): SafeAreaInsets {
  return measure();
}

let subscribers = 0;

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const update = () => {
    const before = cached;
    if (measure() !== before) onChange();
  };
  // Only the step up from zero subscribers measures here. React reads the snapshot again after
  // subscribing, so the hook picks up what this stores.
  if (subscribers++ === 0) measure();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    subscribers--;
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

/** The system paddings; re-renders when they change (rotation, window resize). */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(
    subscribe,
    () => cached,
    () => NO_INSETS,
  );
}
