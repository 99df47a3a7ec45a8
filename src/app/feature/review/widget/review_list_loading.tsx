import { Shimmer } from '@/ui/widget/status/status';
import styles from './review.module.css';

/** One placeholder card shaped like a review, its shimmer `delay` ms late. */
function ItemLoading({ delay }: { readonly delay: number }) {
  return (
    <div className={styles.loadingCard}>
      <span className={styles.loadingHead}>
        <Shimmer height={42} width={42} radius={21} delay={delay} />
        <Shimmer height={16} width={180} radius={4} delay={delay + 100} />
      </span>
      <Shimmer height={15} width="66%" radius={4} delay={delay + 100} />
      <Shimmer height={12} width={160} radius={4} delay={delay + 100} />
      <span className={styles.loadingHead}>
        <Shimmer height={28} width={28} radius={14} delay={delay + 100} />
        <Shimmer height={16} width={64} radius={4} delay={delay + 100} />
        <span className={styles.loadingEnd}>
          <Shimmer height={12} width={32} radius={4} delay={delay + 200} />
        </span>
      </span>
    </div>
  );
}

/** Six placeholder cards in the list's columns; the second column's shimmer starts 400 ms late. */
export function ReviewListLoading() {
  return (
    <div className={styles.list} aria-hidden="true" data-testid="review_list_loading">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <ItemLoading key={i} delay={(i % 2) * 400} />
      ))}
    </div>
  );
}
