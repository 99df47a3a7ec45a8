/*
 * Checks the filter controller through the query it builds, then the plain functions that count,
 * name and drop filter groups. The controller's edit cases start from one listed query and compare
 * the whole wire map, so an unexpected key fails as surely as a missing one. The last cases pin
 * the texts of ranges with one or both ends.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { giftCardListMessagesEn } from '@/app/l10n/feature_messages/gift_card_list_messages';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { GiftCardOrderBy, GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import {
  amountRangeText,
  dateRangeText,
  GiftCardFilterController,
  giftCardChips,
  giftCardFilterCount,
  withoutGroup,
} from './gift_card_filter_controller';

/**
 * Holds just the gift-card list messages; the cast passes them off as the full set, so a chip that
 * read a message from elsewhere would get undefined here.
 */
const l10n = giftCardListMessagesEn as unknown as AppLocalizations;
const sent = (q: GiftCardRequest) => requestData(q.toJson());

// A query on page 3 with a search and an order: the sheet keeps those three and goes back to page 1.
const listed = new GiftCardRequest({
  page: 3,
  code: 'AB12',
  orderby: GiftCardOrderBy.balance,
  order: SortBy.ascending,
});
/**
 * Expected in every case besides its own keys: page 3 has become 1 while code and order stay. The
 * limit of 30 is not set in the query above, so it is the request's default.
 */
const kept = { limit: 30, paged: 1, orderby: 'balance', order: 1, 'filter.code': 'AB12' };

describe('GiftCardFilterController', () => {
  it.each([
    { what: 'nothing chosen', act: () => {}, keys: {}, count: 0 },
    {
      what: '"Active"',
      act: (f: GiftCardFilterController) => f.setStatus({ value: true }),
      keys: { 'filter.status': 1 },
      count: 1,
    },
    {
      what: '"Refunded" after "Active"',
      act: (f: GiftCardFilterController) => {
        // Both calls matter: the second omits value, which falls back to null, so "filter.status"
        // disappears rather than going out beside "filter.is_refund".
        f.setStatus({ value: true });
        f.setStatus({ refunded: true });
      },
      keys: { 'filter.is_refund': 1 },
      count: 1,
    },
    {
      what: '"Zero balance"',
      // False is a real choice and goes out as 0; null is what means no balance filter.
      act: (f: GiftCardFilterController) => f.setBalance(false),
      keys: { 'filter.has_balance': 0 },
      count: 1,
    },
    {
      what: 'one picked day, to its 23:59:59',
      // Both ends are midnight of the same day. Only the end is moved, so the range spans the day
      // instead of a single instant.
      act: (f: GiftCardFilterController) =>
        f.setCreatedDate({ start: localDateFrom(2025, 3, 5), end: localDateFrom(2025, 3, 5) }),
      keys: { start: '2025-03-05T00:00:00.000', end: '2025-03-05T23:59:59.000' },
      count: 1,
    },
    {
      what: 'amounts typed with spaces, "To" below "From" sent as it is',
      act: (f: GiftCardFilterController) => {
        f.from.text = ' 50 ';
        f.to.text = '12.5';
      },
      keys: { 'filter.amount_from': 50, 'filter.amount_to': 12.5 },
      count: 1,
    },
    {
      what: 'amounts that are not numbers',
      // Neither text reads as a number, the one with a thousands comma included, so both amounts
      // stay unset and the group does not count.
      act: (f: GiftCardFilterController) => {
        f.from.text = 'abc';
        f.to.text = '1,000';
      },
      keys: {},
      count: 0,
    },
  ])('$what', ({ act, keys, count }) => {
    const filter = new GiftCardFilterController(listed);
    act(filter);
    const wire = sent(filter.build());
    expect(wire).toEqual({ ...kept, ...keys });
    expect(filter.count).toBe(count);
  });

  it('starts from the applied query (whole amounts with one decimal) and reset clears it all', () => {
    const applied = listed.copyWith({
      isRefund: true,
      hasBalance: true,
      start: localDateFrom(2025, 3, 1),
      end: localDateFrom(2025, 3, 5, 23, 59, 59),
      amountFrom: 50,
      amountTo: 99.5,
    });
    const filter = new GiftCardFilterController(applied);
    expect([filter.from.text, filter.to.text]).toEqual(['50.0', '99.5']);
    // Six values are set but the count is 4: the two dates are one group, and so are the two
    // amounts.
    expect(filter.count).toBe(4);
    // The end is already at 23:59:59 and is set to that same second again, so a round trip without
    // edits changes nothing but the page.
    expect(filter.build().equals(applied.copyWith({ page: 1 }))).toBe(true);
    filter.reset();
    expect(sent(filter.build())).toEqual(kept);
    expect([filter.from.text, filter.to.text, filter.count]).toEqual(['', '', 0]);
  });

  it('recounts on typing while connected, and no longer once stopped', () => {
    const filter = new GiftCardFilterController(listed);
    const counts: number[] = [];
    filter.subscribeCount(() => counts.push(filter.count));
    const stop = filter.connect();
    filter.from.text = '5';
    filter.from.text = '50'; // same count: no news
    filter.to.text = '60';
    filter.from.text = '';
    filter.to.text = '';
    stop();
    filter.from.text = '7';
    // Typing "5" takes the count from 0 to 1. "50" and the "To" text leave it at 1, and so does
    // clearing "From" while "To" is filled; clearing "To" brings 0. The "7" typed after stop()
    // adds nothing.
    expect(counts).toEqual([1, 0]);
  });
});

describe('gift-card filter groups', () => {
  const all = new GiftCardRequest({
    filterStatus: true,
    hasBalance: false,
    start: localDateFrom(2025, 3, 5),
    end: localDateFrom(2025, 3, 9, 23, 59, 59),
    amountFrom: 10,
  });

  it('counts each group once and names it in the summary, in order', () => {
    expect(giftCardFilterCount(all)).toBe(4);
    expect(giftCardChips(l10n, all).map((c) => c.label)).toEqual([
      'Status · Active',
      'Balance · Zero balance',
      'Creation Date · Mar 5, 2025 – Mar 9, 2025',
      'Amount · ≥ 10',
    ]);
    expect(giftCardChips(l10n, new GiftCardRequest())).toEqual([]);
  });

  it('removing the status of a refunded filter clears both values and keeps the rest', () => {
    // With both status fields set, the refund decides the label. Both must be cleared on removal,
    // or the group would still count; balance, created and amount then make the 3.
    const refunded = all.copyWith({ filterStatus: true, isRefund: true });
    expect(giftCardChips(l10n, refunded)[0].label).toBe('Status · Refunded');
    const less = withoutGroup(refunded, 'status');
    expect([less.filterStatus, less.isRefund]).toEqual([null, null]);
    expect(giftCardFilterCount(less)).toBe(3);
  });

  it.each([
    [10, null, '≥ 10'],
    [null, 99.5, '≤ 99.50'],
    [10, 12.5, '10 – 12.50'],
  ] as const)('amounts %s to %s read "%s"', (from, to, text) => {
    expect(amountRangeText(from, to)).toBe(text);
  });

  it.each([
    [localDateFrom(2025, 3, 5), null, 'Mar 5, 2025 –'],
    [null, localDateFrom(2025, 3, 9), '– Mar 9, 2025'],
  ] as const)('a date range with one end reads "%s"', (start, end, text) => {
    expect(dateRangeText(start, end)).toBe(text);
  });
});
