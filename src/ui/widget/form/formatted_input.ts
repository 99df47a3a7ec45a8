import { type RefCallback, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { limitLength } from '@/core/input_formatters';
import {
  collapsedAt,
  isValidSelection,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/core/text_editing';
import { type LengthLimitNote, useLengthLimit } from './length_limit';
import type { TextEditingController } from './text_editing_controller';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** Where the field's text comes from: a controller, or a value with its change callback. */
export interface FieldValueSource {
  readonly controller?: TextEditingController;
  readonly value?: string;
  readonly onChange?: (text: string) => void;
}

const noController = () => () => {};

/** The text the field shows and how an edit is stored: through the controller when there is one. */
export function useFieldValue({ controller, value, onChange }: FieldValueSource): {
  readonly text: string;
  readonly store: (edited: TextEditingValue) => void;
} {
  const subscribe = controller ? controller.subscribe : noController;
  const controlled = useSyncExternalStore(
    subscribe,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  const text = controller ? controlled : (value ?? '');
  const store = useCallback(
    (edited: TextEditingValue) => {
      if (controller) controller.value = edited;
      onChange?.(edited.text);
    },
    [controller, onChange],
  );
  return { text, store };
}

function domSelection(input: TextInput): TextSelection {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return input.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

export interface FormattedInputOptions {
  /** The text shown now (the controlled value). */
  readonly text: string;
  /** Takes the formatted edit; not called when the formatters refused it. */
  readonly onEdit: (value: TextEditingValue) => void;
  readonly formatters?: readonly TextInputFormatter[];
  /** At most this many user-perceived characters (an emoji counts once), after the other formatters. */
  readonly maxLength?: number;
}

export interface FormattedInput {
  /** Give it to the input (or textarea). */
  readonly ref: RefCallback<TextInput>;
  /** The field's change callback: the edited text as the input now holds it. */
  readonly handleChange: (edited: string) => void;
  /** After an edit lost characters to a length limit: the counter and message the field shows. */
  readonly limitNote: LengthLimitNote | null;
}

/**
 * Runs the formatters on each edit of a controlled input and puts the caret where they say. The value
 * before the edit carries the selection the user had when typing (read at `beforeinput`), which the
 * length limit and the phone mask need. Text being composed by an input method is left alone until
 * the composition ends.
 */
export function useFormattedInput({
  text,
  onEdit,
  formatters,
  maxLength,
}: FormattedInputOptions): FormattedInput {
  const ref = useRef<TextInput | null>(null);
  const all = useMemo(
    () => (maxLength === undefined ? (formatters ?? []) : [...(formatters ?? []), limitLength(maxLength)]),
    [formatters, maxLength],
  );
  const limit = useLengthLimit(all, text);
  const latest = useRef({ text, onEdit, format: limit.format });
  latest.current = { text, onEdit, format: limit.format };
  // The selection just before the edit, and the value before a composition began.
  const before = useRef<TextSelection | null>(null);
  const composing = useRef<TextEditingValue | null>(null);

  const format = useCallback((old: TextEditingValue, editedText: string) => {
    const input = ref.current;
    const edited: TextEditingValue = {
      text: editedText,
      // A change that did not come from typing (the clear button) has no caret of its own yet.
      selection: input && input.value === editedText ? domSelection(input) : collapsedAt(editedText.length),
    };
    const shown = latest.current.format(old, edited);
    if (input) {
      if (input.value !== shown.text) input.value = shown.text;
      if (isValidSelection(shown.selection) && document.activeElement === input) {
        const backward = shown.selection.baseOffset > shown.selection.extentOffset;
        input.setSelectionRange(
          selectionStart(shown.selection),
          selectionEnd(shown.selection),
          backward ? 'backward' : 'forward',
        );
      }
    }
    before.current = null;
    if (shown.text !== latest.current.text) latest.current.onEdit(shown);
  }, []);

  const handleChange = useCallback(
    (editedText: string) => {
      const current = latest.current.text;
      if (composing.current) {
        // The input method owns the text until it commits; formatting now would break the composition.
        if (editedText !== current)
          latest.current.onEdit({ text: editedText, selection: collapsedAt(editedText.length) });
        return;
      }
      const old: TextEditingValue = {
        text: current,
        selection: before.current ?? collapsedAt(current.length),
      };
      format(old, editedText);
    },
    [format],
  );

  // A callback ref: an input swapped for a textarea gets the listeners too.
  const detach = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback(
    (input: TextInput | null) => {
      detach.current?.();
      detach.current = undefined;
      ref.current = input;
      if (!input) return;
      const onBeforeInput = () => {
        if (!composing.current) before.current = domSelection(input);
      };
      const onCompositionStart = () => {
        composing.current = { text: latest.current.text, selection: domSelection(input) };
      };
      const onCompositionEnd = () => {
        const old = composing.current;
        composing.current = null;
        if (old) format(old, input.value);
      };
      input.addEventListener('beforeinput', onBeforeInput);
      input.addEventListener('compositionstart', onCompositionStart);
      input.addEventListener('compositionend', onCompositionEnd);
      detach.current = () => {
        input.removeEventListener('beforeinput', onBeforeInput);
        input.removeEventListener('compositionstart', onCompositionStart);
        input.removeEventListener('compositionend', onCompositionEnd);
      };
    },
    [format],
  );

  return { ref: attach, handleChange, limitNote: limit.note };
}
