import type { ReactNode } from 'react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { TagCount } from '@/ui/widget/tag/tag';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

/** A history tab of the customer detail: its title with the whole count (from one on), over the list. */
export function CustomerDetailHistoryTab({
  title,
  total,
  children,
}: {
  readonly title: string;
  readonly total: number;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={tabStyles.historyHeader}>
            {title}
            {total >= 1 ? <TagCount count={total} /> : null}
          </h2>
          {children}
        </div>
      </OutlineContainer>
    </div>
  );
}
