import { useEffect, useSyncExternalStore } from 'react';

let firstPageShown = false;
const afterFirstPage: (() => void)[] = [];

/**
 * Runs `run` when the browser is next idle (at most a few seconds later) once the first page can take
 * input: a prefetch must not compete with the first page's own chunks and first paint.
 *
 * @example
 * whenIdleAfterFirstPage(() => void store.ready());
 */
export function whenIdleAfterFirstPage(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 0);
  };
  if (firstPageShown) idle();
  else afterFirstPage.push(idle);
}

/** Marks the first page as shown and able to take input; the idle work held back starts. Once. */
export function markFirstPageShown(): void {
  if (firstPageShown) return;
  firstPageShown = true;
  for (const idle of afterFirstPage.splice(0)) idle();
}

/** Marks the first page as shown once the calling view is on the screen (the sign-in form, a signed-in page). */
export function useFirstPageShown(): void {
  useEffect(markFirstPageShown, []);
}

/**
 * A module the first page does not need, loaded once: when a view first needs it, or when the browser is
 * idle after the first page is shown. Views read it with `useLazyModule` and draw without it until it arrives.
 *
 * @example
 * const tooltips = new LazyModule(() => import('./button_tooltip'));
 * const loaded = useLazyModule(tooltips); // undefined until loaded; the view re-renders then
 *
 * Prevents: a second request for the same chunk, and a failed load that is never tried again.
 */
export class LazyModule<T> {
  #module: T | undefined;
  #loading: Promise<T> | undefined;
  #idle = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module, once loaded. */
  get current(): T | undefined {
    return this.#module;
  }

  load(): Promise<T> {
    this.#loading ??= this.importer().then(
      (module) => {
        this.#module = module;
        for (const listener of [...this.#listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.#loading = undefined; // the next view that needs it tries again
        throw error;
      },
    );
    return this.#loading;
  }

  /** Loads it when the browser is idle after the first page is shown (`whenIdleAfterFirstPage`); once. */
  loadWhenIdle(): void {
    if (this.#idle || this.#module) return;
    this.#idle = true;
    whenIdleAfterFirstPage(() => void this.load().catch(() => undefined));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** The module when loaded, else undefined; the view re-renders when it arrives. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  return useSyncExternalStore(
    module.subscribe,
    () => module.current,
    () => module.current,
  );
}
