/** A web address: no blanks, an http(s) scheme and a host with a dot. */
export function isUrl(text: string): boolean {
  if (/\s/.test(text)) return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(text);
  if (!scheme) return false;
  const name = scheme[1].toLowerCase();
  if (name !== 'http' && name !== 'https') return false;
  try {
    return new URL(text).hostname.includes('.');
  } catch {
    return false;
  }
}

let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of a text (a flag or a family emoji is one). */
export function characters(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The number of user-perceived characters: what a length limit counts, not UTF-16 units. */
export function characterCount(text: string): number {
  if (/^[\x20-\x7e]*$/.test(text)) return text.length;
  return characters(text).length;
}

/** The first `count` user-perceived characters of the text. */
export function takeCharacters(text: string, count: number): string {
  if (/^[\x20-\x7e]*$/.test(text)) return text.slice(0, Math.max(0, count));
  return characters(text).slice(0, Math.max(0, count)).join('');
}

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
