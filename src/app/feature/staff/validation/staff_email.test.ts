/*
 * Runs the address check over accepted and refused texts: padding is trimmed away, while an empty
 * text and null give false.
 */
import { describe, expect, it } from 'vitest';
import { isStaffEmail } from './staff_email';

describe('isStaffEmail', () => {
  it.each([
    ['anna@salon.us', true],
    ['  anna@salon.us  ', true],
    ['anna@salon', false],
    ['anna@salon.', false],
    ['anna@@salon.us', false],
    ['an na@salon.us', false],
    ['', false],
    [null, false],
  ])('%j: %s', (text, valid) => {
    expect(isStaffEmail(text)).toBe(valid);
  });
});
