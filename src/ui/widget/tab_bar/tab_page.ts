import { useContext } from 'react';
import { createScreenContext } from '../../overlay/overlay_host';

/** Which tab a tab bar shows, told after each change has been drawn. */
export class TabSelection {
  #index: number;
  readonly #listeners = new Set<(index: number) => void>();

  constructor(index: number) {
    this.#index = index;
  }

  get index(): number {
    return this.#index;
  }

  /** Called with the new index on each change of the selected tab. */
  subscribe(listener: (index: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal The bar's own: once the new page is on screen. */
  settle(index: number): void {
    if (index === this.#index) return;
    this.#index = index;
    for (const listener of [...this.#listeners]) listener(index);
  }
}

/** The tab page a view sits on: its own index, and the bar's selection. */
export interface TabPageInfo {
  readonly index: number;
  readonly selection: TabSelection;
}

const TabPageContext = createScreenContext<TabPageInfo | null>(null);

export const TabPageProvider = TabPageContext.Provider;

/**
 * The tab page around this view, or null outside a tab bar's pages.
 *
 * @example
 * const page = useTabPage();
 * useEffect(() => page?.selection.subscribe((i) => i === page.index && reload()), [page]);
 */
export function useTabPage(): TabPageInfo | null {
  return useContext(TabPageContext);
}
