import { toRawPhoneNumber } from '@/core/phone';

const WHOLE_NUMBER = 10;
const SHORTEST_SEARCH = 4;

/** The digits to look up while typing: only once they make a whole number. */
export function phoneToLookUpOnTyping(text: string): string | null {
  const digits = toRawPhoneNumber(text);
  return digits.length === WHOLE_NUMBER ? digits : null;
}

/** The digits to look up on an explicit search (key, button, leaving the field): from 4 characters typed. */
export function phoneToLookUpOnSearch(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= SHORTEST_SEARCH ? toRawPhoneNumber(trimmed) : null;
}

/** A lookup of a whole number: when it finds nobody, the screens start a new customer with it. */
export function isWholePhone(search: string): boolean {
  return search.length === WHOLE_NUMBER;
}
