import type { ReactNode } from 'react';
import { OutlinedBase, type OutlinedButtonLook } from './outlined_base';

export interface CustomOutlinedButtonProps extends OutlinedButtonLook {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
}

/** The secondary action's plain form: a label in an outline; the caller's size, tone and variant hold. */
export function PlainOutlinedButton({ children, ...rest }: CustomOutlinedButtonProps) {
  return <OutlinedBase {...rest}>{children}</OutlinedBase>;
}
