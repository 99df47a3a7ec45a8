/*
 * Draws shimmering placeholder rows in the log's own column classes, hidden from assistive
 * technology. `LogSmsLoading` reads the layout and picks the row count, then hands every row a
 * delay and the phone flag, from which `ItemLoading` builds its bars.
 */
import { useState } from 'react';
import { loadingRowCount, randomWidth } from '@/app/widgets/paged_table/paged_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { Shimmer } from '@/ui/widget/status/status';
import { DefaultRowTable } from '@/ui/widget/table/table';
import styles from './log_sms.module.css';

function ItemLoading({ delay, phone }: { readonly delay: number; readonly phone: boolean }) {
  // The bars of a row share one delay and so shimmer together; the third row, index 2, starts at
  // 800 ms.
  const bar = (width: number | string) => <Shimmer height={16} width={width} radius={4} delay={delay} />;
  return (
    <DefaultRowTable>
      <span className={styles.cells}>
        <span className={`${styles.no} ${styles.loadingNo}`}>{bar(32)}</span>
        <span className={`${styles.name} ${styles.loadingCell}`}>{bar(randomWidth(40, 100))}</span>
        <span className={`${styles.phone} ${styles.loadingCell}`}>{bar(randomWidth(30, 80))}</span>
        {phone ? null : <span className={`${styles.date} ${styles.loadingCell}`}>{bar('100%')}</span>}
        <span className={`${styles.type} ${styles.loadingNarrow}`}>{bar(60)}</span>
        {phone ? null : <span className={`${styles.type} ${styles.loadingNarrow}`}>{bar(60)}</span>}
      </span>
    </DefaultRowTable>
  );
}

/** 3 to 7 placeholder rows shaped like the log's, each shimmer 400 ms after the one above. */
export function LogSmsLoading() {
  const phone = useIsMobile();
  // The state initializer keeps the count across re-renders; calling `loadingRowCount` in the body
  // could change the number of rows on a redraw.
  const [count] = useState(() => loadingRowCount());
  return (
    <ul className={styles.rows} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <li key={i}>
          <ItemLoading delay={i * 400} phone={phone} />
        </li>
      ))}
    </ul>
  );
}
