/*
 * Imports the JSON of family names on demand and wraps it in a FontFamilies. Loading, the current
 * value and subscriptions all go through one LazyModule, so they share the same instance.
 */
import { PlatformException } from '@/core/errors';
import { LazyModule } from '@/core/lazy_module';
import { type FontCatalogue, FontFamilies } from './font_catalogue';

/** The catalogue's family names as bundled with the app (scripts/make_font_catalogue.ts writes them). */
export class BundledFontCatalogue implements FontCatalogue {
  readonly #list = new LazyModule(async () => {
    try {
      return new FontFamilies((await import('./font_families.json')).default);
    } catch (e) {
      // The import's own error stays as the cause.
      throw new PlatformException('The font list could not be loaded.', { cause: e });
    }
  });

  load(): Promise<FontFamilies> {
    return this.#list.load();
  }

  get current(): FontFamilies | undefined {
    return this.#list.current;
  }

  subscribe(listener: () => void): () => void {
    return this.#list.subscribe(listener);
  }
}
