import type { ReactNode } from 'react';
import { OutlinedBase } from './outlined_base';

/** A toolbar's outlined button: 58 × 42 with a 13 px label. */
export function OutlinedSmallButton({
  children,
  onPressed,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}) {
  return (
    <OutlinedBase onPressed={onPressed} size="small">
      {children}
    </OutlinedBase>
  );
}
