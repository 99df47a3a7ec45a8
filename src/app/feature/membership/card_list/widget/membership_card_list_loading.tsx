/*
 * Draws placeholder rows while the first page of cards loads. `PagedLoadingRows` calls the row
 * builder with a delay, and the row hands that one delay to all of its shimmers, so they start
 * together. The layout is read once and passed down, as the real list does for its rows.
 */
import { PagedLoadingRows, randomWidth } from '@/app/widgets/paged_table/paged_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { Shimmer } from '@/ui/widget/status/status';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import styles from './membership_card_list.module.css';

/** A placeholder row shaped like the card row of the same layout; widths drawn anew at each build. */
function ItemLoading({ delay, phone }: { readonly delay: number; readonly phone: boolean }) {
  // The minimum height of 72 and the picture height of 56 are those of the real card row, which
  // keeps the list from jumping when the cards arrive. Text bars vary in width, but dates stay at
  // 110 and the status mark is a circle: 24 wide with radius 12.
  return (
    <DefaultRowContainer minHeight={72}>
      <span className={styles.row}>
        {phone ? null : <span className={styles.loadingLead} />}
        <span className={styles.loadingCard}>
          <Shimmer height={56} width={96} radius={8} delay={delay} />
          <span className={styles.loadingBars}>
            <Shimmer height={16} width={randomWidth(20, 60)} radius={4} delay={delay} />
            <Shimmer height={16} width={randomWidth(30, 90)} radius={4} delay={delay} />
          </span>
        </span>
        {phone ? null : (
          <>
            <span className={styles.share}>
              <Shimmer height={16} width={randomWidth(20, 50)} radius={4} delay={delay} />
            </span>
            <span className={`${styles.share} ${styles.duration}`}>
              <Shimmer height={16} width={randomWidth(20, 50)} radius={4} delay={delay} />
            </span>
            <span className={styles.loadingDate}>
              <Shimmer height={16} width={110} radius={4} delay={delay} />
            </span>
            <span className={styles.loadingDate}>
              <Shimmer height={16} width={110} radius={4} delay={delay} />
            </span>
            <span className={styles.loadingStatus}>
              <Shimmer height={24} width={24} radius={12} delay={delay} />
            </span>
          </>
        )}
      </span>
    </DefaultRowContainer>
  );
}

/** The loading rows of the first page: 3 to 7, each shimmer 400 ms after the one above. */
export function MembershipCardListLoading() {
  const phone = useIsMobile();
  return <PagedLoadingRows row={(delay) => <ItemLoading delay={delay} phone={phone} />} />;
}
