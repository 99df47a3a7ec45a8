/*
 * Defines the English texts for a list of reviews with its search, totals and filters, and
 * registers them when the module is evaluated. There are no functions here: dates, counts and
 * review texts are joined to these strings by their users.
 */
import { registerMessages } from '../later_messages';

/** Texts of the reviews page, its filter sheet and chips, and the review detail. */
export interface ReviewCatalogue {
  readonly reviewSearchHint: string;
  readonly reviewListLabel: string;
  readonly reviewSummaryLabel: string;
  readonly reviewTotal: string;
  readonly reviewsEmpty: string;
  readonly reviewsLoadFailed: string;
  /**
   * Ends in a colon and a space, as do reviewLastCheckin and reviewReview, so a value can be
   * appended directly. Trimming it would run label and value together.
   */
  readonly reviewReviewedAt: string;
  readonly reviewLastCheckin: string;
  readonly reviewReview: string;
  /**
   * An em dash, not an empty string, so the spot it fills doesn't look blank.
   */
  readonly reviewNoDate: string;
  readonly reviewFilterTitle: string;
  readonly reviewFilterReset: string;
  readonly reviewFilterApply: string;
  readonly reviewFilterSummary: string;
  readonly reviewFilterAll: string;
  readonly reviewFilterRating: string;
  readonly reviewFilterDate: string;
}

export const reviewMessagesEn: ReviewCatalogue = Object.freeze<ReviewCatalogue>({
  reviewSearchHint: 'Search by name or phone',
  reviewListLabel: 'Reviews',
  reviewSummaryLabel: 'Reviews by face',
  reviewTotal: 'Total Reviews',
  reviewsEmpty: 'Reviews will appear here',
  reviewsLoadFailed: 'Unable to load reviews',
  reviewReviewedAt: 'Reviewed at: ',
  reviewLastCheckin: 'Last check-in: ',
  reviewReview: 'Review: ',
  reviewNoDate: '—',
  reviewFilterTitle: 'Filter Reviews',
  reviewFilterReset: 'Reset',
  reviewFilterApply: 'Apply',
  reviewFilterSummary: 'Filters',
  reviewFilterAll: 'All',
  reviewFilterRating: 'Rating',
  reviewFilterDate: 'Review Date',
});

registerMessages(reviewMessagesEn);
