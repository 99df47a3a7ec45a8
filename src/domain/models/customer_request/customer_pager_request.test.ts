/*
 * Pins what the customer list query and the bulk delete send to the server. Records are built with
 * a few fields set, turned into keys by toJson and passed through requestData, and the result is
 * compared with the expected body. toJson itself keeps unset fields as nulls, so the key order is
 * checked there and the slimmer request after cleaning. The page-size rule of copyWith and the
 * hasAdvancedFilter flag are checked on the same query objects.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { CustomerOrderBy, CustomerPagerRequest } from './customer_pager_request';
import { DeleteCustomerRequest } from './delete_customer_request';
import { SortBy } from './sort_by';

/**
 * Expectations built on this see the request after cleaning: nulls and empty lists are gone, while
 * zeros such as a visit bound of 0 stay.
 */
const sent = (r: { toJson(): object }) => requestData(r.toJson() as Record<string, unknown>);

describe('CustomerPagerRequest', () => {
  it('writes all 18 keys in order, nulls included', () => {
    expect(Object.keys(new CustomerPagerRequest().toJson())).toEqual([
      'limit',
      'paged',
      'orderby',
      'order',
      'filter.full_name',
      'filter.status',
      's',
      'promo',
      'filter.points_from',
      'filter.points_to',
      'filter.checkin_from',
      'filter.checkin_to',
      'filter.visit_from',
      'filter.visit_to',
      'filter.bd_month',
      'filter.membership',
      'filter.created_from',
      'filter.created_to',
    ]);
  });

  it('the first query of the list sends only paging and newest-first order', () => {
    expect(sent(new CustomerPagerRequest())).toEqual({
      limit: 30,
      paged: 1,
      orderby: 'createdAt',
      order: -1,
    });
  });

  // Each row gives the changes, the keys they add to the default query and the expected
  // hasAdvancedFilter. Visits up to 0 must count as a filter, so the getter has to compare with
  // null rather than test truthiness. Inactive status is sent as 0 yet leaves the flag false,
  // because the getter does not look at filterStatus.
  it.each([
    ['points from 10', { filterPointsFrom: 10 }, { 'filter.points_from': 10 }, true],
    ['a search text', { filterPhone: '555' }, { s: '555' }, false],
    ['the promotion picker', { promotion: '1' }, { promo: '1' }, false],
    ['customers without a card', { filterMembership: 'none' }, { 'filter.membership': 'none' }, true],
    ['any card state', { filterMembership: null }, {}, false],
    ['birthday month', { filterBirthdayMonth: 4 }, { 'filter.bd_month': 4 }, true],
    ['visits up to 0', { filterVisitTo: 0 }, { 'filter.visit_to': 0 }, true],
    ['inactive status', { filterStatus: false }, { 'filter.status': 0 }, false],
  ] as const)('%s', (_, changes, extra, advanced) => {
    const query = new CustomerPagerRequest().copyWith(changes);
    expect(sent(query)).toEqual({ limit: 30, paged: 1, orderby: 'createdAt', order: -1, ...extra });
    expect(query.hasAdvancedFilter).toBe(advanced);
  });

  it('writes date ranges as wall-clock texts', () => {
    // Months are 1-based in localDateFrom, so 3 gives "03", and a date without a time is written
    // as midnight.
    const query = new CustomerPagerRequest({
      filterCheckinFrom: localDateFrom(2025, 3, 1),
      filterCheckinTo: localDateFrom(2025, 3, 31, 23, 59, 59),
      filterCreatedFrom: localDateFrom(2024, 12, 1),
    });
    expect(sent(query)).toMatchObject({
      'filter.checkin_from': '2025-03-01 00:00:00',
      'filter.checkin_to': '2025-03-31 23:59:59',
      'filter.created_from': '2024-12-01 00:00:00',
    });
    expect(query.hasAdvancedFilter).toBe(true);
  });

  it('sorts by name ascending', () => {
    const query = new CustomerPagerRequest().copyWith({
      orderby: CustomerOrderBy.name,
      order: SortBy.ascending,
    });
    expect(sent(query)).toMatchObject({ orderby: 'full_name', order: 1 });
  });

  it('keeps the page size of 30 through copy-with, and clears optional filters', () => {
    // The limit of 10 is dropped before the base copyWith sees it, while page 3 passes through.
    const query = new CustomerPagerRequest({ filterPointsFrom: 5 }).copyWith({ limit: 10, page: 3 });
    expect([query.limit, query.page]).toEqual([30, 3]);
    // An explicit null clears a field; a key left out of the changes keeps its old value, as the
    // page size and sort do.
    expect(query.copyWith({ filterPointsFrom: null }).filterPointsFrom).toBeNull();
    // The text form names the enum member, not its wire value "createdAt".
    expect(
      String(query).startsWith('CustomerPagerRequest(limit: 30, page: 3, orderby: CustomerOrderBy.created'),
    ).toBe(true);
  });
});

describe('DeleteCustomerRequest', () => {
  it('sends either the selection or the months of inactivity', () => {
    const selected = new DeleteCustomerRequest({ ids: ['c1', 'c2'] });
    const inactive = new DeleteCustomerRequest({ month: 12 });
    expect(selected.toJson()).toEqual({ ids: ['c1', 'c2'], month: null });
    // The unused half disappears either way: a null month here, an empty ids list in the next
    // check.
    expect(sent(selected)).toEqual({ ids: ['c1', 'c2'] });
    expect(sent(inactive)).toEqual({ month: 12 });
    expect(String(selected)).toBe('DeleteCustomerRequest(ids: [c1, c2], month: null)');
    expect(Object.isFrozen(selected.ids)).toBe(true);
  });
});
