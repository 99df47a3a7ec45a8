/*
 * Draws a rating as a face with its word beside it. The star count is turned into a face once, and
 * that face supplies the mouth, the word and the tone the style sheet reads from data-face.
 */
import type { Review } from '@/domain/models/review/review';
import { SalonRating } from '../model/salon_rating';
import styles from './rating.module.css';

/** A face's picture, `size` square; decoration (its word says it). */
export function RatingFace({ face, size = 24 }: { readonly face: SalonRating; readonly size?: number }) {
  // The faces differ only in mouth and tone. The 24-unit view box is fixed, so a larger size
  // scales the whole drawing.
  return (
    <svg
      className={styles.face}
      data-face={face.tone}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle className={styles.faceDisc} cx="12" cy="12" r="11" />
      <circle className={styles.faceFeature} cx="8.5" cy="9.5" r="1.5" />
      <circle className={styles.faceFeature} cx="15.5" cy="9.5" r="1.5" />
      <path className={styles.faceMouth} d={face.mouth} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A review's face (24 × 24) and its word in the face's colour; with `end` the word comes first. */
export function RatingIcon({
  review,
  alignment = 'start',
}: {
  readonly review: Review;
  readonly alignment?: 'start' | 'end';
}) {
  const face = SalonRating.fromValue(review.rating);
  // Both parts carry keys because they are placed in an array, whose order follows the alignment.
  const picture = <RatingFace key="face" face={face} />;
  const label = (
    <span key="label" className={styles.ratingLabel}>
      {face.label}
    </span>
  );
  return (
    <span className={styles.rating} data-face={face.tone}>
      {alignment === 'start' ? [picture, label] : [label, picture]}
    </span>
  );
}
