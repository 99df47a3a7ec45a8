/*
 * Checks the text field formatters one by one and then as the lists of InputFormatters, where
 * their order matters. Cases are written as plain strings with the caret marked: edit turns them
 * into editing values, runs applyFormatters from the old value to the new one, and show turns the
 * result back into a marked string. typeKeys instead feeds each result into the next key press, as
 * a live field does. The app country is shared state that the price rules read, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryCodes } from './country_codes';
import { InputFormatters, NumberDigitsInputFormatter } from './input_formatter_table';
import { allowChars, digitsOnly, limitLength } from './input_formatters';
import {
  applyFormatters,
  collapsedAt,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing';
import {
  StringTrimmingFormatter,
  TextCapitalizationFormatter,
  WordsTextFormatter,
  WordsTextInputFormatter,
} from './word_formatters';

// Without this, the dong test would leave its country set for any price test that runs after it.
afterEach(() => CountryCodes.setLocale(null));

/**
 * The caret defaults to the end of the text, where it stands after ordinary typing.
 */
const at = (text: string, caret = text.length) => editingValue(text, collapsedAt(caret));

// The shown text with the caret marked "|" (or the selection as "[…]").
function show(value: TextEditingValue): string {
  const { baseOffset: b, extentOffset: e } = value.selection;
  if (b === e) return `${value.text.slice(0, b)}|${value.text.slice(b)}`;
  // A selection made backwards has its base after its extent, so the two are put in order before
  // slicing.
  const [s, t] = [Math.min(b, e), Math.max(b, e)];
  return `${value.text.slice(0, s)}[${value.text.slice(s, t)}]${value.text.slice(t)}`;
}

// One edit from `before` to `after` (caret "|" in `after`, at its end when absent) through the formatters.
function edit(
  formatters: readonly TextInputFormatter[] | TextInputFormatter,
  before: string,
  after: string,
): string {
  const list = typeof formatters === 'function' ? [formatters] : formatters;
  // Only the first "|" is taken as the caret and removed, so a typed text cannot contain a "|" of
  // its own.
  const caret = after.indexOf('|');
  const newValue = caret < 0 ? at(after) : at(after.replace('|', ''), caret);
  return show(applyFormatters(list, at(before), newValue));
}

// Types the keys one at a time at the end of the field.
function typeKeys(formatters: readonly TextInputFormatter[], keys: string[]): string[] {
  let value = at('');
  return keys.map((key) => {
    // The key is added to the formatted text, not to the raw keys: after "$0.01", typing 2 hands
    // the formatters "$0.012".
    value = applyFormatters(formatters, value, at(value.text + key));
    return value.text;
  });
}

describe('TextCapitalizationFormatter', () => {
  // "words" raises first letters and leaves the rest, so "mcDONALD" becomes "McDONALD". In
  // "sentences", a full stop starts a new sentence even without a space after it, hence
  // "you.Soon".
  it.each([
    ['words', '  anna maria|', '  Anna Maria|'],
    ['words', 'mcDONALD o|', 'McDONALD O|'],
    ['sentences', 'great job. see| you.soon', 'Great job. See| you.Soon'],
    ['characters', 'ab|c', 'AB|C'],
    ['none', 'anna |maria', 'anna |maria'],
  ] as const)('%s: %j shows %j', (mode, typed, expected) => {
    expect(edit(TextCapitalizationFormatter(mode), '', typed)).toBe(expected);
  });

  it('exposes inCaps', () => {
    expect(TextCapitalizationFormatter.inCaps('  élan vital')).toBe('  Élan vital');
  });
});

describe('word formatters', () => {
  // Unlike the "words" capitalization, these also lower the other letters: "ANNA" becomes "Anna".
  // The rows for WordsTextInputFormatter show that "&" and "(" start a new word too.
  it.each([
    [WordsTextFormatter, 'ANNA ma|ria', 'Anna Ma|ria'],
    [WordsTextInputFormatter, 'gel & acrylic (full set)|', 'Gel & Acrylic (Full Set)|'],
    [WordsTextInputFormatter, 'mani&pe|di', 'Mani&Pe|di'],
    [WordsTextInputFormatter, 'DIP POWDER|', 'Dip Powder|'],
  ])('%#: %j shows %j', (formatter, typed, expected) => {
    expect(edit(formatter, '', typed)).toBe(expected);
  });
});

