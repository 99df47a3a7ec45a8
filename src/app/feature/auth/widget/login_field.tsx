import { type KeyboardEvent, type ReactNode, useId, useRef, useSyncExternalStore } from 'react';
import {
  collapsedAt,
  selectionEnd,
  selectionStart,
  type TextInputFormatter,
  type TextSelection,
} from '@/core/text_editing';
import { useLengthLimit } from '@/ui/widget/form/length_limit';
import { PlainInput } from '@/ui/widget/form/plain_input';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './login_field.module.css';
import type { TextFieldController } from './text_field_controller';

export interface LoginFieldProps {
  readonly controller: TextFieldController;
  /** Shown inside the empty field; also its spoken name. */
  readonly hint: string;
  readonly icon: GlyphName;
  readonly name: string;
  readonly autoComplete: string;
  readonly formatters: readonly TextInputFormatter[];
  /** The field's problem, shown under it. */
  readonly error?: string;
  readonly obscure?: boolean;
  readonly inputMode?: 'email' | 'text';
  readonly enterKeyHint?: 'next' | 'send';
  /** The keyboard's action key; without it Enter submits the form. */
  readonly onEnter?: () => void;
  /** After the text, inside the field (the password's eye button). */
  readonly trailing?: ReactNode;
  readonly inputRef?: React.Ref<HTMLInputElement>;
}

/**
 * The login page's text field on a plain input: filled, no border line, radius 20, the icon before the
 * hint, the error under it. Each edit goes through the formatters before the controller takes it, so a
 * refused character never shows.
 */
export function LoginField({
  controller,
  hint,
  icon,
  name,
  autoComplete,
  formatters,
  error,
  obscure = false,
  inputMode = 'text',
  enterKeyHint,
  onEnter,
  trailing,
  inputRef,
}: LoginFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const ownRef = useRef<HTMLInputElement | null>(null);
  const selection = useRef<TextSelection>(collapsedAt(text.length));
  const errorId = useId();
  const limit = useLengthLimit(formatters, text);
  // Its error first; else, after a paste cut at the limit, what was left out.
  const note = error || limit.note?.message;

  const remember = (input: HTMLInputElement) => {
    selection.current = {
      baseOffset: input.selectionStart ?? input.value.length,
      extentOffset: input.selectionEnd ?? input.value.length,
    };
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onEnter) {
      event.preventDefault();
      onEnter();
    }
  };

  return (
    <div className={styles.field} data-invalid={error ? true : undefined}>
      <div className={styles.box} data-focus-ring="within">
        <Icon name={icon} size={22} className={styles.icon} />
        <PlainInput
          ref={(node) => {
            ownRef.current = node;
            if (typeof inputRef === 'function') inputRef(node);
            else if (inputRef) inputRef.current = node;
          }}
          className={styles.input}
          name={name}
          type={obscure ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={note ? errorId : undefined}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          onKeyDown={onKeyDown}
          onSelect={(event) => remember(event.currentTarget)}
          onChange={(event) => {
            const input = event.currentTarget;
            const edited = {
              text: input.value,
              selection: {
                baseOffset: input.selectionStart ?? input.value.length,
                extentOffset: input.selectionEnd ?? input.value.length,
              },
            };
            const shown = limit.format({ text: controller.text, selection: selection.current }, edited);
            selection.current = shown.selection;
            if (shown.text !== edited.text) {
              // The input shows the formatted text at once, the caret where the formatter put it; React
              // then finds the value it renders already there and leaves the caret alone.
              input.value = shown.text;
              input.setSelectionRange(selectionStart(shown.selection), selectionEnd(shown.selection));
            }
            controller.text = shown.text;
          }}
        />
        {trailing}
      </div>
      {note ? (
        <div className={styles.footer}>
          <div id={errorId} className={styles.error}>
            {note}
          </div>
          {limit.note ? (
            <span className={styles.counter} aria-hidden="true">
              {limit.note.counter}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
