/*
 * Pins the query a member-card list request sends and the filter count reported beside it. The
 * table starts each row from a default request, applies changes with `copyWith`, and passes the
 * `toJson` result through `requestData`. A row lists just its difference from the first-page
 * query, and the same copy is then asked for its filter count. Key order and equality by value
 * have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { SortBy } from '../customer_request/sort_by';
import { MembershipCardOrderBy, MembershipCardPagerRequest } from './membership_card_pager_request';

/**
 * Raw `toJson` carries all the keys; after `requestData` the null filters and an empty discount
 * are gone.
 */
const sent = (r: { toJson(): object }) => requestData(r.toJson() as Record<string, unknown>);
/**
 * Rows spread their extras after this, so they can override a key: page 2 turns `paged` 1 into 2.
 */
const first = { limit: 30, paged: 1, orderby: 'createdAt', order: -1 };
const day = localDateFrom(2025, 3, 1);
const lastDay = localDateFrom(2025, 3, 31, 23, 59, 59);

describe('MembershipCardPagerRequest', () => {
  it('writes all eleven keys in order, nulls included', () => {
    expect(Object.keys(new MembershipCardPagerRequest().toJson())).toEqual([
      'limit',
      'paged',
      'orderby',
      'order',
      'filter.months',
      'filter.discount',
      'filter.status',
      's',
      'filter.expiring',
      'start',
      'end',
    ]);
  });

  // Each row gives a label, the changes, the extra keys sent and the filter count. Status and
  // expiring share one group, as do start and end, so setting both of a pair still counts 1.
  it.each([
    ['nothing', {}, {}, 0],
    ['an empty discount', { filterDiscount: '' }, {}, 0],
    ['a discount', { filterDiscount: '10' }, { 'filter.discount': '10' }, 1],
    ['expired', { filterStatus: false }, { 'filter.status': 0 }, 1],
    [
      'expiring soon over a stale status',
      { filterStatus: false, filterExpiring: true },
      { 'filter.status': 0, 'filter.expiring': 1 },
      1,
    ],
    ['12 months', { filterMonths: 12 }, { 'filter.months': 12 }, 1],
    ['only the end', { end: lastDay }, { end: '2025-03-31T23:59:59.000' }, 1],
    [
      'an activation window',
      { start: day, end: lastDay },
      { start: '2025-03-01T00:00:00.000', end: '2025-03-31T23:59:59.000' },
      1,
    ],
    ['a card number', { filterCardId: '1234567890123456' }, { s: '1234567890123456' }, 0],
    [
      'by expiry, ascending',
      { orderby: MembershipCardOrderBy.expires, order: SortBy.ascending },
      { orderby: 'end', order: 1 },
      0,
    ],
    ['page 2', { page: 2 }, { paged: 2 }, 0],
    [
      'all four groups',
      { filterExpiring: true, filterDiscount: '15', filterMonths: 6, start: day },
      { 'filter.expiring': 1, 'filter.discount': '15', 'filter.months': 6, start: '2025-03-01T00:00:00.000' },
      4,
    ],
  ] as const)('%s', (_, changes, extra, count) => {
    const query = new MembershipCardPagerRequest().copyWith(changes);
    expect(sent(query)).toEqual({ ...first, ...extra });
    expect(query.advancedFilterCount).toBe(count);
    expect(query.hasAdvancedFilter).toBe(count > 0);
  });

  it('compares by value', () => {
    const a = new MembershipCardPagerRequest({ filterMonths: 6 });
    expect(a.equals(new MembershipCardPagerRequest().copyWith({ filterMonths: 6 }))).toBe(true);
    expect(a.equals(a.copyWith({ page: 2 }))).toBe(false);
  });
});