describe('StringTrimmingFormatter', () => {
  // The old text matters here: one space typed after "Gel" stays so that a next word can follow, a
  // paste loses its outer blanks, and a deletion passes through even when double spaces remain.
  it.each([
    ['a space typed at the end stays', 'Gel', 'Gel |', 'Gel |'],
    ['a paste is collapsed and trimmed', '', '  Gel   Polish  |', 'Gel Polish|'],
    ['a second space between words is undone', 'Gel Polish', 'Gel  |Polish', 'Gel |Polish'],
    ['a deletion is left alone', 'Gel  Polish ', 'Gel  Polish|', 'Gel  Polish|'],
    ['a space typed at the start goes', 'Gel', ' |Gel', '|Gel'],
    ['a caret in trailing white space goes to the end', 'Gel', 'Gel  |', 'Gel|'],
    ['a paste before text keeps the caret before that text', 'Polish', '  Gel |Polish', 'Gel |Polish'],
    ['a tab in a paste becomes a space', 'ab', 'a\t\t|b', 'a |b'],
  ])('%s', (_, before, after, expected) => {
    expect(edit(StringTrimmingFormatter, before, after)).toBe(expected);
  });

  it('puts the caret at the end without a valid selection', () => {
    // An offset of -1 means that there is no caret to carry over.
    const shown = StringTrimmingFormatter(at(''), editingValue(' a  b', collapsedAt(-1)));
    expect(show(shown)).toBe('a b|');
  });
});

describe('NumberDigitsInputFormatter', () => {
  // Everything but digits is dropped before grouping, so "1,2a34" is read as 1234, and the caret
  // goes to the end wherever it was. The row of 21 digits is beyond what a number holds exactly
  // and comes out right only because the digits go through BigInt.
  it.each([
    [0, '1234567', '1,234,567|'],
    [0, '', '0|'],
    [0, '1,2|a34', '1,234|'],
    [2, '1234', '1,234.00|'],
    [0, '123456789012345678901', '123,456,789,012,345,678,901|'],
  ])('with %d decimals %j shows %j', (decimals, typed, expected) => {
    expect(edit(NumberDigitsInputFormatter(decimals), '1', typed)).toBe(expected);
  });

  it('formats values with its decimals', () => {
    expect(NumberDigitsInputFormatter(0).format(1234.4)).toBe('1,234');
    expect(NumberDigitsInputFormatter(1).format(5)).toBe('5.0');
  });
});

describe('filters and length limits', () => {
  it('keeps the caret beside the characters it was next to', () => {
    // The caret moves back by the number of characters removed before it: of "1a2", two digits
    // remain, so it lands at 2.
    expect(edit(digitsOnly, '', '1a2|b3')).toBe('12|3');
    expect(edit(allowChars(/[a-z@.]/), '', 'an na|@x')).toBe('anna|@x');
    // Both ends are mapped separately and the direction is kept: base 5 has the digits 1 and 2
    // before it and becomes 2, extent 1 has only "a" before it and becomes 0.
    const selected = digitsOnly(at(''), { text: 'a1b2c3', selection: { baseOffset: 5, extentOffset: 1 } });
    expect(selected.selection).toEqual({ baseOffset: 2, extentOffset: 0 });
  });

  it('counts user-perceived characters', () => {
    // The family emoji is several code points joined into one visible character, so it fits as the
    // third; the flag in the next case would be the fourth and is dropped whole.
    expect(edit(limitLength(3), 'ab', 'ab👨‍👩‍👧')).toBe('ab👨‍👩‍👧|');
    expect(edit(limitLength(3), 'ab', 'ab👨‍👩‍👧🇻🇳')).toBe('ab👨‍👩‍👧|');
  });

  it('cuts a paste at the limit and refuses typing into a full field', () => {
    expect(edit(limitLength(5), 'ab', 'abcdefg|')).toBe('abcde|');
    // The field is already full, so the old text stays; cutting the new text instead would give
    // "Xabcd" and push out the last letter.
    expect(edit(limitLength(5), 'abcde', 'X|abcde')).toBe('abcde|');
    // A text that was over the limit before the edit is cut to five, not restored to its old eight
    // characters.
    expect(edit(limitLength(5), 'abcdefgh', 'abcdefg|')).toBe('abcde|');
  });
});

