import { CountryCodes } from './country_codes';
import { collapsedAt, editingValue, selectionEnd, type TextInputFormatter } from './text_editing';

/**
 * A country's phone mask in international form: each "0" is one digit, every other character is copied.
 * `dialCode` is the calling code ("1", "61"): its "+0…" part is dropped before formatting, so a field
 * shows the national number only.
 */
export interface PhoneMask {
  readonly dialCode: string;
  readonly mask: string;
  readonly alternatives?: readonly string[];
}

interface NationalMask {
  readonly mask: string;
  readonly alternatives: readonly string[];
}

const builtIn: Readonly<Record<string, PhoneMask>> = {
  US: { dialCode: '1', mask: '+0 (000) 000-0000' },
  AU: { dialCode: '61', mask: '+00 00 0000 0000', alternatives: ['+00 00 0000 0000'] },
  VN: { dialCode: '84', mask: '+00 0000 000 000' },
};

// "+0 (000) 000-0000" with one calling-code digit → "(000) 000-0000".
function nationalPart(mask: string, dialDigits: number): string {
  let i = 0;
  if (mask[i] === '+') i++;
  for (let n = 0; n < dialDigits && mask[i] === '0'; n++) i++;
  while (i < mask.length && mask[i] !== '0' && mask[i] !== '(') i++;
  return mask.slice(i);
}

function national(spec: PhoneMask): NationalMask {
  const digits = spec.dialCode.replace(/[^0-9]/g, '').length;
  return {
    mask: nationalPart(spec.mask, digits),
    alternatives: (spec.alternatives ?? []).map((m) => nationalPart(m, digits)),
  };
}

const masks = new Map<string, NationalMask>(Object.entries(builtIn).map(([c, spec]) => [c, national(spec)]));

/**
 * The phone masks by country code ("US", "AU", "VN" built in; a country without a mask keeps its
 * numbers as typed).
 *
 * @example
 * PhoneMasks.install('NZ', { dialCode: '64', mask: '+00 00 000 0000' });
 * PhoneMasks.of('NZ')?.mask; // "00 000 0000"
 */
export const PhoneMasks = {
  /** Adds or replaces the mask of a country (compared in upper case). */
  install(country: string, spec: PhoneMask): void {
    masks.set(country.toUpperCase(), national(spec));
  },
  /** The national masks of a country, or none. */
  of(country: string): NationalMask | undefined {
    return masks.get(country.toUpperCase());
  },
  /** Back to the built-in masks only. */
  reset(): void {
    masks.clear();
    for (const [c, spec] of Object.entries(builtIn)) masks.set(c, national(spec));
  },
};

/**
 * The international dial code of a country with a built-in mask ("+1" for "US"), or undefined.
 *
 * @example
 * dialCodeOf('au'); // "+61"
 */
export function dialCodeOf(country: string): string | undefined {
  const code = country.toUpperCase();
  return Object.hasOwn(builtIn, code) ? `+${builtIn[code].dialCode}` : undefined;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const placesOf = (mask: string) => mask.split('0').length - 1;

function layInto(digits: string, mask: string): string {
  let out = '';
  let next = 0;
  for (let i = 0; i < mask.length && next < digits.length; i++) {
    out += mask[i] === '0' ? digits[next++] : mask[i];
  }
  return out;
}

// Too many digits for a mask move on to the next alternative; the last one tried takes what fits.
function lay(digits: string, masks: NationalMask): string {
  const all = [masks.mask, ...masks.alternatives];
  let index = 0;
  while (placesOf(all[index]) < digits.length && index + 1 < all.length) index++;
  return layInto(digits, all[index]);
}

/**
 * A phone number written with the mask of the app country when it fills a mask exactly; otherwise the
 * text as it is (a partial number stays as typed).
 *
 * @example
 * formatPhoneNumber('5551234567'); // "(555) 123-4567" in a United States salon
 * formatPhoneNumber('555123');     // "555123"
 */
export function formatPhoneNumber(text: string, country: string = CountryCodes.country): string {
  const digits = digitsOf(text);
  const m = PhoneMasks.of(country);
  if (digits === '' || !m) return text;
  const laid = lay(digits, m);
  return [m.mask, ...m.alternatives].some((mask) => mask.length === laid.length) ? laid : text;
}

const maxPhoneLength = 14;
const maxPhoneDigits = 10;

/**
 * Refuses an edit that takes a phone text past 14 characters or 10 digits: the old value stays. A text
 * already past a limit (filled from stored data) may still be shortened.
 */
export const LengthPhoneInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  const old = oldValue.text;
  if (text.length > maxPhoneLength && text.length > old.length) return oldValue;
  const digits = digitsOf(text).length;
  if (digits > maxPhoneDigits && digits > digitsOf(old).length) return oldValue;
  return newValue;
};

const phoneInput: TextInputFormatter = (oldValue, newValue) => {
  const m = PhoneMasks.of(CountryCodes.country);
  if (!m) return newValue;
  const digits = digitsOf(newValue.text);
  const laid = digits === '' ? '' : lay(digits, m);
  if (laid === oldValue.text && digits.length !== 7) {
    // Deleting a mask character gives the same number back: nothing changes, the caret stays put.
    return newValue.text.length < oldValue.text.length
      ? { text: oldValue.text, selection: collapsedAt(oldValue.selection.baseOffset) }
      : oldValue;
  }
  const caret = selectionEnd(newValue.selection) + laid.length - newValue.text.length;
  return editingValue(laid, collapsedAt(Math.min(Math.max(caret, 0), laid.length)));
};

/**
 * The as-you-type phone mask of the app country: "5551" shows "(555) 1", ten digits "(555) 123-4567".
 * `format` writes a whole number as `toPhoneNumber` does.
 */
export const PhoneInputFormatter = Object.defineProperty(
  Object.assign(phoneInput, {
    format(text: string): string {
      return formatPhoneNumber(text);
    },
  }),
  'defaultCountryCode',
  // A getter: the app country may change after this module loads (another account signs in).
  { get: () => CountryCodes.country, enumerable: true },
) as TextInputFormatter & { readonly defaultCountryCode: string; format(text: string): string };

/** The phone number written with the app country's mask ("(555) 123-4567"), or the text unchanged. */
export function toPhoneNumber(text: string): string {
  return formatPhoneNumber(text);
}

/** The text with every non-digit removed: "(555) 123-4567" → "5551234567". */
export function toRawPhoneNumber(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
