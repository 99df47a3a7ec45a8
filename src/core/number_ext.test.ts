/*
 * Checks number formatting through `toNumberFormat` and the `groupDigits` it delegates to:
 * grouping, padding, halves rounded away from zero, and no sign on a value that rounds to zero.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, toNumberFormat } from './number_ext';

describe('toNumberFormat', () => {
  it.each([
    [1234567, 0, '1,234,567'],
    [5, 1, '5.0'],
    [4.75, 1, '4.8'],
    [1234.5, 0, '1,235'],
    [-1234.5, 0, '-1,235'],
    [-1234.5, 2, '-1,234.50'],
    [0.005, 2, '0.01'],
    [-0.004, 2, '0.00'],
    [-0, 0, '0'],
  ])('%d with %d decimals → %s', (value, decimalDigits, expected) => {
    expect(toNumberFormat(value, { decimalDigits })).toBe(expected);
  });

  it('defaults to no decimals and groups big integers exactly', () => {
    expect(toNumberFormat(999.9)).toBe('1,000');
    // A bigint, because a number cannot hold these twenty digits exactly.
    expect(groupDigits(12345678901234567890n, 0)).toBe('12,345,678,901,234,567,890');
    expect(groupDigits(1.5, 0, 2)).toBe('1.5');
  });
});
