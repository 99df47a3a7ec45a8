/*
 * Checks both directions between a filter field's text and its number, where null stands for no
 * number and pairs with an empty text.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, readDecimal } from './filter_controller';

describe('filter field numbers', () => {
  it.each([
    ['50', 50],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['7.', 7],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,000', null],
    ['$5', null],
    ['1e3', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Zero is a number, not a blank, so it shows.
  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [null, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
