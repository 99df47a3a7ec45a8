import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { pairwise, skip } from 'rxjs';
import { type BlocBase, stateEquals } from './bloc';

// The two hooks the sign-in page reads its holders with; bloc_react.ts has the others and re-exports these.
// Modules of the first load import this file, so they do not carry the screens' hooks.

/**
 * A part of the state; re-renders only when that part changes by `isEqual` (default: `stateEquals`,
 * which uses records' `equals`).
 *
 * @example
 * const count = useBlocSelector(bloc, (s) => s.list.length);
 *
 * Prevents: a whole screen re-rendering for a change in a part it does not show.
 */
export function useBlocSelector<S, T>(
  bloc: BlocBase<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = stateEquals,
): T {
  const cache = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.pipe(skip(1)).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = (): T => {
    const state = bloc.state;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.selected;
    const next = select(state);
    // Keep the previous value when equal, so useSyncExternalStore sees no change.
    const selected = last && isEqual(last.selected, next) ? last.selected : next;
    cache.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * Calls `listener` for each state change (not for the state at subscription), when `when(previous,
 * current)` allows. For effects: navigation, dialogs, toasts.
 *
 * @example
 * useBlocListener(bloc, (s) => navigator.pop(s.saved), (a, b) => !a.saved && b.saved);
 *
 * Prevents: effects run during render, and an effect firing again on every re-render.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    const subscription = bloc.stream.pipe(pairwise()).subscribe(([previous, current]) => {
      const { listener: notify, when: allow } = latest.current;
      if (!allow || allow(previous, current)) notify(current);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
