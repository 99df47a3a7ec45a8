/*
 * Builds the row from `Shimmer` bars that share one `delay`, so its parts start together and the
 * list can stagger whole rows; hidden from assistive technology, since the list announces the
 * loading.
 */
import { Shimmer } from './shimmer';
import styles from './status.module.css';

/** One placeholder row of the service list while the catalogue loads. */
export function ServicesListItemLoading({ delay }: { delay: number }) {
  return (
    <div className={styles.serviceRow} aria-hidden="true">
      <Shimmer height={44} width={44} delay={delay} />
      <div className={styles.serviceRowText}>
        <Shimmer height={14} width="60%" delay={delay} radius={4} />
        <Shimmer height={12} width="35%" delay={delay} radius={4} />
      </div>
      <Shimmer height={14} width={56} delay={delay} radius={4} />
    </div>
  );
}
