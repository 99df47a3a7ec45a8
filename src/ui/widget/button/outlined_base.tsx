import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './button.module.css';
import { ThreeBounce } from './three_bounce';

/**
 * The outlined button's sizes: `regular` 64 × 48, padding 20 × 4, radius 12; `compact` 58 × 40, padding 12 × 4, radius 10 (phones); `dense` radius 8 with a 12 px
 * label; `square` 42 × 42 without padding; `small` 58 × 42 with a 13 px label (toolbars).
 */
export type OutlinedButtonSize = 'regular' | 'compact' | 'dense' | 'square' | 'small';

/**
 * The outlined button's colours: `primary` a primary label on a hairline; `muted` a blue-grey label;
 * `neutral` the text colour on a divider line; `selected` filled with the primary colour.
 */
export type OutlinedButtonTone = 'primary' | 'muted' | 'neutral' | 'selected';

/** The label's weight: `regular` semi-bold, `plain` normal (a dialog's quiet "Cancel"). */
export type OutlinedButtonVariant = 'regular' | 'plain';

/** What a caller may choose of an outlined button's look. */
export interface OutlinedButtonLook {
  /** Default `regular`. */
  readonly size?: OutlinedButtonSize;
  /** Default `primary`. */
  readonly tone?: OutlinedButtonTone;
  /** Default `regular`. */
  readonly variant?: OutlinedButtonVariant;
}

interface OutlinedBaseProps extends OutlinedButtonLook {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  /** Spoken name, for buttons that show only an icon. */
  readonly label?: string;
}

export function OutlinedBase({
  children,
  onPressed,
  loading = false,
  label,
  size = 'regular',
  tone = 'primary',
  variant = 'regular',
}: OutlinedBaseProps) {
  return (
    <Button
      className={styles.outlined}
      onPress={onPressed}
      isDisabled={!onPressed}
      isPending={loading}
      aria-label={label}
      data-size={size}
      data-tone={tone}
      data-variant={variant}
    >
      {loading ? (
        <span className={styles.outlinedIndicator}>
          <ThreeBounce />
        </span>
      ) : (
        children
      )}
    </Button>
  );
}
