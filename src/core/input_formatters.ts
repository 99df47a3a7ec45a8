import { characterCount, takeCharacters } from './text_basics';
import { isCollapsed, type TextInputFormatter, type TextSelection, withText } from './text_editing';

function filter(pattern: RegExp, keepMatches: boolean): TextInputFormatter {
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return (_, value) => {
    const text = value.text;
    // The ranges of the text that stay, to move the selection with the characters it was next to.
    const kept: [number, number][] = [];
    let last = 0;
    for (const m of text.matchAll(global)) {
      if (m[0] === '') continue;
      if (keepMatches) kept.push([m.index, m.index + m[0].length]);
      else if (m.index > last) kept.push([last, m.index]);
      last = m.index + m[0].length;
    }
    if (!keepMatches && last < text.length) kept.push([last, text.length]);
    const out = kept.map(([s, e]) => text.slice(s, e)).join('');
    if (out === text) return value;
    const move = (offset: number) => {
      if (offset < 0) return offset;
      let n = 0;
      for (const [s, e] of kept) {
        if (offset <= s) break;
        n += Math.min(offset, e) - s;
      }
      return n;
    };
    const selection: TextSelection = {
      baseOffset: move(value.selection.baseOffset),
      extentOffset: move(value.selection.extentOffset),
    };
    return { text: out, selection };
  };
}

/** Keeps only the characters (matches) of `pattern`; the caret stays beside the characters it was next to. */
export function allowChars(pattern: RegExp): TextInputFormatter {
  return filter(pattern, true);
}

/** Removes every match of `pattern`; the caret stays beside the characters it was next to. */
export function denyChars(pattern: RegExp): TextInputFormatter {
  return filter(pattern, false);
}

/** Keeps the characters 0 to 9. */
export const digitsOnly: TextInputFormatter = allowChars(/[0-9]/);

/** Removes line breaks. */
export const singleLine: TextInputFormatter = denyChars(/\r\n|[\r\n\u2028\u2029]/);

/** A length limit among a field's formatters: the field reads `maxLength` to show it. */
export interface LengthLimitFormatter extends TextInputFormatter {
  readonly maxLength: number;
}

/**
 * At most `max` user-perceived characters (an emoji counts once): a longer text is cut at the end. Typing
 * into a field that is already full is refused instead, so the last characters never vanish unseen.
 */
export function limitLength(max: number): LengthLimitFormatter {
  const limit: TextInputFormatter = (oldValue, newValue) => {
    // UTF-16 units are never fewer than characters: a short text needs no counting.
    if (newValue.text.length <= max) return newValue;
    const count = characterCount(newValue.text);
    if (count <= max) return newValue;
    const oldCount = characterCount(oldValue.text);
    if (oldCount >= max && count > oldCount && isCollapsed(oldValue.selection)) return oldValue;
    return withText(newValue, takeCharacters(newValue.text, max));
  };
  return Object.assign(limit, { maxLength: max });
}

/**
 * The formatters with each length limit telling `onLimit` its limit whenever it keeps characters out (a
 * paste cut, a key refused in a full field); the text they give is unchanged.
 *
 * @example
 * let cut: number | null = null;
 * const watched = reportingLengthLimits(InputFormatters.nameWords, (max) => { cut = max; });
 * applyFormatters(watched, before, pasted); // cut === 80 when the paste was longer
 *
 * Prevents: a field that drops the end of a paste without a word.
 */
export function reportingLengthLimits(
  formatters: readonly TextInputFormatter[],
  onLimit: (max: number) => void,
): TextInputFormatter[] {
  return formatters.map((format) => {
    const max = (format as Partial<LengthLimitFormatter>).maxLength;
    if (max === undefined) return format;
    return (oldValue, newValue) => {
      const shown = format(oldValue, newValue);
      if (shown !== newValue) onLimit(max);
      return shown;
    };
  });
}

/** The password field's rules (also `InputFormatters.password`): one line, no blanks, at most 50. */
export const passwordFormatters: readonly TextInputFormatter[] = [
  singleLine,
  denyChars(/ /),
  limitLength(50),
];
