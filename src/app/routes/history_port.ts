// The browser history as the navigator uses it.

/** The part of the History API the navigator uses; `browserHistory()` in the app, `MemoryHistory` in tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  /** Calls `listener` on each popstate with the state arrived at; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void;
}

/** The page's own history. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    back: () => win.history.back(),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** A history in memory for tests: `back()` and `forward()` move one entry and tell the listeners at once. */
export class MemoryHistory implements HistoryPort {
  readonly entries: { state: unknown; url: string }[];
  index: number;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(initial: { state?: unknown; url?: string } = {}) {
    this.entries = [{ state: initial.state ?? null, url: initial.url ?? '/' }];
    this.index = 0;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { state: structuredClone(state), url });
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    for (const listener of [...this.#listeners]) listener(this.state);
  }

  /** The browser's Forward button: one entry up, when there is one. */
  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index++;
    for (const listener of [...this.#listeners]) listener(this.state);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
