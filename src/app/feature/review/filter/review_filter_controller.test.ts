/*
 * Checks the review filter from both ends: the query that the controller builds from edits, and
 * the chips that describe a query and can be removed from it. Queries are mostly compared in their
 * request form, so field names, date formats and absent keys are covered together.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { reviewMessagesEn } from '@/app/l10n/feature_messages/review_messages';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { ReviewFilterController, reviewChips, withoutGroup } from './review_filter_controller';

const june1 = localDateFrom(2025, 6, 1);
const june30 = localDateFrom(2025, 6, 30);
/**
 * Turns a query into the data a request carries; a group that is not set leaves no key there,
 * which the exact comparisons below rely on.
 */
const wire = (q: ReviewPagerRequest) => requestData(q.toJson());

describe('ReviewFilterController', () => {
  it.each([
    {
      what: 'a face and a range ending on a day send that day at 23:59:59, page 1, the search kept',
      // The range's end is given as June 30 at midnight and build moves it to 23:59:59, so reviews
      // from that last day are included. The range counts as one group although it has two dates,
      // which makes 2 with the face.
      edit: (c: ReviewFilterController) => {
        c.setRating(3);
        c.setDate({ start: june1, end: june30 });
      },
      sent: {
        limit: 30,
        paged: 1,
        'filter.rating': 3,
        s: 'ann',
        start: '2025-06-01T00:00:00.000',
        end: '2025-06-30T23:59:59.000',
      },
      count: 2,
    },
    {
      what: '"All" for the face keeps the range',
      edit: (c: ReviewFilterController) => {
        c.setRating(3);
        c.setDate({ start: june1, end: june30 });
        c.setRating(null);
      },
      sent: {
        limit: 30,
        paged: 1,
        s: 'ann',
        start: '2025-06-01T00:00:00.000',
        end: '2025-06-30T23:59:59.000',
      },
      count: 1,
    },
    {
      what: 'reset clears the face and the dates, not the search',
      // The search survives because build takes it from the base query, not from the choices that
      // a reset clears.
      edit: (c: ReviewFilterController) => c.reset(),
      sent: { limit: 30, paged: 1, s: 'ann' },
      count: 0,
    },
  ])('$what', ({ edit, sent, count }) => {
    // Each row starts from values that must visibly change: page 4 has to become 1, and rating 1
    // has to turn into 3 or disappear.
    const filter = new ReviewFilterController(
      new ReviewPagerRequest({ page: 4, search: 'ann', rating: 1, start: june1, end: june30 }),
    );
    edit(filter);
    expect(wire(filter.build())).toEqual(sent);
    expect(filter.count).toBe(count);
  });

  // The controller drops a lone start, so its count is 0, whereas reviewFilterCount on the same
  // query gives 1.
  it('a query with only a start opens with no range (both ends are needed)', () => {
    const filter = new ReviewFilterController(new ReviewPagerRequest({ start: june1 }));
    expect(filter.date).toBeNull();
    expect(filter.count).toBe(0);
  });
});

describe('review filter chips', () => {
  // Only the review messages are filled in, so the chips may use no other texts here.
  const l10n = reviewMessagesEn as unknown as AppLocalizations;
  it.each([
    {
      what: 'a face and both dates',
      q: { rating: 1, start: june1, end: june30 },
      chips: ['Rating · Unhappy', 'Review Date · Jun 1, 2025 – Jun 30, 2025'],
    },
    { what: 'only a start', q: { start: june1 }, chips: ['Review Date · Jun 1, 2025 –'] },
    { what: 'only an end', q: { end: june30 }, chips: ['Review Date · – Jun 30, 2025'] },
    { what: 'the happy face', q: { rating: 5 }, chips: ['Rating · Happy'] },
    { what: 'nothing', q: {}, chips: [] },
  ])('$what', ({ q, chips }) => {
    expect(reviewChips(l10n, new ReviewPagerRequest(q)).map((c) => c.label)).toEqual(chips);
  });

  // Unlike the controller's build, which goes back to page 1, withoutGroup copies the query and
  // leaves its page alone.
  it('removing one chip keeps the other group, the page and the search', () => {
    const q = new ReviewPagerRequest({ page: 2, search: 'x', rating: 3, start: june1, end: june30 });
    // Array equality also fixes the order of the keys. Removing the date takes start and end
    // together, since they form one group.
    expect(Object.keys(wire(withoutGroup(q, 'rating')))).toEqual(['limit', 'paged', 's', 'start', 'end']);
    expect(Object.keys(wire(withoutGroup(q, 'date')))).toEqual(['limit', 'paged', 'filter.rating', 's']);
  });
});
