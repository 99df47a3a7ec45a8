/*
 * Builds its FontFamilies from names held in memory and can fail a set number of loads first. The
 * first load that succeeds sets the current value, then tells the subscribers.
 */
import { PlatformException } from '@/core/errors';
import { type FontCatalogue, FontFamilies } from './font_catalogue';

/** A catalogue of the given names for tests; `failLoads` makes that many loads fail first. */
export class MemoryFontCatalogue implements FontCatalogue {
  current: FontFamilies | undefined;
  loads = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly names: readonly string[] = ['ABeeZee', 'Abel', 'Lobster', 'Roboto', 'Zilla Slab'],
    private failLoads = 0,
  ) {}

  async load(): Promise<FontFamilies> {
    this.loads += 1;
    // With failLoads at 2, two calls reject and the third gives the families; loads counts all
    // three.
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new PlatformException('The font list could not be loaded.');
    }
    if (!this.current) {
      this.current = new FontFamilies(this.names);
      for (const listener of [...this.#listeners]) listener();
    }
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
