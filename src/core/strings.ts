import { characters } from './text_basics';

export { characterCount, characters, isUrl, takeCharacters } from './text_basics';

// Embeddings, overrides and isolates (LRE RLE PDF LRO RLO, LRI RLI FSI PDI); the marks LRM and RLM stay.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text without its explicit bidi controls, so that a name sent as "\u202Eanna" reads "anna", in the
 * direction of its own letters. Shown texts from outside pass through it; stored ones keep what was sent.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

// What draws nothing on its own: bidi and other format marks, control characters, blanks, and a combining
// mark with no letter before it.
const UNDRAWN_LEAD = /^[\p{Cf}\p{Cc}\p{Z}\p{M}\s]+/u;

/**
 * The first user-perceived character that draws something: the letter of an avatar without a picture.
 * "\u202EAnna" → "A"; "" (or only marks and blanks) → "".
 */
export function initials(text: string): string {
  const rest = text.replace(UNDRAWN_LEAD, '');
  return rest === '' ? '' : characters(rest)[0];
}

/** The first code point and the rest, so a letter outside the BMP is upper-cased whole. */
export function splitFirst(text: string): [string, string] {
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return [first, text.slice(first.length)];
}

/** Leading spaces kept, the first other character in upper case, the rest unchanged: " anna" → " Anna". */
export function inCaps(text: string): string {
  const start = text.search(/[^ ]/);
  if (start < 0) return text;
  const [first, rest] = splitFirst(text.slice(start));
  return text.slice(0, start) + first.toUpperCase() + rest;
}
