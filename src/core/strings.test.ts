/*
 * Runs the text helpers against tables of inputs and exact results: web addresses, grapheme
 * handling, capitals and phone numbers. A table row becomes a test of its own, and its title
 * prints the values as JSON so that escapes and blanks stay visible. Phone formatting also depends
 * on the country held in `CountryCodes`, so those cases set a locale first and a hook clears it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryCodes } from './country_codes';
import { toPhoneNumber, toRawPhoneNumber } from './phone';
import { characterCount, inCaps, initials, isUrl, takeCharacters, withoutBidiControls } from './strings';
import { titleCaseParts, titleCaseWords } from './word_formatters';

afterEach(() => CountryCodes.setLocale(null));

describe('isUrl', () => {
  it.each([
    ['https://salon.example.com/book', true],
    ['HTTP://salon.example.com', true],
    ['salon.example.com', false],
    ['ftp://salon.example.com', false],
    ['http://localhost:8080', false],
    ['https://salon.example.com/a b', false],
    [' https://salon.example.com', false],
    ['http://', false],
    ['https://[::1', false],
  ])('%j → %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('user-perceived characters', () => {
  // The strip is anchored at the start, so the joiners inside the family emoji and the accent
  // after "e" survive, while the same kinds of character in front of a name are dropped.
  it.each([
    ['Anna', 'A'],
    ['', ''],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['🇻🇳', '🇻🇳'],
    ['e\u0301lise', 'e\u0301'],
    ['𝒜lice', '𝒜'],
    // Names from outside: a bidi override, zero-width and control characters, a stray mark, blanks.
    ['\u202Eanna', 'a'],
    ['\u2067\u200B\uFEFFAnna', 'A'],
    ['\u0000\u001b\u0085Bo', 'B'],
    ['\u0301\u0308Cam', 'C'],
    ['  \u3000Dan', 'D'],
    ['\u202E\u200F', ''],
  ])('initials of %j is %j', (text, expected) => {
    expect(initials(text)).toBe(expected);
  });

  it.each([
    ['\u202Eanna', 'anna'],
    ['a\u202Ab\u202Bc\u202Cd\u202De', 'abcde'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    // Marks and the letters' own direction stay.
    ['\u200Fשלום\u200E', '\u200Fשלום\u200E'],
  ])('withoutBidiControls(%j) is %j', (text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });

  it('counts and cuts by grapheme, not by UTF-16 unit', () => {
    expect(characterCount('a👨‍👩‍👧b')).toBe(3);
    expect(takeCharacters('a👨‍👩‍👧b', 2)).toBe('a👨‍👩‍👧');
    // "\r\n" is one grapheme: 4 + 1 + 5 = 10, though the string has 11 UTF-16 units.
    expect(characterCount('line\r\nbreak')).toBe(10);
    expect(takeCharacters('abc', 5)).toBe('abc');
  });
});

describe('capitalisation', () => {
  it.each([
    ['', ''],
    ['   ', '   '],
    ['  anna', '  Anna'],
    ['aNNA', 'ANNA'],
    ['ßa', 'SSa'],
  ])('inCaps(%j) is %j', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
  });

  // Splitting at one space turns a double space into an empty part, which passes through
  // unchanged, so joining restores the original spacing.
  it.each([
    ['ANNA maria', 'Anna Maria'],
    ['  anna  maria ', '  Anna  Maria '],
    ['élodie DUPONT', 'Élodie Dupont'],
  ])('titleCaseWords(%j) is %j', (text, expected) => {
    expect(titleCaseWords(text)).toBe(expected);
  });

  it.each([
    ['gel & acrylic (full set)', 'Gel & Acrylic (Full Set)'],
    ['mani&pedi', 'Mani&Pedi'],
    ['GEL POLISH', 'Gel Polish'],
    ['(x)', '(X)'],
    ['10pcs nails', '10Pcs Nails'],
    ['() & 123', '() & 123'],
    ['cắt tóc', 'Cắt Tóc'],
  ])('titleCaseParts(%j) is %j', (text, expected) => {
    expect(titleCaseParts(text)).toBe(expected);
  });
});

describe('phone numbers', () => {
  it('keeps only digits for the raw number', () => {
    expect(toRawPhoneNumber('+1 (555) 123-4567 ext')).toBe('15551234567');
    expect(toRawPhoneNumber('')).toBe('');
  });

  // Eleven US digits are written from the first ten; too few digits, or a country without a
  // grouping here (FR), give the text back unchanged.
  it.each([
    ['US', '5551234567', '(555) 123-4567'],
    ['US', '(555)1234567', '(555) 123-4567'],
    ['US', '555123', '555123'],
    ['US', '55512345678', '(555) 123-4567'],
    ['US', '', ''],
    ['US', 'none', 'none'],
    ['AU', '0412345678', '04 1234 5678'],
    ['AU', '041234567', '041234567'],
    ['VN', '0912345678', '0912 345 678'],
    ['FR', '0612345678', '0612345678'],
  ])('in %s, %j is written %j', (country, text, expected) => {
    CountryCodes.setLocale(`en_${country}`);
    expect(toPhoneNumber(text)).toBe(expected);
  });
});
