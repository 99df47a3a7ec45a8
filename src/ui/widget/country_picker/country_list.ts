import { pickableCountries } from '@/core/country_codes';
import { dialCodeOf } from '@/core/phone';

/** A country of the country field: name, two-letter code and dial code ("+1"). */
export interface Country {
  readonly name: string;
  readonly code: string;
  readonly dialCode: string;
}

let countries: readonly Country[] | undefined;

/** The countries offered, in order. */
export function countryList(): readonly Country[] {
  countries ??= Object.freeze(
    pickableCountries.map((c) =>
      Object.freeze({ name: c.name, code: c.code, dialCode: dialCodeOf(c.code) ?? '' }),
    ),
  );
  return countries;
}

/**
 * The country a stored value names: the first whose code or name equals it ignoring case, or whose dial code
 * equals it exactly; the first country when none does.
 *
 * @example
 * matchCountry('au').code;    // "AU"
 * matchCountry('+1').code;    // "US"
 * matchCountry('France').code; // "US": an unknown country selects the first entry
 */
export function matchCountry(selection: string | null | undefined): Country {
  const list = countryList();
  if (selection) {
    const wanted = selection.toLowerCase();
    const found = list.find(
      (c) => c.code.toLowerCase() === wanted || c.name.toLowerCase() === wanted || c.dialCode === selection,
    );
    if (found) return found;
  }
  return list[0];
}
