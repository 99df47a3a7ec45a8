import { defineRecord, f } from '@/core/record';
import { RatingCount } from '../rating/rating_count';

/** The header of one page of reviews, with the count per star. */
export class SalonReviewPager extends defineRecord('SalonReviewPager', {
  paged: f.int('paged'),
  pages: f.int('pages'),
  total: f.int('total'),
  ratings: f.record('total_rating', () => RatingCount),
}) {}
