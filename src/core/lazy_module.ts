import { useSyncExternalStore } from 'react';

/**
 * A module the first page does not need, loaded once: when a view first needs it, or when the browser is
 * idle after the first page. Views read it with `useLazyModule` and draw without it until it arrives.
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

  /** Loads it when the browser is next idle (at most a few seconds from now); once. */
  loadWhenIdle(): void {
    if (this.#idle || this.#module) return;
    this.#idle = true;
    const load = () => void this.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 0);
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
