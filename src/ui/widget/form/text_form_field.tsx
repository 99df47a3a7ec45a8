import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefCallback,
  type UIEvent,
  useCallback,
  useId,
  useRef,
} from 'react';
import { Input, Label, Text, TextArea, TextField } from 'react-aria-components';
import type { TextInputFormatter } from '@/core/text_editing';
import { type FieldValueSource, useFieldValue, useFormattedInput } from './formatted_input';
import type { LengthLimitNote } from './length_limit';
import { StyledTextEditingController } from './text_editing_controller';
import styles from './text_form_field.module.css';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** The border of a field: the theme's rounded outline, or an underline (`InputStyle.underline`). */
export type InputDecoration = 'outline' | 'underline';

/** The decorations forms pick by name. */
export const InputStyle = Object.freeze({
  outline: 'outline',
  /** Dense, 12 above and below, no side padding; a thin underline, black and inside when focused. */
  underline: 'underline',
} as const satisfies Record<string, InputDecoration>);

export interface TextFormFieldProps extends FieldValueSource {
  readonly label?: ReactNode;
  /** Shown while the field is empty. */
  readonly placeholder?: string;
  /**
   * Lines a single-line field's placeholder may take where it does not fit on one (default 1: it is cut).
   * Drawn over the input, in the input's own box.
   */
  readonly placeholderLines?: number;
  /** The field's problem; it marks the input invalid (`aria-invalid`). */
  readonly errorText?: string;
  readonly helperText?: string;
  /** Run in order on each edit; the caret goes where the last one puts it. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * At most this many user-perceived characters: further typing is refused, a paste is cut, and either
   * shows the counter and a message under the field (as a `limitLength` formatter does).
   */
  readonly maxLength?: number;
  readonly multiline?: boolean;
  /** Visible lines of a multi-line field; default 3. */
  readonly lines?: number;
  readonly readOnly?: boolean;
  readonly disabled?: boolean;
  readonly type?: 'text' | 'password' | 'email' | 'tel' | 'url';
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url' | 'none';
  readonly enterKeyHint?: 'done' | 'next' | 'search' | 'send' | 'go' | 'enter';
  readonly autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  readonly autoComplete?: string;
  /** False: no spelling marks or suggestions (passwords, codes). Default: the browser's. */
  readonly spellCheck?: boolean;
  readonly autoFocus?: boolean;
  readonly decoration?: InputDecoration;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** The Enter key of a single-line field (the keyboard's action). */
  readonly onSubmitted?: (text: string) => void;
  readonly onFocus?: (event: FocusEvent) => void;
  readonly onBlur?: (event: FocusEvent) => void;
  /** The input element: the field's focus node. */
  readonly inputRef?: Ref<TextInput>;
  readonly name?: string;
  readonly 'aria-label'?: string;
  readonly className?: string;
}

/** Fills every given ref with the element. */
export function useMergedRefs<T>(...refs: readonly (Ref<T> | undefined)[]): RefCallback<T> {
  const latest = useRef(refs);
  latest.current = refs;
  return useCallback((element: T | null) => {
    for (const ref of latest.current) {
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: T | null }).current = element;
    }
  }, []);
}

/**
 * The kit's text field: a controlled input (or textarea) whose formatters run on every edit with the
 * caret kept, with a label, an error line and the theme's border. Its text comes from `controller`, or
 * from `value` with `onChange`.
 *
 * @example
 * <TextFormField label="Phone" value={phone} onChange={setPhone}
 *   inputFormatters={InputFormatters.phone} inputMode="tel" errorText={fieldErrorText(issues, 'phone', l10n, schema)} />
 *
 * Prevents: the DOM's `maxlength` (it counts UTF-16 units, so an emoji counts twice) and formatters that
 * throw the caret to the end on every key.
 */
/** A sample address ("name@example.com") has no space to wrap at: its second line starts after the "@". */
function withBreakAfterAt(text: string): ReactNode {
  const at = text.indexOf('@');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at + 1)}
      <wbr />
      {text.slice(at + 1)}
    </>
  );
}

