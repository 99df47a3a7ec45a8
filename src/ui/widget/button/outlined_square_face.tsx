import type { ReactNode } from 'react';
import styles from './button.module.css';

/**
 * The look of `CustomOutlinedButton.square` for a view inside another pressable control (a
 * `PopupButton` takes the press itself), so that no button sits inside a button.
 */
export function OutlinedSquareFace({ icon }: { readonly icon: ReactNode }) {
  return (
    <span className={`${styles.outlined} ${styles.face}`} data-size="square" data-tone="primary">
      {icon}
    </span>
  );
}
