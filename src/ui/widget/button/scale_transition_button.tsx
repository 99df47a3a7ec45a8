import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './button.module.css';
import { hapticFeedback } from './haptic_feedback';

export interface ScaleTransitionButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  /** Spoken name. */
  readonly label: string;
}

/** Shrinks to 95 % while pressed and springs back; a completed press runs the action, then a haptic tick. */
export function ScaleTransitionButton({ children, onPressed, label }: ScaleTransitionButtonProps) {
  return (
    <Button
      className={styles.scale}
      aria-label={label}
      onPress={() => {
        onPressed?.();
        hapticFeedback();
      }}
    >
      {children}
    </Button>
  );
}
