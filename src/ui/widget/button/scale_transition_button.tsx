import type { ReactNode } from 'react';
import styles from './button.module.css';
import { hapticFeedback } from './haptic_feedback';
import { PressButton } from './press_button';

export interface ScaleTransitionButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  /** Spoken name; its text when none. */
  readonly label?: string;
}

/** Shrinks to 95 % while pressed and springs back; a completed press runs the action, then a haptic tick. */
export function ScaleTransitionButton({ children, onPressed, label }: ScaleTransitionButtonProps) {
  return (
    <PressButton
      className={styles.scale}
      // An empty name leaves the button its text.
      aria-label={label || undefined}
      onPress={() => {
        onPressed?.();
        hapticFeedback();
      }}
    >
      {children}
    </PressButton>
  );
}
