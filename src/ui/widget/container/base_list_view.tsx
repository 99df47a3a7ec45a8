import type { ReactNode } from 'react';
import styles from './container.module.css';

/** A centred column at most 1100 wide, padded 16, of the children in a wrap with 16 between items and runs. */
export function BaseListView({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.listView}>
      <div className={styles.listViewWrap}>{children}</div>
    </div>
  );
}
