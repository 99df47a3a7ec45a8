/*
 * Covers customer reviews from a single rating to a listed review with its customer, then the page
 * header with its star counts and the query that asks for a page. The records are read from
 * literal JSON and compared with what toJson gives back, while the query is built from its fields
 * and passed through requestData to see what is sent. Failing input is told apart by error class:
 * JsonTypeError for a value of the wrong kind, FormatException for a text that is no date.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { ReviewPagerRequest } from '../review_request/review_pager_request';
import { SalonReviewPager } from '../review_request/salon_review_pager';
import { SalonReview } from '../salon_review/salon_review';
import { Review } from './review';

describe('Review', () => {
  it('reads the rating, defaulting to five stars, and writes the comment under "review"', () => {
    const review = Review.fromJson({
      _id: 'r1',
      rating: 4.8,
      review: 'Lovely',
      createdAt: '2025-03-05T14:30:00Z',
    });
    // 4.8 is truncated to 4, and the id is read from "_id" though it is written as "id" below.
    expect([review.id, review.rating, review.comment]).toEqual(['r1', 4, 'Lovely']);
    // The trailing Z makes this a UTCDate, and that type is what brings the Z back when the date
    // is written.
    expect(review.createdAt).toBeInstanceOf(UTCDate);
    expect(review.toJson()).toEqual({
      id: 'r1',
      rating: 4,
      review: 'Lovely',
      createdAt: '2025-03-05T14:30:00.000Z',
    });
    expect(Review.fromJson({}).rating).toBe(5);
    // A missing date is null, whereas an empty text is a failed read.
    expect(Review.fromJson({}).toJson().createdAt).toBeNull();
  });

  // A text without a zone is taken as local clock time; a date alone means local midnight.
  it.each([
    ['2025-03-05 14:30:00', localDateFrom(2025, 3, 5, 14, 30)],
    ['20250305T143000', localDateFrom(2025, 3, 5, 14, 30)],
    ['2025-03-05', localDateFrom(2025, 3, 5)],
  ])('reads the local time %j', (text, date) => {
    expect(Review.fromJson({ createdAt: text }).createdAt).toEqual(date);
  });

  // The empty text passes the check for a string and fails later, when the parser gives no date; a
  // number is stopped at the first check.
  it.each([
    [{ createdAt: '' }, FormatException],
    [{ createdAt: '05/03/2025' }, FormatException],
    [{ createdAt: 1741185000 }, JsonTypeError],
    [{ rating: '5' }, JsonTypeError],
    [{ review: 5 }, JsonTypeError],
  ])('cannot read %j', (json, error) => {
    expect(() => Review.fromJson(json)).toThrow(error);
  });
});

describe('SalonReview', () => {
  it('reads a flat listed review and writes it nested', () => {
    const listed = SalonReview.fromJson({
      _id: 42,
      customer: { _id: 'c1', full_name: 'Anna' },
      rating: 3,
      review: 'OK',
      createdAt: '2025-03-05T09:00:00',
    });
    // Review.fromJson is given the same flat object as the outer record, so both ids come from one
    // "_id", and the number 42 becomes the text '42'.
    expect([listed.id, listed.review?.id, listed.review?.rating, listed.customer.name]).toEqual([
      '42',
      '42',
      3,
      'Anna',
    ]);
    const json = listed.toJson();
    expect(Object.keys(json)).toEqual(['id', 'customer', 'review']);
    // The time came without a zone, so it goes out without a Z, with milliseconds added.
    expect(json.review).toEqual({ id: '42', rating: 3, review: 'OK', createdAt: '2025-03-05T09:00:00.000' });
    expect(json.customer).toMatchObject({ id: 'c1', full_name: 'Anna' });
  });

  it('defaults to five stars and the empty customer', () => {
    const listed = SalonReview.fromJson({ _id: 'r1' });
    // A review is built even when no rating key is present; null gets in here through copyWith,
    // which the optional field allows.
    expect(listed.review?.rating).toBe(5);
    expect(listed.customer.isEmpty).toBe(true);
    expect(listed.copyWith({ review: null }).review).toBeNull();
  });

  it.each([
    [{ customer: 'c1' }, JsonTypeError],
    [{ rating: 'five' }, JsonTypeError],
    [{ createdAt: 'today' }, FormatException],
  ])('cannot read %j', (json, error) => {
    expect(() => SalonReview.fromJson(json)).toThrow(error);
  });
});

describe('SalonReviewPager', () => {
  it('reads the star counts, all 0 without "total_rating"', () => {
    const page = SalonReviewPager.fromJson({
      paged: 1,
      pages: 3,
      total: 61,
      total_rating: { rating_3: 2.9, rating_5: 40 },
    });
    expect([page.ratings.one, page.ratings.three, page.ratings.five]).toEqual([0, 2, 40]);
    expect(page.toJson()).toEqual({
      paged: 1,
      pages: 3,
      total: 61,
      total_rating: { rating_1: 0, rating_2: 0, rating_3: 2, rating_4: 0, rating_5: 40 },
    });
    // A missing "total_rating" gives a record of zeros, not null, so callers can read the counts
    // directly.
    expect(Object.values(SalonReviewPager.fromJson({}).ratings.toJson())).toEqual([0, 0, 0, 0, 0]);
    // A list is not accepted as an object, even an empty one.
    expect(() => SalonReviewPager.fromJson({ total_rating: [] })).toThrow(JsonTypeError);
  });
});

describe('ReviewPagerRequest', () => {
  it('writes six keys; an unfiltered query sends only paging', () => {
    const query = new ReviewPagerRequest();
    expect(Object.keys(query.toJson())).toEqual(['limit', 'paged', 'filter.rating', 's', 'start', 'end']);
    // toJson names all six keys, and requestData leaves out the unset ones, so what remains is the
    // defaults 30 and 1.
    expect(requestData(query.toJson())).toEqual({ limit: 30, paged: 1 });
  });

  // Each row holds the changed fields, the keys they send and whether the filter counts as
  // advanced. Search text and page number do not count, while an end date alone does.
  it.each([
    [{ rating: 3 }, { 'filter.rating': 3 }, true],
    [{ search: 'anna' }, { s: 'anna' }, false],
    [{ page: 2 }, { paged: 2 }, false],
    [
      { start: localDateFrom(2025, 3, 1), end: localDateFrom(2025, 3, 31, 23, 59, 59) },
      { start: '2025-03-01T00:00:00.000', end: '2025-03-31T23:59:59.000' },
      true,
    ],
    [{ end: localDateFrom(2025, 3, 31, 23, 59, 59) }, { end: '2025-03-31T23:59:59.000' }, true],
  ] as const)('%j', (changes, extra, advanced) => {
    const query = new ReviewPagerRequest(changes);
    // The extra keys are spread last, so page 2 replaces the default "paged" of 1.
    expect(requestData(query.toJson())).toEqual({ limit: 30, paged: 1, ...extra });
    expect(query.hasAdvancedFilter).toBe(advanced);
  });
});
