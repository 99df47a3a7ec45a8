// The formatters that rewrite words (capitals, title case, blanks), apart from the plain ones: the sign-in
// page's fields need none of them, and what sits in a module of the first page loads with it.
import { inCaps, splitFirst } from './strings';
import {
  collapsedAt,
  editingValue,
  isValidSelection,
  selectionEnd,
  type TextInputFormatter,
  withText,
} from './text_editing';

/** Every space-separated word with its first character in upper case and the rest lower: "ANNA maria" → "Anna Maria". */
export function titleCaseWords(text: string): string {
  return text
    .split(' ')
    .map((part) => {
      const start = part.search(/[^ ]/);
      if (start < 0) return part;
      const [first, rest] = splitFirst(part.slice(start));
      return part.slice(0, start) + first.toUpperCase() + rest.toLowerCase();
    })
    .join(' ');
}

const isCased = (ch: string) => ch.toUpperCase() !== ch.toLowerCase();

// The first cased letter in upper case, the rest lower; what comes before it ("(", digits) is kept.
function capitalizeFromLetter(part: string): string {
  let index = 0;
  for (const ch of part) {
    if (isCased(ch)) {
      return part.slice(0, index) + ch.toUpperCase() + part.slice(index + ch.length).toLowerCase();
    }
    index += ch.length;
  }
  return part;
}

/**
 * Title case for names of menu items: every word, every "&"-joined part and every word in parentheses
 * capitalised: "gel & acrylic (full set)" → "Gel & Acrylic (Full Set)", "mani&pedi" → "Mani&Pedi".
 */
export function titleCaseParts(text: string): string {
  const grouped = text.replace(
    /\(([^)]+)\)/g,
    (_, inner: string) =>
      `(${inner
        .split(' ')
        .map((word) => (word === '' ? word : inCaps(word)))
        .join(' ')})`,
  );
  return grouped
    .split(' ')
    .map((part) =>
      part.includes('&') ? part.split('&').map(capitalizeFromLetter).join('&') : capitalizeFromLetter(part),
    )
    .join(' ');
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
