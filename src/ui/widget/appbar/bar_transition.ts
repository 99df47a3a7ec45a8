// Page changes with the bars cross-fading: apart from the bars themselves, so the navigator (and the first
// page) does not carry them.
import { flushSync } from 'react-dom';

/** The part of a `ViewTransition` used here. */
interface BarViewTransition {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
}

function ignore(): void {}

/**
 * Runs a page change so that the bars of the two pages cross-fade (the View Transitions API), or simply
 * runs it where the browser lacks the API or the user asks for reduced motion. The navigator calls it for
 * push and pop.
 *
 * A change that comes while the last one still fades skips that fade: the skipped transition's `ready`
 * and `finished` reject ("Transition was skipped"), which is no fault. The change itself always runs; an
 * error it throws still surfaces, through `updateCallbackDone`.
 */
export function transitionNavigationBars(update: () => void): void {
  const doc = document as Document & { startViewTransition?: (callback: () => void) => BarViewTransition };
  const reduced =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    update();
    return;
  }
  const transition = doc.startViewTransition(() => flushSync(update));
  // Rejected with the update's own error as well, which `updateCallbackDone` reports once.
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
}
