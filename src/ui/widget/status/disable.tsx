import type { ReactNode } from 'react';
import styles from './status.module.css';

export interface DisableProps {
  readonly children: ReactNode;
  readonly isDisabled?: boolean;
}

/** When disabled the child is drawn at half opacity and takes no pointer, keyboard or focus. */
export function Disable({ children, isDisabled = false }: DisableProps) {
  return (
    <div className={styles.disable} data-disabled={isDisabled || undefined} inert={isDisabled}>
      {children}
    </div>
  );
}
