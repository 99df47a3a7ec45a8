/*
 * Exercises the phone masks and the two input formatters built around them, from whole numbers to
 * single keystrokes. The app country and the mask table are module state shared by these tests, so
 * both are put back after each one. Edits are modelled as an old and a new field value, and
 * results are compared as text with the caret drawn in as "|".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryCodes } from './country_codes';
import { formatPhoneNumber, LengthPhoneInputFormatter, PhoneInputFormatter, PhoneMasks } from './phone';
import { collapsedAt, editingValue, type TextEditingValue } from './text_editing';

afterEach(() => {
  CountryCodes.setLocale(null);
  PhoneMasks.reset();
});

const at = (text: string, caret = text.length) => editingValue(text, collapsedAt(caret));

// Types each key at the end of the field and records what the field shows, caret marked "|".
function typeDigits(keys: string): string[] {
  // Each result becomes the old value of the next key, so mask characters added by one step are
  // part of the text the next step edits.
  let value = at('');
  return [...keys].map((key) => {
    value = PhoneInputFormatter(value, at(value.text + key));
    return show(value);
  });
}

function show(value: TextEditingValue): string {
  const caret = value.selection.extentOffset;
  return `${value.text.slice(0, caret)}|${value.text.slice(caret)}`;
}

describe('PhoneMasks', () => {
  it.each([
    ['US', '(000) 000-0000', []],
    ['AU', '00 0000 0000', ['00 0000 0000']],
    ['VN', '0000 000 000', []],
  ])('%s formats with %j', (country, mask, alternatives) => {
    expect(PhoneMasks.of(country)).toEqual({ mask, alternatives });
  });

  it('installs and replaces masks, dropping the calling-code part', () => {
    PhoneMasks.install('gb', { dialCode: '44', mask: '+00 00000 000000' });
    expect(PhoneMasks.of('GB')?.mask).toBe('00000 000000');
    CountryCodes.setLocale('en_GB');
    expect(formatPhoneNumber('07700900123')).toBe('07700 900123');
    PhoneMasks.install('US', { dialCode: '1', mask: '+0 000.000.0000' });
    expect(formatPhoneNumber('5551234567', 'US')).toBe('555.123.4567');
  });

  // The first mask has 6 places, the alternative 8. Seven digits move on to the alternative but
  // lay out as "123-456-7", 9 characters against mask lengths 7 and 10, so the text stays as
  // typed. Both AU masks have 10 places, so the last three of 13 digits are dropped.
  it('moves on to the alternative mask when the digits overflow the first', () => {
    PhoneMasks.install('XX', { dialCode: '9', mask: '+0 000-000', alternatives: ['+0 000-000-00'] });
    expect(formatPhoneNumber('123456', 'XX')).toBe('123-456');
    expect(formatPhoneNumber('12345678', 'XX')).toBe('123-456-78');
    expect(formatPhoneNumber('1234567', 'XX')).toBe('1234567');
    expect(formatPhoneNumber('0412345678999', 'AU')).toBe('04 1234 5678');
  });
});

describe('PhoneInputFormatter', () => {
  it('lays typed digits into the United States mask as they come', () => {
    expect(typeDigits('5551234567')).toEqual([
      '(5|',
      '(55|',
      '(555|',
      '(555) 1|',
      '(555) 12|',
      '(555) 123|',
      '(555) 123-4|',
      '(555) 123-45|',
      '(555) 123-456|',
      '(555) 123-4567|',
    ]);
  });

  it('lays typed digits into the Vietnamese mask', () => {
    CountryCodes.setLocale('vi_VN');
    expect(typeDigits('0912345678').at(-1)).toBe('0912 345 678|');
    expect(PhoneInputFormatter.defaultCountryCode).toBe('VN');
  });

  // The caret keeps its distance from the end of the text. For the digit typed inside, it stands
  // at 3 of 10 characters; the laid text has 11, so it moves to 3 + 11 - 10 = 4.
  it.each([
    ['backspace at the end drops the mask characters with the digit', at('(555) 1'), at('(555) '), '(555|'],
    ['deleting a mask character changes nothing', at('(555) 12', 5), at('(555 12', 4), '(555)| 12'],
    [
      'deleting a mask character with seven digits lays them again',
      at('(555) 123-4'),
      at('(555) 1234', 9),
      '(555) 123-|4',
    ],
    ['clearing the field empties it', at('(5'), at(''), '|'],
    ['a digit typed inside moves the rest along', at('(555) 123', 2), at('(5955) 123', 3), '(595|) 512-3'],
    ['a pasted number is laid whole', at(''), at('555.123.4567'), '(555) 123-4567|'],
  ])('%s', (_, old, edited, expected) => {
    expect(show(PhoneInputFormatter(old, edited))).toBe(expected);
  });

  // The eleventh digit does not fit, so the laid text equals the old one and the old value comes
  // back as the same object, caret at 3 included.
  it('keeps the old value when typing changes nothing', () => {
    const old = at('(555) 123-4567', 3);
    expect(PhoneInputFormatter(old, at('(555) 123-45678', 15))).toBe(old);
  });

  it('passes the text through in a country without a mask', () => {
    CountryCodes.setLocale('fr_FR');
    const edited = at('06 12');
    expect(PhoneInputFormatter(at('06 1'), edited)).toBe(edited);
    expect(PhoneInputFormatter.format('0612345678')).toBe('0612345678');
  });
});

describe('LengthPhoneInputFormatter', () => {
  // Characters and digits are limited separately: "55512345678" has just 11 characters but 11
  // digits. The last row is still past both limits, at 15 characters and 11 digits, and passes
  // because it is shorter than before.
  it.each([
    ['an eleventh digit', '5551234567', '55512345678', false],
    ['a fifteenth character', '(555) 123-4567', '(555) 123-4567 ', false],
    ['a tenth digit', '555123456', '5551234567', true],
    ['a fourteenth character', '(555) 123-456 ', '(555) 123-4567', true],
    ['shortening a stored over-long number', '(555) 123-456789', '(555) 123-45678', true],
  ])('%s: accepted %s', (_, oldText, newText, accepted) => {
    const old = at(oldText);
    const edited = at(newText);
    expect(LengthPhoneInputFormatter(old, edited)).toBe(accepted ? edited : old);
  });
});
