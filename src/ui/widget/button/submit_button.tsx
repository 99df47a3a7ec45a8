import type { ReactNode } from 'react';
import styles from './button.module.css';
import { type IconAlignment, IconLabel, iconLabelGap, useTextScale } from './icon_label';
import { PressButton } from './press_button';
import { ThreeBounce } from './three_bounce';

/**
 * The filled button's sizes: `regular` 64 × 48; `compact` 58 × 40, padding 12 × 4, radius 10 (phones);
 * `wide` at least 200 wide; `large` a 16 px label; `board` 84 × 54 and `board-wide` 116 × 48, both with
 * a 20 px bold label (the turn board); `square` 52 × 52, radius 10, for an icon (give it `ariaLabel`).
 */
export type SubmitButtonSize = 'regular' | 'compact' | 'wide' | 'large' | 'board' | 'board-wide' | 'square';

/**
 * The filled button's colours: `primary` the theme's primary; `checkout`, `done` and `accent` the status
 * colours, all with white labels; `muted` a grey fill with dark text; `light` the light tint with black.
 */
export type SubmitButtonTone = 'primary' | 'checkout' | 'done' | 'accent' | 'muted' | 'light' | 'booking';

// The label sizes of the sizes, for the icon gap (the CSS draws them from the same tokens).
const LABEL_SIZE: Record<SubmitButtonSize, number> = {
  regular: 14,
  compact: 14,
  wide: 14,
  large: 16,
  board: 20,
  'board-wide': 20,
  square: 14,
};

export interface SubmitButtonProps {
  readonly label: ReactNode;
  /** The spoken name, where the label is an icon. */
  readonly ariaLabel?: string;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  /** Default start: the icon before the label. */
  readonly iconAlignment?: IconAlignment;
  readonly loading?: boolean;
  /** Default `regular`. */
  readonly size?: SubmitButtonSize;
  /** Default `primary`. */
  readonly tone?: SubmitButtonTone;
  readonly centered?: boolean;
  /** Default true; false shows the disabled look and ignores presses. */
  readonly enabled?: boolean;
  /** Submits the form it sits in. */
  readonly type?: 'button' | 'submit';
}

/**
 * The primary action: filled with its tone's colour; while loading, three bouncing dots replace the
 * label and presses are ignored.
 *
 * @example
 * <SubmitButton label="Save" loading={state.isSubmitting} onPressed={() => bloc.add({ type: 'submitted' })} />
 * <SubmitButton label="Check Out" tone="checkout" onPressed={checkout} />
 */
export function SubmitButton({
  label,
  ariaLabel,
  onPressed,
  icon,
  iconAlignment = 'start',
  loading = false,
  size = 'regular',
  tone = 'primary',
  centered,
  enabled = true,
  type = 'button',
}: SubmitButtonProps) {
  const textScale = useTextScale();
  return (
    <PressButton
      className={styles.submit}
      type={type}
      onPress={onPressed}
      isDisabled={!enabled || (!onPressed && type === 'button')}
      isPending={loading}
      aria-label={ariaLabel}
      data-size={size}
      data-tone={tone}
      data-centered={centered || undefined}
    >
      <span className={styles.submitLabel}>
        {icon ? (
          <IconLabel
            icon={icon}
            label={label}
            alignment={iconAlignment}
            gap={iconLabelGap(LABEL_SIZE[size], textScale)}
          />
        ) : (
          label
        )}
      </span>
      {loading ? (
        <span className={styles.submitIndicator}>
          <ThreeBounce />
        </span>
      ) : null}
    </PressButton>
  );
}
