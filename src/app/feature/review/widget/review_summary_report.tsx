import '@/app/l10n/feature_messages/review_messages';
import type { CSSProperties } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { RatingCount } from '@/domain/models/rating/rating_count';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { useReviews } from '../list/reviews_scope';
import { SalonRating } from '../model/salon_rating';
import { RatingFace } from './rating_icon';
import styles from './review.module.css';

/** One summary card: its face's query value (none for all reviews), its count and its share of the sum. */
export interface RatingCardFigures {
  readonly rating: number | null;
  readonly face: SalonRating | null;
  readonly count: number;
  /** count / sum, from 0 to 1; none when the sum is 0 (no bar is drawn). */
  readonly share: number | null;
}

/**
 * The four cards from the star counts: all reviews (the sum of the five counts, not the pager's total),
 * happy (four and five stars), normal (three) and unhappy (one and two).
 */
export function ratingCards(ratings: RatingCount): RatingCardFigures[] {
  const sum = ratings.one + ratings.two + ratings.three + ratings.four + ratings.five;
  const card = (face: SalonRating, count: number): RatingCardFigures => ({
    rating: face.value,
    face,
    count,
    share: sum > 0 ? count / sum : null,
  });
  return [
    { rating: null, face: null, count: sum, share: null },
    card(SalonRating.five, ratings.four + ratings.five),
    card(SalonRating.three, ratings.three),
    card(SalonRating.one, ratings.one + ratings.two),
  ];
}

function RatingItem({
  figures,
  label,
  selected,
  onTap,
}: {
  readonly figures: RatingCardFigures;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.summaryCard}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      {figures.share === null ? null : (
        <span className={styles.shareTrack} data-faced={figures.face ? true : undefined}>
          <span className={styles.shareFill} style={{ '--share': figures.share } as CSSProperties} />
        </span>
      )}
      {figures.face ? (
        <span className={styles.summaryFace}>
          <RatingFace face={figures.face} size={48} />
        </span>
      ) : null}
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryCount}>{figures.count}</span>
    </button>
  );
}

/** The four summary cards; a tap filters the list by that face ("Total Reviews" clears it). */
export function ReviewSummaryReport() {
  const l10n = useL10n();
  const bloc = useReviews();
  const ratings = useBlocSelector(bloc, (s) => s.ratings);
  const rating = useBlocSelector(bloc, (s) => s.params.rating);
  return (
    <section className={styles.summary} aria-label={l10n.reviewSummaryLabel}>
      {ratingCards(ratings).map((figures, index) => (
        <DefaultAnimation key={figures.rating ?? 0} duration={900} delay={index * 450} direction="horizontal">
          {/* The cell holds the room its face rises into: the entrance clips to it. */}
          <div className={styles.summaryCell}>
            <RatingItem
              figures={figures}
              label={figures.face ? figures.face.label : l10n.reviewTotal}
              selected={figures.rating === rating}
              onTap={() => bloc.filter(figures.rating)}
            />
          </div>
        </DefaultAnimation>
      ))}
    </section>
  );
}
