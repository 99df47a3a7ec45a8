import '@/app/l10n/feature_messages/review_messages';
import { CustomerListTitle } from '@/app/feature/customer/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { Review } from '@/domain/models/review/review';
import { Icon } from '@/ui/widget/icon/icon';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { RatingIcon } from './rating_icon';
import styles from './review.module.css';
import { reviewDateText } from './review_dates';

export interface ReviewItemProps {
  readonly customer: CustomerModel;
  readonly review: Review | null;
  /** Opens something for the whole card; none leaves the card untappable. */
  readonly onTap?: () => void;
  /** Without the card's shadow (the detail's body). */
  readonly flat?: boolean;
}

/**
 * One review as a card: the customer, when it was written, the customer's last check-in and, when there is
 * a review, its face and comment. A missing date reads "—".
 */
export function ReviewItem({ customer, review, onTap, flat = false }: ReviewItemProps) {
  const l10n = useL10n();
  const name = customer.name || customer.phone;
  return (
    <article className={styles.card} data-flat={flat || undefined} data-testid="review_item">
      {/* The card's own button: its area covers the card; the avatar and the comment sit above it. */}
      {onTap ? (
        <button type="button" className={styles.open} onClick={onTap}>
          <span className={styles.openText}>{name}</span>
        </button>
      ) : null}
      <div className={styles.title}>
        <CustomerListTitle customer={customer} nameClassName={styles.name} />
      </div>
      <p className={styles.line}>
        {l10n.reviewReviewedAt}
        {reviewDateText(review?.createdAt ?? null, l10n.reviewNoDate)}
      </p>
      <p className={styles.line}>
        {l10n.reviewLastCheckin}
        {reviewDateText(customer.checkinTime, l10n.reviewNoDate)}
      </p>
      {review ? (
        <>
          <p className={styles.face}>
            <span>{l10n.reviewReview}</span>
            <RatingIcon review={review} />
          </p>
          {review.comment === '' ? null : (
            <p className={styles.comment}>
              <Icon name="chat_bubble_text" size={15} className={styles.commentIcon} />
              <OutsideText text={review.comment} overflow="wrap" className={styles.commentText} />
            </p>
          )}
        </>
      ) : null}
    </article>
  );
}
