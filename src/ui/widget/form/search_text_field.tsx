import { type CSSProperties, type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { Button, Input, SearchField } from 'react-aria-components';
import { limitLength } from '@/core/input_formatters';
import type { TextInputFormatter } from '@/core/text_editing';
import { ButtonContainer } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { useFieldStrings } from './field_strings';
import { useFieldValue, useFormattedInput } from './formatted_input';
import styles from './search_text_field.module.css';
import { TextEditingController } from './text_editing_controller';
import { useMergedRefs } from './text_form_field';

export type SearchTextStyle = 'titleMedium';

export interface SearchTextFieldProps {
  readonly controller: TextEditingController;
  /** The text after each edit the formatters let through. */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's search key (Enter). */
  readonly onSubmitted?: (text: string) => void;
  readonly placeholder?: string;
  /** `plain`: the system's tertiary fill, corners 9; `bar`: the search bar's card-coloured field. */
  readonly variant?: 'plain' | 'bar';
  /** The bar's corner radius, chosen by the bar's caller; default 24. */
  readonly radius?: number;
  /** `titleMedium`: the text in the medium title style; default the system's 17. */
  readonly textStyle?: SearchTextStyle;
  readonly prefixIcon?: ReactNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly inputRef?: Ref<HTMLInputElement>;
  /** False: no autocorrection, capitals or spell check (names that are no words); default true. */
  readonly autoCorrect?: boolean;
}

/**
 * The iOS-style search field, with input formatters: a leading icon, the text, and a clear button shown
 * while the field holds text. Escape clears it too.
 *
 * @example
 * <SearchTextField controller={query} onChanged={search} placeholder="Search" prefixIcon={<Icon name="search" />} />
 */
export function SearchTextField({
  controller,
  onChanged,
  onSubmitted,
  placeholder,
  variant = 'plain',
  radius,
  textStyle,
  prefixIcon = <Icon name="search" size={20} />,
  inputFormatters,
  inputRef,
  autoCorrect = true,
}: SearchTextFieldProps) {
  const strings = useFieldStrings();
  const { text, store } = useFieldValue({ controller, onChange: onChanged });
  const input = useFormattedInput({ text, onEdit: store, formatters: inputFormatters });
  const ref = useMergedRefs<HTMLInputElement>(input.ref as Ref<HTMLInputElement>, inputRef);
  return (
    <SearchField
      value={text}
      onChange={input.handleChange}
      onSubmit={() => onSubmitted?.(controller.text)}
      aria-label={placeholder}
      className={styles.field}
      data-focus-ring="within"
      data-variant={variant}
      data-text={textStyle}
      style={radius === undefined ? undefined : ({ '--search-radius': `${radius}px` } as CSSProperties)}
    >
      <span className={styles.prefix}>{prefixIcon}</span>
      <Input
        ref={ref}
        className={styles.input}
        placeholder={placeholder}
        enterKeyHint="search"
        {...(autoCorrect ? {} : { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false })}
      />
      {/* The search field makes its button the clear button. */}
      <span className={styles.suffix}>
        <Button className={styles.clear} aria-label={strings.clear}>
          <Icon name="clear" size={14} />
        </Button>
      </span>
    </SearchField>
  );
}

const SEARCH_MAX_LENGTH = 256;

export interface CustomSearchBarProps {
  /** Default: the bar's own, empty at first and kept for the bar's life. */
  readonly controller?: TextEditingController;
  readonly placeholder?: string;
  /** The search text: `debounce` ms after the last change of a non-empty text, or at once on submit. */
  readonly onChanged?: (text: string) => void;
  /** The text became empty (typed away or cleared); called at once. */
  readonly onClear?: () => void;
  /** A spinner in place of the search icon. */
  readonly isLoading?: boolean;
  /** Milliseconds; default 600. */
  readonly debounce?: number;
  /** Default: the whole width. */
  readonly maxWidth?: number;
  /** Corner radius of the field; default 24. */
  readonly radius?: number;
  readonly textStyle?: SearchTextStyle;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * The app's search bar: a rounded card-coloured field, at most 256 characters, that reports its text
 * once typing rests for 600 ms, at once on the search key, and reports a cleared field at once.
 *
 * @example
 * <CustomSearchBar placeholder="Search by phone or name" isLoading={state.isLoading}
 *   onChanged={(text) => bloc.add({ type: 'search', text })} onClear={() => bloc.add({ type: 'clearFilter' })} />
 */
export function CustomSearchBar({
  controller: given,
  placeholder,
  onChanged,
  onClear,
  isLoading = false,
  debounce = 600,
  maxWidth,
  radius,
  textStyle,
  inputFormatters,
  inputRef,
}: CustomSearchBarProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onChanged, onClear });
  callbacks.current = { onChanged, onClear };
  const formatters = useMemo(
    () => [...(inputFormatters ?? []), limitLength(SEARCH_MAX_LENGTH)],
    [inputFormatters],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const typed = (text: string) => {
    cancel();
    if (text === '') {
      callbacks.current.onClear?.();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      callbacks.current.onChanged?.(text);
    }, debounce);
  };

  const submitted = (text: string) => {
    cancel();
    callbacks.current.onChanged?.(text);
  };

  return (
    <div className={styles.bar}>
      {/* the caller's own width limit: the one inline value */}
      <div className={styles.barBox} style={{ maxWidth }}>
        <ButtonContainer radius={radius}>
          <SearchTextField
            controller={controller}
            onChanged={typed}
            onSubmitted={submitted}
            placeholder={placeholder}
            variant="bar"
            radius={radius}
            textStyle={textStyle}
            prefixIcon={
              isLoading ? (
                <ActivityIndicator />
              ) : (
                <Icon name="search" size={20} className={styles.searchIcon} />
              )
            }
            inputFormatters={formatters}
            inputRef={inputRef}
          />
        </ButtonContainer>
      </div>
    </div>
  );
}
