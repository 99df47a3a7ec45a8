import type { ReactNode } from 'react';
import styles from './container.module.css';

/** The child centred, at least 450 (or the whole width when less) and at most 800 wide. */
export function PageContainer({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.pageContainer}>
      <div className={styles.pageContainerChild}>{children}</div>
    </div>
  );
}
