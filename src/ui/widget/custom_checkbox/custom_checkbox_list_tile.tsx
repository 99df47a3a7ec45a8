import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { mergeProps, useFocusRing, useHover, VisuallyHidden } from 'react-aria';
import styles from './custom_checkbox.module.css';
import {
  type ListTileControlAffinity,
  type MaterialTapTargetSize,
  useControlAlphas,
  usePreviousValue,
} from './selection_control';

// The row the sign-in page shows, with the checkbox parts the family shares; custom_checkbox.tsx has the
// plain checkbox and re-exports this.

const stateName = (value: boolean | null): string => (value === null ? 'mixed' : String(value));

export interface CheckboxProps {
  readonly className: string;
  readonly style: CSSProperties;
  readonly isSelected: boolean;
  readonly isIndeterminate: boolean;
  readonly isDisabled: boolean;
  readonly onChange: () => void;
  readonly autoFocus?: boolean;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'data-tap-target'?: MaterialTapTargetSize;
  readonly children: ReactNode;
}

/**
 * A label around a visually hidden native checkbox, which gives the role, the keyboard, the mixed state
 * and the form behaviour; the label carries the states the style sheet reads as data attributes. The
 * library's checkbox would also bring group and form-validation machinery that no checkbox here uses.
 */
export function Checkbox({
  className,
  style,
  isSelected,
  isIndeterminate,
  isDisabled,
  onChange,
  children,
  ...aria
}: CheckboxProps) {
  const input = useRef<HTMLInputElement>(null);
  const { isFocusVisible, focusProps } = useFocusRing();
  const { isHovered, hoverProps } = useHover({ isDisabled });
  const [isPressed, setPressed] = useState(false);
  useEffect(() => {
    if (input.current) input.current.indeterminate = isIndeterminate;
  }, [isIndeterminate]);
  const press = (pressed: boolean) => () => setPressed(pressed && !isDisabled);
  const spaceKey = (pressed: boolean) => (e: { key: string }) => {
    if (e.key === ' ') press(pressed)();
  };
  return (
    <label
      {...hoverProps}
      className={className}
      style={style}
      onPointerDown={press(true)}
      onPointerUp={press(false)}
      onPointerCancel={press(false)}
      onPointerLeave={press(false)}
      data-selected={isSelected || undefined}
      data-indeterminate={isIndeterminate || undefined}
      data-disabled={isDisabled || undefined}
      data-hovered={isHovered || undefined}
      data-pressed={isPressed || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-tap-target={aria['data-tap-target']}
    >
      <VisuallyHidden elementType="span">
        <input
          {...mergeProps(focusProps, {
            onKeyDown: spaceKey(true),
            onKeyUp: spaceKey(false),
            onBlur: press(false),
          })}
          ref={input}
          type="checkbox"
          checked={isSelected}
          disabled={isDisabled}
          onChange={onChange}
          // biome-ignore lint/a11y/noAutofocus: only where a caller asks for it, as the library's did
          autoFocus={aria.autoFocus}
          aria-label={aria['aria-label']}
          aria-labelledby={aria['aria-labelledby']}
        />
      </VisuallyHidden>
      {children}
    </label>
  );
}

/** The 20 x 20 box with its check or dash and the press reaction around it. */
export function CheckboxGlyph({ value }: { value: boolean | null }) {
  const previous = usePreviousValue(value);
  return (
    <span
      className={styles.control}
      data-value={stateName(value)}
      data-previous={Object.is(previous, value) ? undefined : stateName(previous)}
      aria-hidden
    >
      <span className={styles.reaction} />
      <span className={styles.box}>
        <span className={styles.fill} />
        <svg
          className={styles.marks}
          viewBox="0 0 20 20"
          width="20"
          height="20"
          focusable="false"
          aria-hidden
        >
          <polyline className={styles.check} points="3,9 8,14 17,5" pathLength={1} />
          <line className={styles.dash} x1="4" y1="10" x2="16" y2="10" pathLength={1} />
        </svg>
      </span>
    </span>
  );
}

export interface CustomCheckboxListTileProps {
  readonly value: boolean | null;
  /** Without it the row is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly title: ReactNode;
  /** Default `platform`: the checkbox at the end. */
  readonly controlAffinity?: ListTileControlAffinity;
}

/**
 * A row of a checkbox and its title that toggles as a whole: a tap anywhere reports false when the value is
 * true, otherwise true.
 *
 * @example
 * <CustomCheckboxListTile value={remember} onChanged={setRemember} title="Remember password" controlAffinity="leading" />
 */
export function CustomCheckboxListTile({
  value,
  onChanged,
  title,
  controlAffinity = 'platform',
}: CustomCheckboxListTileProps) {
  const alphas = useControlAlphas();
  const glyph = (
    <span className={styles.checkbox} data-tap-target="shrinkWrap">
      <CheckboxGlyph value={value} />
    </span>
  );
  const leading = controlAffinity === 'leading';
  return (
    <Checkbox
      className={styles.tile}
      style={alphas}
      isSelected={value === true}
      isIndeterminate={value === null}
      isDisabled={!onChanged}
      onChange={() => onChanged?.(value !== true)}
    >
      {leading && glyph}
      <span className={styles.title}>{title}</span>
      {!leading && glyph}
    </Checkbox>
  );
}
