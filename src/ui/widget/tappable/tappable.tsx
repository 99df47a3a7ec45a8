import type { CSSProperties, ReactNode, Ref } from 'react';
import { Button } from 'react-aria-components';

export interface TappableProps {
  readonly children?: ReactNode;
  /** Without one the control shows as disabled and ignores presses. */
  readonly onPressed?: () => void;
  /** Spoken name, for controls whose content is not plain text. */
  readonly label?: string;
  /**
   * Ids of the parts of its content that name it, in reading order (a card's initial, name and rating), so
   * the name does not hang on how the parts are laid out; `describedBy` the parts that tell more.
   */
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** A toggle-like control (a choice chip) says whether it is on. */
  readonly pressed?: boolean;
  /** The current one of a set (the page of a pager). */
  readonly current?: 'page' | boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * A pressable area without a look of its own, for app-level controls that draw themselves: it sets the
 * interaction attributes (`data-pressed`, `data-hovered`, `data-focus-visible`, `data-disabled`) that
 * their CSS styles, so no view outside the kit handles pointer and key events by hand.
 *
 * @example
 * <Tappable className={styles.chip} pressed={selected} onPressed={choose}>{label}</Tappable>
 */
export function Tappable({
  children,
  onPressed,
  label,
  labelledBy,
  describedBy,
  pressed,
  current,
  className,
  style,
  ref,
}: TappableProps) {
  return (
    <Button
      ref={ref}
      className={className}
      style={style}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-pressed={pressed}
      aria-current={current}
    >
      {children}
    </Button>
  );
}
