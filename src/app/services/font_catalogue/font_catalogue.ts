import { token } from '@/core/container';

// A name CSS could not take between double quotes as it is.
const UNQUOTABLE = /["\\\p{Cc}]/u;

/**
 * The font families a kiosk label may be drawn in, by name. Nothing is fetched: a family draws only where
 * the device has it, over the app's own font otherwise.
 *
 * @example
 * const families = await catalogue.load();
 * families.cssFamily('Abel', theme.fontStack); // '"Abel", \'Poppins\', system-ui, ...'
 * families.cssFamily('x"; color: red', theme.fontStack); // undefined
 */
export class FontFamilies {
  readonly #known: ReadonlySet<string>;

  /** `names`: the catalogue's families in its order. */
  constructor(readonly names: readonly string[]) {
    this.#known = new Set(names.filter((name) => name.trim() !== '' && !UNQUOTABLE.test(name)));
  }

  /** Whether the catalogue has a family of exactly this name that CSS can take. */
  has(name: string): boolean {
    return this.#known.has(name);
  }

  /** The CSS `font-family` drawing `name` over `base` (the app font's stack); undefined for a name `has` refuses. */
  cssFamily(name: string, base: string): string | undefined {
    return this.has(name) ? `"${name}", ${base}` : undefined;
  }
}

/** The bundled list of families, loaded when first asked for (the sign-in page does not carry it). */
export interface FontCatalogue {
  /** The families; a list that cannot be loaded fails with a `PlatformException`, and the next call tries again. */
  load(): Promise<FontFamilies>;
  /** The families once loaded, else undefined. */
  readonly current: FontFamilies | undefined;
  /** Called once the families arrive; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const FontCatalogue = token<FontCatalogue>('FontCatalogue');
