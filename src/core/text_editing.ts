/**
 * A selection in UTF-16 offsets, as the DOM's `selectionStart`/`selectionEnd` count. The base is where the
 * selection started, the extent where it ends (before the base when it was made backwards); -1 marks none.
 */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A field's text and selection: what a formatter receives and returns on each edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * A text-input formatter: from the value before the edit and the edited value, the value to show.
 * Pure, so a field calls it on each input event and puts the caret where the result says.
 *
 * @example
 * const shown = applyFormatters(InputFormatters.phone, before, edited);
 * input.value = shown.text;
 * input.setSelectionRange(selectionStart(shown.selection), selectionEnd(shown.selection));
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A caret at `offset`. */
export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** A value with the caret at the end unless a selection is given. */
export function editingValue(
  text: string,
  selection: TextSelection = collapsedAt(text.length),
): TextEditingValue {
  return { text, selection };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isValidSelection(s: TextSelection): boolean {
  return s.baseOffset >= 0 && s.extentOffset >= 0;
}

export function isCollapsed(s: TextSelection): boolean {
  return s.baseOffset === s.extentOffset;
}

/** The text replaced, the selection kept but never past the new end. */
export function withText(value: TextEditingValue, text: string): TextEditingValue {
  if (text === value.text) return value;
  const clamp = (offset: number) => (offset < 0 ? offset : Math.min(offset, text.length));
  return {
    text,
    selection: {
      baseOffset: clamp(value.selection.baseOffset),
      extentOffset: clamp(value.selection.extentOffset),
    },
  };
}

/** Runs the formatters in order, each on the output of the one before, all against the same old value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
