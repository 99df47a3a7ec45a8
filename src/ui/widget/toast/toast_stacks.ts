import { useSyncExternalStore } from 'react';
import type { ToastAlignment } from '@/core/toaster';
import {
  alignmentKey,
  PHONE_TOAST_ALIGNMENT,
  type PlainAlignment,
  resolveAlignment,
  stackTops,
  textDirection,
  WIDE_TOAST_ALIGNMENT,
} from './toast_alignment';
import { defaultSwipeDirections, type SwipeDirection, stackPlacement } from './toast_layout';

// The stacks in use, with the toast library: none is drawn before it is in.
export {
  appAlignment,
  PHONE_TOAST_ALIGNMENT,
  stackTops,
  textDirection,
  WIDE_TOAST_ALIGNMENT,
} from './toast_alignment';

export interface StackEntry {
  readonly key: string;
  readonly alignment: PlainAlignment;
  readonly swipe: readonly SwipeDirection[] | undefined;
}

/** One overlay stack per alignment (and per swipe direction, where a toast asks for another one). */
class StackRegistry {
  #entries: readonly StackEntry[] = [];
  readonly #listeners = new Set<() => void>();

  get snapshot(): readonly StackEntry[] {
    return this.#entries;
  }

  stackFor(alignment: PlainAlignment, swipe: readonly SwipeDirection[] | undefined): string {
    const position = stackPlacement(
      alignment,
      { top: 0, bottom: 0 },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ).position;
    const own = swipe && swipe.join() !== defaultSwipeDirections(position).join() ? swipe : undefined;
    const key = own ? `${alignmentKey(alignment)}|${own.join()}` : alignmentKey(alignment);
    if (!this.#entries.some((entry) => entry.key === key)) {
      this.#entries = [...this.#entries, { key, alignment, swipe: own }];
      for (const listener of [...this.#listeners]) listener();
    }
    return key;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const stacks = new StackRegistry();
// The app's own stacks are there from the start, so the first toast does not wait for a new stack.
stacks.stackFor(PHONE_TOAST_ALIGNMENT, undefined);
stacks.stackFor(WIDE_TOAST_ALIGNMENT, undefined);

/**
 * The recorded stack top of an alignment (`_ToastStackTops.of`); the caller re-renders when the stack
 * tops change.
 */
export function useToastStackTop(alignment: ToastAlignment): number | undefined {
  const tops = useSyncExternalStore(
    stackTops.subscribe,
    () => stackTops.snapshot,
    () => stackTops.snapshot,
  );
  return tops.get(alignmentKey(resolveAlignment(alignment, textDirection())));
}

/** Subscribes to the stack tops; for tests of the notification rule. */
export function subscribeToastStackTops(listener: () => void): () => void {
  return stackTops.subscribe(listener);
}
