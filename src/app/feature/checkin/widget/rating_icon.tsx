import type { Review } from '@/domain/models/review/review';
import styles from './checkin_widgets.module.css';

interface Face {
  readonly label: 'Unhappy' | 'Normal' | 'Happy';
  /** The mouth's path in a 24-unit face. */
  readonly mouth: string;
}

// Each face's colour is its rating token, picked in the style sheet by data-face.
const UNHAPPY: Face = { label: 'Unhappy', mouth: 'M7.5 17 Q12 13 16.5 17' };
const NORMAL: Face = { label: 'Normal', mouth: 'M8 15.5 H16' };
const HAPPY: Face = { label: 'Happy', mouth: 'M7.5 14 Q12 18.5 16.5 14' };

/** The face of a rating: 1 and 2 unhappy, 3 normal, anything else happy. */
export function ratingFace(rating: number): Face {
  if (rating === 1 || rating === 2) return UNHAPPY;
  return rating === 3 ? NORMAL : HAPPY;
}

/** A review's face (24 × 24) and label in its colour; with `end` the label comes first. */
export function RatingIcon({
  review,
  alignment = 'start',
}: {
  readonly review: Review;
  readonly alignment?: 'start' | 'end';
}) {
  const face = ratingFace(review.rating);
  const picture = (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle className={styles.faceDisc} cx="12" cy="12" r="11" />
      <circle className={styles.faceFeature} cx="8.5" cy="9.5" r="1.5" />
      <circle className={styles.faceFeature} cx="15.5" cy="9.5" r="1.5" />
      <path className={styles.faceMouth} d={face.mouth} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
  const label = <span className={styles.ratingLabel}>{face.label}</span>;
  return (
    <span className={styles.rating} data-face={face.label.toLowerCase()}>
      {alignment === 'start' ? [picture, label] : [label, picture]}
    </span>
  );
}