export function TextFormField(props: TextFormFieldProps) {
  const {
    controller,
    label,
    placeholder,
    errorText,
    helperText,
    inputFormatters,
    maxLength,
    multiline = false,
    lines = 3,
    placeholderLines = 1,
    readOnly = false,
    disabled = false,
    decoration = 'outline',
    prefix,
    suffix,
    onSubmitted,
    inputRef,
  } = props;
  const { text, store } = useFieldValue(props);
  const input = useFormattedInput({ text, onEdit: store, formatters: inputFormatters, maxLength });
  const ref = useMergedRefs<TextInput>(input.ref, inputRef);
  const backdrop = useRef<HTMLDivElement | null>(null);
  const styled = multiline && controller instanceof StyledTextEditingController ? controller : undefined;
  // The field's own slots are resolved when it mounts: a note that comes later is named here.
  const noteId = useId();
  const noteShown = input.limitNote !== null && !errorText;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !multiline && !event.nativeEvent.isComposing) onSubmitted?.(text);
  };
  const onScroll = (event: UIEvent<HTMLTextAreaElement>) => {
    if (backdrop.current) backdrop.current.scrollTop = event.currentTarget.scrollTop;
  };

  const common = {
    placeholder,
    onKeyDown,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
    autoCapitalize: props.autoCapitalize,
    autoFocus: props.autoFocus,
    enterKeyHint: props.enterKeyHint,
    inputMode: props.inputMode,
    spellCheck: props.spellCheck,
    autoCorrect: props.spellCheck === false ? 'off' : undefined,
  };

  const field = multiline ? (
    <TextArea
      {...common}
      ref={ref as Ref<HTMLTextAreaElement>}
      rows={lines}
      onScroll={styled ? onScroll : undefined}
      className={styled ? `${styles.input} ${styles.styledInput}` : styles.input}
    />
  ) : (
    <Input
      {...common}
      ref={ref as Ref<HTMLInputElement>}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      className={styles.input}
    />
  );
  // An input draws its placeholder on one line: a longer one is drawn beside it, in the same box.
  const control =
    !multiline && placeholderLines > 1 && placeholder ? (
      <span
        className={styles.drawnPlaceholder}
        style={{ '--placeholder-lines': placeholderLines } as CSSProperties}
      >
        {field}
        {text === '' && (
          <span className={styles.placeholderText} aria-hidden="true">
            <span>{withBreakAfterAt(placeholder)}</span>
          </span>
        )}
      </span>
    ) : (
      field
    );

  return (
    <TextField
      value={text}
      onChange={input.handleChange}
      isInvalid={errorText !== undefined && errorText !== ''}
      isReadOnly={readOnly}
      isDisabled={disabled}
      validationBehavior="aria"
      name={props.name}
      aria-label={props['aria-label']}
      aria-describedby={noteShown ? noteId : undefined}
      className={props.className ? `${styles.field} ${props.className}` : styles.field}
      data-decoration={decoration}
    >
      {label !== undefined && <Label className={styles.label}>{label}</Label>}
      <div className={styles.box} data-focus-ring="within" data-multiline={multiline || undefined}>
        {prefix !== undefined && <span className={styles.affix}>{prefix}</span>}
        {styled ? (
          <div className={styles.styled}>
            <div ref={backdrop} className={`${styles.input} ${styles.backdrop}`} aria-hidden="true">
              {styled.buildTextSpan(text).map((span, index) =>
                span.placeholder === undefined ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs are positions in the text
                  <span key={index}>{span.text}</span>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs are positions in the text
                  <mark key={index} className={styles.placeholder} data-placeholder={span.placeholder}>
                    {span.text}
                  </mark>
                ),
              )}
              {/* keeps a trailing line break as tall as in the textarea */}
              {'\u200b'}
            </div>
            {control}
          </div>
        ) : (
          control
        )}
        {suffix !== undefined && <span className={styles.affix}>{suffix}</span>}
      </div>
      <FieldFooter
        errorText={errorText}
        helperText={helperText}
        limitNote={input.limitNote}
        noteId={noteId}
      />
    </TextField>
  );
}

/**
 * Under the field: its error, else the length-limit message, else its helper text; with the counter at
 * the end while a length limit has just kept characters out.
 */
function FieldFooter({
  errorText,
  helperText,
  limitNote,
  noteId,
}: {
  readonly errorText: string | undefined;
  readonly helperText: string | undefined;
  readonly limitNote: LengthLimitNote | null;
  readonly noteId: string;
}) {
  const message = errorText ? (
    <Text slot="errorMessage" className={styles.error}>
      {errorText}
    </Text>
  ) : limitNote ? (
    <span id={noteId} className={styles.limitMessage}>
      {limitNote.message}
    </span>
  ) : helperText ? (
    <Text slot="description" className={styles.helper}>
      {helperText}
    </Text>
  ) : null;
  if (!limitNote) return message;
  return (
    <div className={styles.footer}>
      {message}
      {/* The message says the limit in words; the counter is for the eye. */}
      <span className={styles.counter} aria-hidden="true">
        {limitNote.counter}
      </span>
    </div>
  );
}
