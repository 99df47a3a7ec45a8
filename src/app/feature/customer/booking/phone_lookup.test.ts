/*
 * Checks which digits, if any, a typed text sends to lookup, while typing and on an explicit
 * search.
 */
import { describe, expect, it } from 'vitest';
import { phoneToLookUpOnSearch, phoneToLookUpOnTyping } from './phone_lookup';

describe('phone lookups', () => {
  // The search minimum counts trimmed characters, not digits: '(212' has four and yields '212',
  // '(21' has three and yields null.
  it.each([
    { text: '(212) 555-010', typing: null, search: '212555010' },
    { text: '(212) 555-0100', typing: '2125550100', search: '2125550100' },
    { text: '0100', typing: null, search: '0100' },
    { text: ' 010 ', typing: null, search: null },
    { text: '(21', typing: null, search: null },
    { text: '(212', typing: null, search: '212' },
    { text: '', typing: null, search: null },
  ])('"$text": while typing $typing, on search $search', ({ text, typing, search }) => {
    expect(phoneToLookUpOnTyping(text)).toBe(typing);
    expect(phoneToLookUpOnSearch(text)).toBe(search);
  });
});
