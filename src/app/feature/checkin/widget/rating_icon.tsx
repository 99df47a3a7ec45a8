import type { Review } from '@/domain/models/review/review';
import styles from './checkin_widgets.module.css';

interface Face {
  readonly label: 'Unhappy' | 'Normal' | 'Happy';
  readonly color: string;
  /** The mouth's path in a 24-unit face. */
  readonly mouth: string;
}

const UNHAPPY: Face = { label: 'Unhappy', color: '#FE1F20', mouth: 'M7.5 17 Q12 13 16.5 17' };
const NORMAL: Face = { label: 'Normal', color: '#FCDF22', mouth: 'M8 15.5 H16' };
const HAPPY: Face = { label: 'Happy', color: '#53DA06', mouth: 'M7.5 14 Q12 18.5 16.5 14' };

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
      <circle cx="12" cy="12" r="11" fill={face.color} />
      <circle cx="8.5" cy="9.5" r="1.5" fill="#222" />
      <circle cx="15.5" cy="9.5" r="1.5" fill="#222" />
      <path d={face.mouth} stroke="#222" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
  const label = (
    <span className={styles.ratingLabel} style={{ color: face.color }}>
      {face.label}
    </span>
  );
  return <span className={styles.rating}>{alignment === 'start' ? [picture, label] : [label, picture]}</span>;
}
