import type { ReactNode } from 'react';
import { OutlinedBase } from './outlined_base';

export interface OutlinedSquareButtonProps {
  readonly icon: ReactNode;
  /** Spoken name of the icon-only button. */
  readonly label: string;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
}

/** An icon in a 42 × 42 outline. */
export function OutlinedSquareButton({ icon, label, onPressed, loading }: OutlinedSquareButtonProps) {
  return (
    <OutlinedBase onPressed={onPressed} loading={loading} label={label} size="square">
      {icon}
    </OutlinedBase>
  );
}
