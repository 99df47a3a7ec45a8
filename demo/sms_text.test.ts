/*
 * Checks the segment arithmetic of measureSms at its boundaries, the limits limitLength gives per
 * kind and encoding, and the placeholder replacement of fillSms. The three are pure functions, so
 * the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fillSms, limitLength, measureSms } from './sms_text';

describe('measureSms', () => {
  it.each([
    ['nothing', '', 'GSM-7', 0, 0],
    ['one GSM-7 part, full', 'a'.repeat(160), 'GSM-7', 160, 1],
    ['two GSM-7 parts past 160', 'a'.repeat(161), 'GSM-7', 161, 2],
    ['two GSM-7 parts at 306', 'a'.repeat(306), 'GSM-7', 306, 2],
    ['three GSM-7 parts at 307', 'a'.repeat(307), 'GSM-7', 307, 3],
    ['200 characters', 'a'.repeat(200), 'GSM-7', 200, 2],
    ['an extension character counted twice', `${'a'.repeat(159)}€`, 'GSM-7', 161, 2],
    ['every extension character twice', '^{}\\[]~|€', 'GSM-7', 18, 1],
    ['accented GSM-7 letters once', 'éèùìòÇÑüà£¥', 'GSM-7', 11, 1],
    ['one UCS-2 part, full', `${'a'.repeat(69)}ś`, 'UCS-2', 70, 1],
    ['two UCS-2 parts past 70', `${'a'.repeat(70)}ś`, 'UCS-2', 71, 2],
    ['three UCS-2 parts past 134', `${'a'.repeat(134)}ś`, 'UCS-2', 135, 3],
    ['an emoji as two UTF-16 units', `${'a'.repeat(68)}💅`, 'UCS-2', 70, 1],
    ['an extension character once in UCS-2', `€${'a'.repeat(68)}ś`, 'UCS-2', 70, 1],
  ])('%s', (_, text, encode, length, segments) => {
    // A lone GSM-7 part holds 160 septets but split parts hold 153 each, so 306 is exactly two
    // parts and 307 needs a third. UCS-2 follows the same pattern with 70 and 67: 134 units fill
    // two parts, 135 need three.
    expect(measureSms(text)).toEqual({ encode, length, segments });
  });
});

describe('limitLength', () => {
  it.each([
    ['promo_sms', 'GSM-7', 459],
    ['promo_sms', 'UCS-2', 201],
    ['reward_sms', 'GSM-7', 160],
    ['remind_sms', 'UCS-2', 70],
  ] as const)('%s in %s: %i', (kind, encode, limit) => {
    expect(limitLength(kind, encode)).toBe(limit);
  });
});

it('fills the known placeholders and leaves the others as typed', () => {
  const fill = {
    shopName: 'Lotus',
    shopPhone: '(212) 555-0143',
    discount: '10%',
    exp: '01/31/2026',
    points: '100',
    code: 'C1',
  };
  // {name} is not among the keys the pattern matches, so it has to come out with its braces.
  expect(fillSms('{shopName} {discount} {points} {code} {exp} {shopPhone} {name}', fill)).toBe(
    'Lotus 10% 100 C1 01/31/2026 (212) 555-0143 {name}',
  );
});
