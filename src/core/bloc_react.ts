import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { skip } from 'rxjs';
import type { BlocBase } from './bloc';

export { useBlocListener, useBlocSelector } from './bloc_select';

/** How long a holder made in a render waits for that render's commit before it counts as thrown away. */
const UNCOMMITTED_MS = 2_000;
/** Holders made in renders that have not committed yet, each with the timer that closes it. */
const uncommitted = new Map<BlocBase<unknown>, ReturnType<typeof setTimeout>>();

function madeInRender<B extends BlocBase<unknown>>(bloc: B): B {
  const timer = setTimeout(() => {
    if (uncommitted.delete(bloc)) bloc.close();
  }, UNCOMMITTED_MS);
  uncommitted.set(bloc, timer);
  return bloc;
}

function committed(bloc: BlocBase<unknown>): void {
  const timer = uncommitted.get(bloc);
  if (timer === undefined) return;
  // A holder of the same kind made before this one, still waiting, came from a render React threw away
  // (a module loading in restarts a first render): it goes now, before its load's failure toasts. One
  // closed by mistake (another screen's render still under way) is made again when that screen commits.
  for (const [other, wait] of uncommitted) {
    if (other === bloc) break;
    if (other.constructor !== bloc.constructor) continue;
    clearTimeout(wait);
    uncommitted.delete(other);
    other.close();
  }
  clearTimeout(timer);
  uncommitted.delete(bloc);
}

/**
 * Creates the screen's holder on mount and closes it on unmount; a new one when `deps` change. Safe under
 * `<StrictMode>`: the holder closed by the extra cleanup is made again. Children that get the holder from
 * this screen read it with `useBlocState` / `useBlocSelector` and never close it.
 *
 * React may throw a render away before it commits (something in it suspended, or a newer update
 * interrupted it) and render the screen afresh: the holder that render made is closed when no commit took
 * it within 2 s. A factory's own side effects have run by then, so a screen starts its loads from an
 * effect where a thrown-away render must not send them.
 *
 * @example
 * const bloc = useBloc(() => container.get(WaitlistBloc));
 * const state = useBlocState(bloc);
 *
 * Prevents: a holder that outlives its screen (requests, socket feeds), also one made by a render that
 * never showed, and a StrictMode double mount leaving the screen with a closed holder.
 */
export function useBloc<B extends BlocBase<unknown>>(factory: () => B, deps: DependencyList = []): B {
  // A ref, not a state initializer: React runs initializers twice in StrictMode and drops one result,
  // which would leave an unclosed holder behind.
  const ref = useRef<B | null>(null);
  if (ref.current === null) ref.current = madeInRender(factory());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // In the commit itself, so that no slow passive effect lets the timer close a holder that is shown.
  useLayoutEffect(() => committed(ref.current as B));
  useEffect(
    () => {
      let bloc = ref.current as B;
      if (bloc.isClosed) {
        bloc = factory();
        ref.current = bloc;
        rerender();
      }
      return () => {
        bloc.close();
      };
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps, as with useMemo.
    deps,
  );
  return ref.current;
}

/**
 * The holder's current state; re-renders on each change.
 *
 * @example
 * const state = useBlocState(bloc);
 *
 * Prevents: reading `bloc.state` in render, which never re-renders.
 */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.pipe(skip(1)).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Whether `test` has held of the holder's state for `ms`, false again as soon as it ends. The view is
 * drawn again only when that answer changes: a state that most often lasts a moment (a fast reply's
 * loading) costs it no render, and the page no frame, which would hold the reply's own task back.
 *
 * @example
 * const slow = useBlocLasting(bloc, (s) => s.type === 'loading', 200);
 * return <ul aria-busy={slow || undefined}>...</ul>;
 */
export function useBlocLasting<S>(bloc: BlocBase<S>, test: (state: S) => boolean, ms: number): boolean {
  const [lasted, setLasted] = useState(false);
  const latest = useRef(test);
  useEffect(() => {
    latest.current = test;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The stream replays the current state first, so a holder loading already starts the wait.
    const subscription = bloc.stream.subscribe((state) => {
      if (latest.current(state)) {
        timer ??= setTimeout(() => setLasted(true), ms);
        return;
      }
      clearTimeout(timer);
      timer = undefined;
      setLasted(false);
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [bloc, ms]);
  return lasted;
}
