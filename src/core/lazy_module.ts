import { useEffect, useSyncExternalStore } from 'react';

let firstPageShown = false;
const afterFirstPage: (() => unknown)[] = [];
let draining = false;

/** How long the user must have been still before idle work starts: evaluating a chunk is one long task. */
const QUIET_MS = 500;
/** How long one piece of idle work may hold up the next (a load that never settles). */
const JOB_MS = 10_000;
let lastInput = -QUIET_MS;
if (typeof addEventListener === 'function') {
  for (const type of ['keydown', 'pointerdown']) {
    addEventListener(
      type,
      () => {
        lastInput = performance.now();
      },
      true,
    );
  }
}

// Resolves in an idle period that follows at least QUIET_MS without input.
const quietIdle = () =>
  new Promise<void>((resolve) => {
    const wait = () => {
      const still = performance.now() - lastInput;
      if (still < QUIET_MS) setTimeout(wait, QUIET_MS - still);
      else if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => (performance.now() - lastInput < QUIET_MS ? wait() : resolve()), {
          timeout: 3000,
        });
      } else setTimeout(resolve);
    };
    wait();
  });

// One piece at a time, each in its own quiet idle period, so that two chunks' evaluations never pile up
// into one long task under the user's typing.
async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  while (afterFirstPage.length > 0) {
    await quietIdle();
    await Promise.race([
      Promise.resolve()
        .then(afterFirstPage.shift())
        .catch(() => {}),
      new Promise((resolve) => setTimeout(resolve, JOB_MS)),
    ]);
  }
  draining = false;
}

/**
 * Runs `run` once the first page can take input, when the browser is idle and the user has been still
 * for a moment; one piece of such work at a time, the next when the promise `run` returns has settled.
 * A prefetch must not compete with the first page's own chunks, its first paint, nor the user's typing.
 *
 * @example
 * whenIdleAfterFirstPage(() => store.ready());
 */
export function whenIdleAfterFirstPage(run: () => unknown): void {
  afterFirstPage.push(run);
  if (firstPageShown) void drain();
}

/** Marks the first page as shown and able to take input; the idle work held back starts. Once. */
export function markFirstPageShown(): void {
  if (firstPageShown) return;
  firstPageShown = true;
  void drain();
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
    whenIdleAfterFirstPage(() => this.load());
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

/**
 * Async methods of an object made on their first call, typically from a module loaded then, so that a page
 * that only may call them does not carry the module. Concurrent first calls share one make; a failed make
 * fails those calls, and the next call tries again.
 *
 * @example
 * const api = callsOnDemand(async () => new (await apis.load()).AuthApi(client), ['loginPassword']);
 * await api.loginPassword('lotus', 'secret'); // loads the module, then calls
 */
export function callsOnDemand<T extends object, K extends keyof T>(
  make: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  let made: Promise<T> | undefined;
  const target = () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    calls[name] = async (...args: unknown[]) => {
      const object = await target();
      return (object[name] as (...given: unknown[]) => unknown).apply(object, args);
    };
  }
  return calls as Pick<T, K>;
}
