import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue } from '@/core/text_editing';
import { giftCodeFormatters, giftCodeProblem, isCustomAmount, isPresetChosen } from './gift_code';

const typed = (before: string, after: string) =>
  applyFormatters(giftCodeFormatters, editingValue(before), editingValue(after)).text;

describe('gift card codes', () => {
  it.each([
    ['', 'ab-12', 'AB12'],
    ['', 'ab-12cd34', 'AB12CD34'],
    ['', ' x y ', 'XY'],
    ['', 'ñandú7', 'AND7'],
    // Cut to 30 before the others go: 30 kept of which the hyphen is then dropped.
    ['', `${'A'.repeat(29)}-B`, 'A'.repeat(29)],
    // A full field refuses a 31st character.
    ['A'.repeat(30), `${'A'.repeat(30)}B`, 'A'.repeat(30)],
  ])('typing %j → %j shows %j', (before, after, shown) => {
    expect(typed(before, after)).toBe(shown);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['AB12C', 'tooShort'],
    ['AB12CD', null],
    ['ab12cd', null],
    ['ab-123456', 'invalid'],
    ['AB 123456', 'invalid'],
  ])('%j is %s', (code, problem) => {
    expect(giftCodeProblem(code)).toBe(problem);
  });
});

describe('amount tiles', () => {
  it.each([
    [20, 20, true],
    [20.001, 20, true],
    [0.1 + 0.2 + 19.7, 20, true],
    [20.01, 20, false],
  ])('%d shows the tile %d chosen: %s', (amount, preset, chosen) => {
    expect(isPresetChosen(amount, preset)).toBe(chosen);
  });

  it.each([
    [0, false],
    [-5, false],
    [20, false],
    [75, true],
    [1250.5, true],
  ])('%d is a custom amount: %s', (amount, custom) => {
    expect(isCustomAmount(amount)).toBe(custom);
  });
});
