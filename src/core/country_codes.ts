const defaultLocale = 'en_US';

let appLocale = defaultLocale;
let appCountry = 'US';

function regionOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).region?.toUpperCase() ?? 'US';
  } catch {
    // An unreadable locale has no region either.
    return 'US';
  }
}

/**
 * The app country: the region of the app's formatting locale, upper-cased; "US" when the locale has none.
 * Money and phone texts follow it, so set the locale from the signed-in account before the first screen.
 *
 * @example
 * CountryCodes.setLocale('vi_VN');
 * CountryCodes.country; // "VN": money in dong, Vietnamese phone mask
 * CountryCodes.setLocale('vi');
 * CountryCodes.country; // "US": a locale without a region never leaves the app without a country
 */
export const CountryCodes = {
  /** "en_US" and "en-US" are both read; none restores "en_US". */
  setLocale(locale: string | null | undefined): void {
    appLocale = locale || defaultLocale;
    appCountry = regionOf(appLocale);
  },
  get locale(): string {
    return appLocale;
  },
  get country(): string {
    return appCountry;
  },
};

/** A country the country field offers. */
export interface PickableCountry {
  readonly name: string;
  /** Two-letter code. */
  readonly code: string;
}

/** The countries the country field offers, in its order (their dial codes are the phone masks'). */
export const pickableCountries: readonly PickableCountry[] = Object.freeze([
  Object.freeze({ name: 'United States', code: 'US' }),
  Object.freeze({ name: 'Australia', code: 'AU' }),
]);
