// Page changes with the bars cross-fading: apart from the bars themselves, so the navigator (and the first
// page) does not carry them.
import { flushSync } from 'react-dom';

/**
 * Runs a page change so that the bars of the two pages cross-fade (the View Transitions API), or simply
 * runs it where the browser lacks the API or the user asks for reduced motion. The navigator calls it for
 * push and pop.
 */
export function transitionNavigationBars(update: () => void): void {
  const doc = document as Document & { startViewTransition?: (callback: () => void) => unknown };
  const reduced =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    update();
    return;
  }
  doc.startViewTransition(() => flushSync(update));
}
