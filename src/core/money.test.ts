/*
 * Checks money on its way out as text, back in through `parseMoney`, and while it is typed into a
 * field. The app country, set through `CountryCodes`, is shared state that `toCurrency` and
 * `CurrencyInputFormatter.format` read at each use, so tests that switch it depend on the reset
 * after each test. The fixed US and Vietnamese forms are tested without setting it. `toCents`
 * comes last, as the exact way to compare amounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryCodes } from './country_codes';
import { CurrencyInputFormatter, parseMoney, toCents, toCurrency, toCurrencyUS, toCurrencyVN } from './money';
import { collapsedAt, editingValue, type TextEditingValue, type TextInputFormatter } from './text_editing';

// Without this reset a test that ends in `vi_VN` would turn the dollar results of later tests into
// dong.
afterEach(() => CountryCodes.setLocale(null));

describe('CountryCodes', () => {
  it.each([
    [null, 'US'],
    ['vi_VN', 'VN'],
    ['vi-vn', 'VN'],
    ['en_AU', 'AU'],
    ['vi', 'US'],
    ['not a locale!', 'US'],
  ])('locale %j gives %j', (locale, country) => {
    CountryCodes.setLocale(locale);
    expect(CountryCodes.country).toBe(country);
  });
});

describe('toCurrencyUS', () => {
  // Halves round away from zero, so 0.125 gives $0.13 and -0.5 gives -$1. An amount that rounds to
  // zero loses its sign, as -0.001 shows.
  it.each([
    [-1234.5, 2, true, '-$1,234.50'],
    [-1234.5, 2, false, '-$1,234.5'],
    [1234.5, 0, true, '$1,235'],
    [1234.5, 0, false, '$1,235'],
    [1250.5, 2, true, '$1,250.50'],
    [12.5, 2, false, '$12.5'],
    [12, 2, false, '$12'],
    [25, 2, true, '$25.00'],
    [0, 2, true, '$0.00'],
    [1234567.891, 2, true, '$1,234,567.89'],
    [0.125, 2, true, '$0.13'],
    [-0.5, 0, true, '-$1'],
    [12.999, 2, false, '$13'],
    [-0.001, 2, true, '$0.00'],
    [-0.001, 2, false, '$0'],
  ])('%d with %d decimals, trailing zeros %s → %s', (value, digits, trailing, expected) => {
    expect(toCurrencyUS(value, digits, trailing)).toBe(expected);
  });
});

describe('toCurrencyVN', () => {
  it.each([
    [1234, '1,234₫'],
    [1234.5, '1,235₫'],
    [0, '0₫'],
    [-1500000, '-1,500,000₫'],
  ])('%d → %s', (value, expected) => {
    expect(toCurrencyVN(value)).toBe(expected);
  });
});

describe('toCurrency', () => {
  it('follows the app country and passes its options to the United States form', () => {
    expect(toCurrency(1234.5)).toBe('$1,234.50');
    expect(toCurrency(1234.5, { trailingZero: false })).toBe('$1,234.5');
    expect(toCurrency(1234.5, { decimalDigits: 0 })).toBe('$1,235');
    CountryCodes.setLocale('en_AU');
    expect(toCurrency(8)).toBe('$8.00');
    CountryCodes.setLocale('vi_VN');
    // The dong form ignores `decimalDigits`, so 1234.5 is still rounded to a whole number.
    expect(toCurrency(1234.5, { decimalDigits: 2 })).toBe('1,235₫');
  });
});

describe('parseMoney', () => {
  // `Number` alone would read `0x10` as 16 and `1e3` as 1000; the pattern for plain decimals is
  // what turns them into 0.
  it.each([
    ['$1,250.50', 1250.5],
    ['1,234₫', 1234],
    ['-$12.5', -12.5],
    ['', 0],
    ['$', 0],
    ['12.3.4', 0],
    ['0x10', 0],
    ['1e3', 0],
  ])('%j → %d', (text, expected) => {
    expect(parseMoney(text)).toBe(expected);
  });
});

// Types `keys` one at a time at the end of the field, as a user would.
function typeInto(format: TextInputFormatter, keys: string[]): string[] {
  let value = editingValue('');
  return keys.map((key) => {
    // Each key is added to the text as already formatted, so `$1.23` plus `4` is read as the
    // digits 1234 and shown as `$12.34`.
    value = format(value, editingValue(value.text + key));
    return value.text;
  });
}

function backspace(format: TextInputFormatter, value: TextEditingValue): TextEditingValue {
  return format(value, editingValue(value.text.slice(0, -1)));
}

describe('CurrencyInputFormatter', () => {
  it('treats typed digits as cents in the United States form', () => {
    expect(typeInto(CurrencyInputFormatter.us, ['1', '2', '3', '4', '5', '6'])).toEqual([
      '$0.01',
      '$0.12',
      '$1.23',
      '$12.34',
      '$123.45',
      '$1,234.56',
    ]);
  });

  it('writes whole dong in the Vietnamese form', () => {
    expect(typeInto(CurrencyInputFormatter.vn, ['1', '2', '3', '4'])).toEqual([
      '1₫',
      '12₫',
      '123₫',
      '1,234₫',
    ]);
  });

  it('takes a digit off when the trailing symbol is deleted, and only then', () => {
    // Deleting only the symbol leaves all four digits, so the formatter drops the 4 itself. In the
    // US form the deleted character is already a digit, and nothing more may be removed.
    expect(backspace(CurrencyInputFormatter.vn, editingValue('1,234₫')).text).toBe('123₫');
    expect(backspace(CurrencyInputFormatter.vn, editingValue('1₫')).text).toBe('');
    expect(backspace(CurrencyInputFormatter.us, editingValue('$12.34')).text).toBe('$1.23');
    expect(backspace(CurrencyInputFormatter.us, editingValue('$0.01')).text).toBe('');
  });

  // Two or three zeros count as an emptied field, as when `$0.01` loses its last character, but a
  // single typed `0` is an amount. The twenty nines exceed what a number holds exactly, so they
  // check that the digits are grouped as a BigInt.
  it.each([
    ['', ''],
    ['00', ''],
    ['-000', '-'],
    ['0', '$0.00'],
    ['-5', '-$0.05'],
    ['$0,012.3', '$1.23'],
    ['99999999999999999999', '$999,999,999,999,999,999.99'],
  ])('new text %j shows %j', (text, expected) => {
    expect(CurrencyInputFormatter.us(editingValue('$1.00'), editingValue(text, collapsedAt(0))).text).toBe(
      expected,
    );
  });

  it('refuses a text with a space and puts the caret at the end otherwise', () => {
    const old = editingValue('$1.23', collapsedAt(2));
    // `toBe` requires the old value object itself, so the caret also stays where it was.
    expect(CurrencyInputFormatter.us(old, editingValue('$1.2 3'))).toBe(old);
    const shown = CurrencyInputFormatter.us(old, editingValue('$19.23', collapsedAt(3)));
    expect(shown).toEqual(editingValue('$19.23', collapsedAt(6)));
  });

  it('is chosen by the app country when read', () => {
    // The formatters are built once as static fields, so they can be compared by identity.
    expect(CurrencyInputFormatter.format).toBe(CurrencyInputFormatter.us);
    CountryCodes.setLocale('vi_VN');
    expect(CurrencyInputFormatter.format).toBe(CurrencyInputFormatter.vn);
  });
});

describe('toCents', () => {
  // 1.005 * 100 falls just below 100.5 in binary and would round to 100; shifting the point in the
  // text gives exactly 100.5, hence 101. `toBe` tells 0 from -0, so the -0.001 row also checks
  // that a zero result carries no sign.
  it.each([
    [1250.5, 125050],
    [0.1 + 0.2, 30],
    [0.3, 30],
    [0.29, 29],
    [1.005, 101],
    [62.5, 6250],
    [-12.345, -1235],
    [-0.001, 0],
    [0, 0],
    [1e-7, 0],
    [1e21, 1e23],
  ])('%d is %d cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // Both sides become whole cents first: 6250 against 6250 passes, 6251 against 6250 does not.
  it('compares typed money with a balance exactly', () => {
    expect(toCents(parseMoney('$62.50')) <= toCents(12.5 + 50)).toBe(true);
    expect(toCents(parseMoney('62.51')) <= toCents(62.5)).toBe(false);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (amount) => {
    expect(() => toCents(amount)).toThrow(RangeError);
  });
});
