import type { ReactNode } from 'react';
import { OutlinedBase, type OutlinedButtonLook } from './outlined_base';

/**
 * The plain form keeps the outlined defaults (64 × 48, padding 20 × 4, radius 12): a caller chooses only
 * what they leave open, the tone and the label's weight. The `.icon` form takes a size as well.
 */
export interface CustomOutlinedButtonProps extends Omit<OutlinedButtonLook, 'size'> {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
}

/** The secondary action's plain form: a child in an outline of the default size. */
export function PlainOutlinedButton({ children, ...rest }: CustomOutlinedButtonProps) {
  return (
    <OutlinedBase {...rest} size="regular">
      {children}
    </OutlinedBase>
  );
}
