/*
 * Checks the filter sheet's controller and the chip helpers without rendering anything. The first
 * suite starts a controller from one listed query, applies setter calls, then compares the request
 * that build() produces and the count of groups set. The second suite goes from a finished query
 * to its chip labels, and back to a smaller query through withoutGroup. Comparing request data
 * rather than fields also covers how null choices, booleans and dates are sent.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { membershipCardListMessagesEn } from '@/app/l10n/feature_messages/membership_card_list_messages';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { Membership } from '@/domain/models/membership/membership';
import {
  MembershipCardOrderBy,
  MembershipCardPagerRequest,
} from '@/domain/models/membership/membership_card_pager_request';
import { gold, silver } from '../membership_card_list_test_kit';
import {
  MembershipFilterController,
  type MembershipFilterGroup,
  membershipFilterChips,
  withoutGroup,
} from './membership_filter_controller';

/**
 * The double cast turns off type checking here, so a message this object lacks shows up when a
 * test runs, not when it compiles.
 */
const l10n = membershipCardListMessagesEn as unknown as AppLocalizations;
/**
 * toEqual skips undefined keys but not null ones, so a filter left null must be gone from the
 * request data for a row to pass.
 */
const sent = (q: MembershipCardPagerRequest) => requestData(q.toJson());

// A query on page 3 with a search and an order: the sheet keeps those three and goes back to page 1.
const listed = new MembershipCardPagerRequest({
  page: 3,
  filterCardId: 'Anna',
  orderby: MembershipCardOrderBy.start,
  order: SortBy.ascending,
});
/**
 * build() passes neither page nor limit to the new query, so the defaults apply: page 3 turns into
 * paged 1. Order 1 is the ascending order of the base query.
 */
const kept = { limit: 30, paged: 1, orderby: 'start', order: 1, s: 'Anna' };
const plans = [gold, silver, new Membership({ id: 'p3', name: 'Gold Plus', discount: 15, duration: 24 })];

type Act = (f: MembershipFilterController) => void;

describe('MembershipFilterController', () => {
  it.each<{ what: string; act: Act; keys: object; count: number }>([
    { what: 'nothing chosen', act: () => {}, keys: {}, count: 0 },
    {
      what: '"Expiring soon", a discount, 12 months and a range',
      // Four groups but five filter keys: the activation range counts once and sends both start
      // and end.
      act: (f) => {
        f.setStatus({ isExpiring: true });
        f.setDiscount('15');
        f.setMonths(12);
        // The end is picked as midnight of March 31. build() moves it to 23:59:59 through
        // endOfDay, otherwise cards activated during that last day would fall outside the range.
        f.setActiveDate({ start: localDateFrom(2025, 3, 1), end: localDateFrom(2025, 3, 31) });
      },
      keys: {
        'filter.expiring': 1,
        'filter.discount': '15',
        'filter.months': 12,
        start: '2025-03-01T00:00:00.000',
        end: '2025-03-31T23:59:59.000',
      },
      count: 4,
    },
    {
      what: '"Active" after "Expiring soon" clears the expiring choice',
      // setStatus writes both fields on each call, and an argument left out becomes null. The
      // second call therefore sets status to true and expiring back to null, which is why
      // 'filter.expiring' is gone and the count stays at 1.
      act: (f) => {
        f.setStatus({ isExpiring: true });
        f.setStatus({ value: true });
      },
      keys: { 'filter.status': 1 },
      count: 1,
    },
    { what: '"Expired"', act: (f) => f.setStatus({ value: false }), keys: { 'filter.status': 0 }, count: 1 },
    {
      what: 'one picked day runs to its 23:59:59',
      // With equal ends the range would be a single instant; only the end is moved, so it spans
      // the whole day.
      act: (f) => f.setActiveDate({ start: localDateFrom(2025, 3, 5), end: localDateFrom(2025, 3, 5) }),
      keys: { start: '2025-03-05T00:00:00.000', end: '2025-03-05T23:59:59.000' },
      count: 1,
    },
    {
      what: '"Reset" clears every group and keeps search and order',
      // clearChoices sets the five choice fields to null but leaves the base query alone, and
      // build() reads search and order from that base.
      act: (f) => {
        f.setStatus({ value: true });
        f.setMonths(6);
        f.reset();
      },
      keys: {},
      count: 0,
    },
  ])('$what', ({ act, keys, count }) => {
    const filter = new MembershipFilterController(listed, plans);
    act(filter);
    expect(sent(filter.build())).toEqual({ ...kept, ...keys });
    expect(filter.count).toBe(count);
  });

  it('opens from the applied filter; a range with one end opens with none and sends neither end', () => {
    // False is a real choice ("Expired") and is sent as 0, while null means no choice. The lone
    // start is dropped by the constructor, which needs both ends to make a range.
    const applied = listed.copyWith({
      filterStatus: false,
      filterDiscount: '10',
      start: localDateFrom(2025, 3, 1),
    });
    const filter = new MembershipFilterController(applied, []);
    expect([filter.status, filter.expiring, filter.discount, filter.activeDate]).toEqual([
      false,
      null,
      '10',
      null,
    ]);
    // Without plans the sheet has no discount section, yet the applied discount stays.
    expect(sent(filter.build())).toEqual({ ...kept, 'filter.status': 0, 'filter.discount': '10' });
  });
});

describe('member card filter summary', () => {
  // Both status fields are set, yet they make one chip. The expiring flag is tested first, so the
  // label reads "Expiring soon" and not "Active".
  const all = new MembershipCardPagerRequest({
    filterExpiring: true,
    filterStatus: true,
    filterDiscount: '15',
    filterMonths: 12,
    start: localDateFrom(2025, 3, 5),
    end: localDateFrom(2025, 3, 9, 23, 59, 59),
  });

  it('names each group set, in order; none for no filter', () => {
    expect(membershipFilterChips(l10n, all).map((c) => c.label)).toEqual([
      'Status · Expiring soon',
      'Discount · 15%',
      'Duration · 12 months',
      'Activation Date · Mar 5, 2025 – Mar 9, 2025',
    ]);
    expect(membershipFilterChips(l10n, new MembershipCardPagerRequest())).toEqual([]);
  });

  it.each([
    [{ filterStatus: true }, 'Status · Active'],
    [{ filterStatus: false }, 'Status · Expired'],
    [{ start: localDateFrom(2025, 3, 5) }, 'Activation Date · Mar 5, 2025 –'],
    [{ end: localDateFrom(2025, 3, 9) }, 'Activation Date · – Mar 9, 2025'],
  ] as const)('%o reads "%s"', (query, label) => {
    // The chip appears when either end is set, unlike the sheet, which needs both.
    expect(membershipFilterChips(l10n, new MembershipCardPagerRequest(query)).map((c) => c.label)).toEqual([
      label,
    ]);
  });

  it.each<[MembershipFilterGroup, number]>([
    ['status', 3],
    ['discount', 3],
    ['duration', 3],
    ['activation', 3],
  ])('removing the %s chip keeps the other groups', (group, left) => {
    const less = withoutGroup(all, group);
    expect(less.advancedFilterCount).toBe(left);
    expect(membershipFilterChips(l10n, less).map((c) => c.group)).not.toContain(group);
    // Both fields must go together. If only filterExpiring were cleared, filterStatus true would
    // remain and the chip would change to "Active" instead of going away.
    if (group === 'status') expect([less.filterStatus, less.filterExpiring]).toEqual([null, null]);
  });
});
