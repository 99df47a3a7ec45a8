import type { ComponentProps } from 'react';
import { mergeProps, useFocusRing, useHover } from 'react-aria';

/**
 * An input without a look of its own, for a field that draws its box itself: it marks keyboard focus
 * (`data-focus-visible`) as the kit's fields do, so that a box with `data-focus-ring="within"` shows the
 * focus ring on a Tab and not on a click, which the browser's `:focus-visible` counts as keyboard focus.
 * Built on react-aria's hooks rather than its `Input`, which the sign-in page would load only for this.
 *
 * @example
 * <div className={styles.box} data-focus-ring="within"><PlainInput value={text} onChange={edit} /></div>
 */
export function PlainInput(props: Omit<ComponentProps<'input'>, 'className'> & { className?: string }) {
  const { focusProps, isFocused, isFocusVisible } = useFocusRing({
    isTextInput: true,
    autoFocus: props.autoFocus,
  });
  const { hoverProps, isHovered } = useHover({ isDisabled: props.disabled });
  const invalid = props['aria-invalid'] === true || props['aria-invalid'] === 'true';
  return (
    <input
      {...mergeProps(props, focusProps, hoverProps)}
      data-focused={isFocused || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-hovered={isHovered || undefined}
      data-disabled={props.disabled || undefined}
      data-invalid={invalid || undefined}
    />
  );
}
