/*
 * Draws shimmering placeholder rows in a random number and with random bar widths. The random
 * values are drawn once per mount and then held in state, so a later render leaves the picture as
 * it was. The list gives each row its delay and the row passes it to all its shimmers, so one
 * row's bars start together and the rows follow one another.
 */
import { useState } from 'react';
import { useIsMobile } from '@/ui/theme/size_class';
import { Shimmer } from '@/ui/widget/status/status';
import styles from './customer_list.module.css';

/**
 * Both ends are included: `Math.random()` stays below 1, so for 40 and 100 the floor gives 0 to 60
 * and the result runs from "40%" to "100%".
 */
const percent = (from: number, to: number) => `${from + Math.floor(Math.random() * (to - from + 1))}%`;

/** A placeholder row shaped like the row of the same layout; its shimmer starts after `delay` ms. */
export function CustomerListItemLoading({ delay }: { readonly delay: number }) {
  const phone = useIsMobile();
  // Four widths are drawn even on phones, which use the first two, so the others are ready if the
  // layout grows while the row is mounted.
  const [widths] = useState(() => [percent(40, 100), percent(40, 90), percent(20, 60), percent(20, 60)]);
  return (
    <div className={styles.loadingRow}>
      {phone ? null : <span className={styles.select} />}
      <span className={styles.name}>
        <Shimmer height={42} width={42} radius={21} delay={delay} />
        <span className={styles.loadingText}>
          <Shimmer height={16} width={widths[0]} radius={4} delay={delay} />
          <span className={styles.loadingLine}>
            <Shimmer height={16} width={16} radius={8} delay={delay} />
            <Shimmer height={16} width={widths[1]} radius={4} delay={delay} />
          </span>
        </span>
      </span>
      {phone ? null : (
        <>
          <span className={styles.share}>
            <Shimmer height={16} width={widths[2]} radius={4} delay={delay} />
          </span>
          <span className={styles.share}>
            <Shimmer height={16} width={widths[3]} radius={4} delay={delay} />
          </span>
          <span className={styles.checkin}>
            <Shimmer height={16} width={140} radius={4} delay={delay} />
          </span>
        </>
      )}
      <span className={styles.redeem}>
        <Shimmer height={32} width={32} radius={16} delay={delay} />
      </span>
      {phone ? null : (
        <span className={styles.status}>
          <Shimmer height={24} width={24} radius={12} delay={delay} />
        </span>
      )}
    </div>
  );
}

/** Placeholder rows while the first page loads: 3 to 7, each shimmer starting 400 ms after the last. */
export function CustomerListLoading() {
  // The floor gives 0 to 4. With seven rows the last shimmer starts after 6 * 400 = 2400 ms.
  const [count] = useState(() => 3 + Math.floor(Math.random() * 5));
  return (
    <div className={styles.loading} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <CustomerListItemLoading key={i} delay={i * 400} />
      ))}
    </div>
  );
}
