import { useState } from 'react';
import { Shimmer } from '@/ui/widget/status/status';
import styles from './loading.module.css';

/**
 * A whole number from `from` up to, but not including, `from + spread`: `between(100, 100,
 * random)` gives 150 for a draw of 0.5 and at most 199.
 */
const between = (from: number, spread: number, random: () => number) => from + Math.floor(random() * spread);

interface Bars {
  readonly title: number;
  readonly body: number;
  readonly last: number;
}

function ItemLoading({ delay, bars }: { readonly delay: number; readonly bars: Bars }) {
  return (
    <div className={styles.row}>
      <Shimmer height={56} width={56} radius={28} delay={delay} />
      <div className={styles.bars}>
        <Shimmer height={20} width={bars.title} radius={4} delay={delay} />
        <span className={styles.gap8} />
        <Shimmer height={14} width={bars.body} radius={4} delay={delay} />
        <span className={styles.gap4} />
        <Shimmer height={14} width={bars.last} radius={4} delay={delay} />
      </div>
    </div>
  );
}

/** Five to seven placeholder rows shaped like a notification, each shimmer 300 ms after the one above. */
export function NotificationsLoading({ random = Math.random }: { readonly random?: () => number }) {
  // Drawn in the state initializer so that a re-render keeps the same rows; drawing during render
  // would make the bars jump.
  const [rows] = useState(() =>
    Array.from({ length: 5 + Math.floor(random() * 3) }, () => ({
      title: between(100, 100, random),
      body: between(300, 50, random),
      last: between(250, 100, random),
    })),
  );
  return (
    <div className={styles.list} aria-hidden="true" data-loading="notifications">
      {rows.map((bars, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <ItemLoading key={i} delay={i * 300} bars={bars} />
      ))}
    </div>
  );
}
