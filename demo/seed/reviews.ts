// The customers' reviews each demo salon starts with. The first salon's 45 hold every rating nine times,
// newest first: five of them from today (one of each rating), the rest three days apart, back over four
// months. One has no customer any more and one no creation time.

import { SALON_IDS } from './salons';

export interface ReviewSeed {
  readonly rating: 1 | 2 | 3 | 4 | 5;
  readonly comment: string;
  /** The reviewer, as an index into the salon's customers; null: none. */
  readonly customer: number | null;
  /** Days before today, or null: no creation time. Today's come in the part of the day already gone. */
  readonly daysAgo: number | null;
}

const COMMENTS = [
  'Love my nails!',
  '',
  'Friendly staff and a clean salon. My gel manicure lasted three weeks.',
  'Waited almost forty minutes past my appointment time.',
  'Ok.',
  'I have been coming here for years and this was the best visit yet. Linh took her time with my cuticles, ' +
    'the shape came out exactly as I asked, and the massage chair was a lovely touch. The front desk ' +
    'remembered my name and my usual colour. I booked my next appointment before I left and told two ' +
    'friends about the spring offer. Thank you, Lotus team!',
  'The polish chipped after two days.',
] as const;

/** Ratings in turn, the newest first: happy, unhappy, happy, unhappy, normal. */
const RATINGS = [5, 1, 4, 2, 3] as const;

/** The reviewer-less review and the one without a creation time, by their place in the list. */
export const NO_CUSTOMER_REVIEW = 7;
export const NO_DATE_REVIEW = 12;

export const REVIEWS: Readonly<Record<string, readonly ReviewSeed[]>> = {
  [SALON_IDS.lotus]: Array.from({ length: 45 }, (_, i) => ({
    rating: RATINGS[i % RATINGS.length],
    comment: COMMENTS[i % COMMENTS.length],
    customer: i === NO_CUSTOMER_REVIEW ? null : (i * 7) % 40,
    daysAgo: i === NO_DATE_REVIEW ? null : i < 5 ? 0 : (i - 4) * 3,
  })),
  [SALON_IDS.maple]: [
    { rating: 5, comment: 'Perfect brows, as always.', customer: 0, daysAgo: 1 },
    { rating: 2, comment: 'The lash lift did not hold.', customer: 1, daysAgo: 9 },
    { rating: 4, comment: '', customer: 2, daysAgo: 30 },
  ],
};
