import type { ReactNode } from 'react';
import styles from './container.module.css';

/** The child at most 800 wide, at the top centre. */
export function DefaultConstraints({ children }: { readonly children?: ReactNode }) {
  return <div className={`${styles.constraints} ${styles.content}`}>{children}</div>;
}
