import { describe, expect, it } from 'vitest';
import { cardCode, isReadableScan, MAX_SCANNED_LENGTH } from './scanned_code';

describe('cardCode', () => {
  it.each([
    ['a run of 19 digits: its first 16', '1234567890123456789', '1234567890123456'],
    ['a run of 10 inside text', 'ID:0123456789;', '0123456789'],
    ['the first of two runs', 'a 1111111111 b 2222222222', '1111111111'],
    ['three groups of four: no run, joined', '1234 5678 9012', '123456789012'],
    ['nine digits: the whole text', '123456789', '123456789'],
    ['letters, hyphen, digits', 'AB-12cd34', 'AB-12cd34'],
    ['spaces only', '   ', ''],
    ['empty', '', ''],
    ['other white space stays', 'AB\u00a0 12', 'AB\u00a012'],
    ['non-ASCII digits are no run', '١٢٣٤٥٦٧٨٩٠', '١٢٣٤٥٦٧٨٩٠'],
  ])('%s', (_, text, expected) => {
    expect(cardCode(text)).toBe(expected);
  });
});

describe('isReadableScan', () => {
  it.each([
    ['a card code', '1234567890123456', true],
    ['at the length limit', 'x'.repeat(MAX_SCANNED_LENGTH), true],
    ['one over the limit', 'x'.repeat(MAX_SCANNED_LENGTH + 1), false],
    ['a line break', 'GIFT\n2500', false],
    ['a tab', 'GIFT\t2500', false],
    ['a NUL', 'GIFT\u00002500', false],
    ['DEL', 'GIFT\u007f', false],
    ['empty', '', true],
    ['a non-breaking space is no control', 'GIFT\u00a02500', true],
  ])('%s', (_, text, expected) => {
    expect(isReadableScan(text)).toBe(expected);
  });
});
