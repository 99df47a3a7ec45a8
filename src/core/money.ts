import { CountryCodes } from './country_codes';
import { groupDigits } from './number_ext';
import { editingValue, type TextInputFormatter } from './text_editing';

const isVietnam = () => CountryCodes.country === 'VN';

// The sign goes in front of the symbol: -$1,234.50.
function dollars(grouped: string): string {
  return grouped.startsWith('-') ? `-$${grouped.slice(1)}` : `$${grouped}`;
}

/**
 * Money in the United States form: "$", thousands grouped with ",", `decimalDigits` decimals; without
 * `trailingZero` the decimals lose their trailing zeros (and the point with them). Amounts that round to
 * zero carry no sign.
 *
 * @example
 * toCurrencyUS(-1234.5, 2, true);  // "-$1,234.50"
 * toCurrencyUS(-1234.5, 2, false); // "-$1,234.5"
 * toCurrencyUS(1234.5, 0, true);   // "$1,235"
 */
export function toCurrencyUS(value: number, decimalDigits: number, trailingZero: boolean): string {
  return dollars(groupDigits(value, trailingZero ? decimalDigits : 0, decimalDigits));
}

/** Money in dong: the value rounded to a whole number, grouped, then "₫": 1234 → "1,234₫". */
export function toCurrencyVN(value: number): string {
  return `${groupDigits(value, 0)}₫`;
}

/** Money by the app country: dong for "VN", the United States form with the options otherwise. */
export function toCurrency(
  value: number,
  { decimalDigits = 2, trailingZero = true }: { decimalDigits?: number; trailingZero?: boolean } = {},
): string {
  return isVietnam() ? toCurrencyVN(value) : toCurrencyUS(value, decimalDigits, trailingZero);
}

/**
 * The amount of a price text as the money formatters write it ("$1,250.50" → 1250.5, "1,234₫" → 1234);
 * 0 for a text that is not a plain decimal number once symbols and grouping are gone.
 */
export function parseMoney(text: string): number {
  const plain = text.replace(/[,$₫\s]/g, '');
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(plain) ? Number(plain) : 0;
}

/**
 * An amount in whole cents, rounded half away from zero on its decimal digits, so that money compares
 * exactly: 0.1 + 0.2 gives 30 cents, as does 0.3, and 1.005 gives 101.
 *
 * @example
 * toCents(parseMoney('$62.50')) >= toCents(card.balance); // never fooled by 62.49999999
 *
 * Prevents: a balance check refusing (or letting through) an amount because of a binary fraction.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const size = Math.abs(amount);
  const text = String(size);
  // Shifting the decimal point in the text keeps the digits as written; exponent forms are tiny or huge.
  const cents = text.includes('e') ? Math.round(size * 100) : Math.round(Number(`${text}e2`));
  return amount < 0 && cents !== 0 ? -cents : cents;
}

// Whole minor units as text: exact for any number of digits, no floating point on the way.
function writeAmount(digits: string, decimals: number): string {
  const padded = digits.padStart(decimals + 1, '0');
  const whole = groupDigits(BigInt(padded.slice(0, padded.length - decimals)), 0);
  return decimals > 0 ? `${whole}.${padded.slice(padded.length - decimals)}` : whole;
}

function moneyInput(decimals: number, write: (amount: string) => string): TextInputFormatter {
  return (oldValue, newValue) => {
    const text = newValue.text;
    if (text.includes(' ')) return oldValue;
    const negative = text.startsWith('-');
    let digits = text.replace(/[^0-9]/g, '');
    const old = oldValue.text;
    // Backspace over the trailing symbol ("12₫" → "12") means the last digit.
    if (old.length === text.length + 1 && old.startsWith(text) && !/[0-9]$/.test(old)) {
      digits = digits.slice(0, -1);
    }
    const sign = negative ? '-' : '';
    if (digits === '' || digits === '00' || digits === '000') return editingValue(sign);
    return editingValue(sign + write(writeAmount(digits, decimals)).trim());
  };
}

/**
 * The money formatters of price fields: the digits typed are minor units, so typing 1, 2, 3, 4 shows
 * $0.01, $0.12, $1.23, $12.34 (dong: 1₫, 12₫, 123₫, 1,234₫). The caret always goes to the end.
 *
 * @example
 * const shown = applyFormatters([CurrencyInputFormatter.format], before, edited);
 */
export class CurrencyInputFormatter {
  static readonly us: TextInputFormatter = moneyInput(2, (amount) => `$${amount}`);
  static readonly vn: TextInputFormatter = moneyInput(0, (amount) => `${amount}₫`);

  /** The formatter of the app country, chosen when read. */
  static get format(): TextInputFormatter {
    return isVietnam() ? CurrencyInputFormatter.vn : CurrencyInputFormatter.us;
  }
}