describe('InputFormatters', () => {
  // Line breaks are removed without leaving a space, hence "Annamaria" and "StApt". The phone
  // number with "+1" has eleven digits, so the edit is refused and the empty field stays empty. In
  // serviceName the emoji goes first and the trimming then closes the double space it leaves, so
  // denyChars has to run before StringTrimmingFormatter.
  it.each([
    ['nameWords', '', '  anna maria', '  Anna Maria|'],
    ['nameWords', '', 'anna\nmaria', 'Annamaria|'],
    ['nameWords', '', 'a'.repeat(81), `A${'a'.repeat(79)}|`],
    ['email', '', 'Anna Smith+1@mail.com', 'AnnaSmith1@mail.com|'],
    ['email', '', `${'a'.repeat(45)}@mail.com`, `${'a'.repeat(45)}@mail|`],
    ['phone', '', '555-123-4567', '(555) 123-4567|'],
    ['phone', '', '+1 555 123 4567', '|'],
    ['phone', '(555) 123-4567', '(555) 123-45678', '(555) 123-4567|'],
    ['duration', '', '4h5m', '45|'],
    ['duration', '', '1234567', '123456|'],
    ['passcode', '', '12a3456', '12345|'],
    ['password', '', 'pass word\n', 'password|'],
    ['address', '', '12 Main St\r\nApt 4', '12 Main StApt 4|'],
    ['cardNote', '', 'x'.repeat(130), `${'x'.repeat(125)}|`],
    ['description', '', `${'x'.repeat(1999)}\n\n`, `${'x'.repeat(1999)}\n|`],
    ['serviceName', '', '  gel   polish!! (full set) ', 'Gel Polish (Full Set)|'],
    ['serviceName', '', 'cắt tóc 💅 & gội', 'Cắt Tóc & Gội|'],
    ['serviceName', 'Gel', 'Gel |', 'Gel |'],
  ] as const)('%s: %j → %j shows %j', (list, before, after, expected) => {
    expect(edit(InputFormatters[list], before, after)).toBe(expected);
  });

  // Digits fill the price from the cents upwards. "$12,345.67" is exactly ten characters; an
  // eighth digit would need eleven, so that key changes nothing.
  it('prices in dollars, never past ten characters', () => {
    expect(typeKeys(InputFormatters.price, [...'12345678'])).toEqual([
      '$0.01',
      '$0.12',
      '$1.23',
      '$12.34',
      '$123.45',
      '$1,234.56',
      '$12,345.67',
      '$12,345.67',
    ]);
    // The minus sign and the old decimal point are ignored: the digits 1234 are read as cents
    // again.
    expect(edit(InputFormatters.price, '$1.23', '-$1.234')).toBe('$12.34|');
  });

  it('prices in dong when the app country is Viet Nam', () => {
    // Has to come before InputFormatters.price is read, since that getter builds its list on each
    // access.
    CountryCodes.setLocale('vi_VN');
    // Dong has no decimals and its sign comes last, so each key lands after the sign: "1₫" plus 5
    // arrives as "1₫5" and becomes "15₫".
    expect(typeKeys(InputFormatters.price, [...'150000'])).toEqual([
      '1₫',
      '15₫',
      '150₫',
      '1,500₫',
      '15,000₫',
      '150,000₫',
    ]);
  });
});
