/*
 * Draws grey rows in the shape of team rows while there is nothing to show yet. The row count and
 * the text widths are random, but each is drawn once on mount and kept in state, so a new render
 * does not make the placeholders jump.
 */
import { useState } from 'react';
import { Shimmer } from '@/ui/widget/status/status';
import styles from './staff_list_widgets.module.css';

function ListItemLoading({ delay }: { readonly delay: number }) {
  // Gives 40 % to 100 % in whole steps: a random 0.5 becomes 40 + 30, so 70 %.
  const [width] = useState(() => `${40 + Math.floor(Math.random() * 61)}%`);
  return (
    <div className={styles.loadingRow}>
      <Shimmer height={42} width={42} radius={21} delay={delay} />
      <div className={styles.loadingText}>
        <Shimmer height={16} width={width} radius={4} delay={delay} />
        <span className={styles.loadingRating}>
          <Shimmer height={16} width={16} radius={8} delay={delay} />
          <Shimmer height={12} width="30%" radius={4} delay={delay} />
        </span>
      </div>
      <div className={styles.loadingEnd}>
        <Shimmer height={16} width="30%" radius={4} delay={delay} />
      </div>
    </div>
  );
}

/** Placeholder rows while the first load runs: 3 to 7 of them, each shimmer starting 400 ms later. */
export function StaffListLoading() {
  // A random 0.5 gives 3 + 2, so five rows with delays of 0, 400, 800, 1200 and 1600 ms.
  const [count] = useState(() => 3 + Math.floor(Math.random() * 5));
  return (
    <div className={styles.loading} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <ListItemLoading key={i} delay={i * 400} />
      ))}
    </div>
  );
}
