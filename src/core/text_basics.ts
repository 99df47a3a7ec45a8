// What the sign-in page uses of strings.ts, which re-exports it with the helpers of the later pages.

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
