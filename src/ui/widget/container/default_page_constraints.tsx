import type { ReactNode } from 'react';
import styles from './container.module.css';

/** The child at most 1454 wide, at the top centre. */
export function DefaultPageConstraints({ children }: { readonly children?: ReactNode }) {
  return <div className={`${styles.constraints} ${styles.page}`}>{children}</div>;
}
