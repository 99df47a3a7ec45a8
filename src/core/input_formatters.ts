import { characterCount, inCaps, takeCharacters, titleCaseParts, titleCaseWords } from './strings';
import {
  collapsedAt,
  editingValue,
  isCollapsed,
  isValidSelection,
  selectionEnd,
  type TextInputFormatter,
  type TextSelection,
  withText,
} from './text_editing';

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

/**
 * At most `max` user-perceived characters (an emoji counts once): a longer text is cut at the end. Typing
 * into a field that is already full is refused instead, so the last characters never vanish unseen.
 */
export function limitLength(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const count = characterCount(newValue.text);
    if (count <= max) return newValue;
    const oldCount = characterCount(oldValue.text);
    if (oldCount >= max && count > oldCount && isCollapsed(oldValue.selection)) return oldValue;
    return withText(newValue, takeCharacters(newValue.text, max));
  };
}

export type TextCapitalization = 'words' | 'sentences' | 'characters' | 'none';

function capitalization(mode: TextCapitalization): TextInputFormatter {
  const transform: (text: string) => string =
    mode === 'words'
      ? (t) => t.split(' ').map(inCaps).join(' ')
      : mode === 'sentences'
        ? (t) => t.split('.').map(inCaps).join('.')
        : mode === 'characters'
          ? (t) => t.toUpperCase()
          : (t) => t;
  return (_, value) => withText(value, transform(value.text));
}

/**
 * Upper-cases the first character of each word (or sentence, or every character); the rest is left as
 * typed and the selection stays.
 *
 * @example
 * applyFormatters([TextCapitalizationFormatter('words')], before, editingValue('anna maria')).text; // "Anna Maria"
 */
export const TextCapitalizationFormatter = Object.assign(capitalization, { inCaps });

/** Every word capitalised and the rest lower-cased: "ANNA maria" → "Anna Maria"; the selection stays. */
export const WordsTextFormatter: TextInputFormatter = (_, value) =>
  withText(value, titleCaseWords(value.text));

/** Menu-name title case: "gel & acrylic (full set)" → "Gel & Acrylic (Full Set)"; the selection stays. */
export const WordsTextInputFormatter: TextInputFormatter = (_, value) =>
  withText(value, titleCaseParts(value.text));

/**
 * White space collapsed to single spaces and trimmed, with the caret kept at the same point of the text.
 * A deletion is left alone, and so is one space typed at the end (it stays until the next character).
 */
export const StringTrimmingFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  const length = text.length;
  if (length <= oldValue.text.length) return newValue;
  if (length === oldValue.text.length + 1 && text.endsWith(' ') && !text.startsWith(' ')) return newValue;
  const clean = text.trim().replace(/\s+/g, ' ');
  if (clean === text) return newValue;
  const end = selectionEnd(newValue.selection);
  const caret = isValidSelection(newValue.selection) && end < length ? end : length;
  if (caret >= text.trimEnd().length) return editingValue(clean);
  const prefix = text.slice(0, caret);
  const lead = prefix.length - prefix.trimStart().length;
  // Leading white space is gone entirely; each later run shrinks to one space.
  let moved = caret - lead;
  for (const run of prefix.slice(lead).matchAll(/\s+/g)) moved -= run[0].length - 1;
  return editingValue(clean, collapsedAt(Math.min(Math.max(moved, 0), clean.length)));
};

/** The password field's rules (also `InputFormatters.password`): one line, no blanks, at most 50. */
export const passwordFormatters: readonly TextInputFormatter[] = [
  singleLine,
  denyChars(/ /),
  limitLength(50),
];
