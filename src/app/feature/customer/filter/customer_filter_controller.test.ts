/*
 * Checks how the customer filter turns its fields into a list query, and how a query reads back as
 * period labels and summary chips. A controller starts from the list's query, setters and text
 * fields change it, and `build()` gives the next query, which is compared in its request form.
 * `summaryChips` and `withoutGroup` work on a query directly, with no controller between. Dates
 * are fixed and "today" or "now" is passed in, so the results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { appL10n } from '@/app/l10n/app_localizations';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import {
  CustomerOrderBy,
  CustomerPagerRequest,
} from '@/domain/models/customer_request/customer_pager_request';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import {
  CustomerFilterController,
  periodLabel,
  presetRange,
  readWholeNumber,
  summaryChips,
  withoutGroup,
} from './customer_filter_controller';
import { applyLabel } from './customer_filter_sheet';

const l10n = appL10n();
/**
 * Months count from 1 here, unlike in the `Date` constructor: `at(2025, 5, 31)` is 31 May at
 * midnight, local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => localDateFrom(y, m, d, h, min, s);
/**
 * Keeps just the filter keys of the request, so an exact comparison also fails on a filter that
 * should not have been sent.
 */
const filterKeys = (q: CustomerPagerRequest) =>
  Object.fromEntries(Object.entries(requestData(q.toJson())).filter(([k]) => k.startsWith('filter.')));

/**
 * Stands for a list the user has already sorted, searched and paged. Page 3 matters: a query that
 * kept the old page would fail the checks for `paged: 1`.
 */
const sorted = new CustomerPagerRequest({
  page: 3,
  orderby: CustomerOrderBy.points,
  order: SortBy.ascending,
  filterPhone: 'smith',
  promotion: '1',
});

describe('presets and the query they build', () => {
  // Going back three months from 31 May lands on 31 February, which rolls over: 3 March in 2025
  // and, with the leap day, 2 March in 2024. From 15 January the same step crosses into the
  // previous year. The end is the last second of today, whatever the hour of `today`.
  it.each([
    {
      day: '31 May 2025',
      today: at(2025, 5, 31, 10, 30),
      preset: 3,
      from: '2025-03-03 00:00:00',
      to: '2025-05-31 23:59:59',
    },
    {
      day: '31 May 2024',
      today: at(2024, 5, 31, 10, 30),
      preset: 3,
      from: '2024-03-02 00:00:00',
      to: '2024-05-31 23:59:59',
    },
    {
      day: '15 January 2025',
      today: at(2025, 1, 15, 9),
      preset: 3,
      from: '2024-10-15 00:00:00',
      to: '2025-01-15 23:59:59',
    },
    {
      day: '1 June 2025',
      today: at(2025, 6, 1, 9),
      preset: 0,
      from: '2025-06-01 00:00:00',
      to: '2025-06-01 23:59:59',
    },
    {
      day: '31 May 2025',
      today: at(2025, 5, 31, 9),
      preset: 12,
      from: '2024-05-31 00:00:00',
      to: '2025-05-31 23:59:59',
    },
  ] as const)('preset $preset on $day', ({ today, preset, from, to }) => {
    const filter = new CustomerFilterController(sorted);
    // The preset goes in twice: once to work out the dates, and once for the controller to
    // remember which choice they came from.
    filter.setCheckin(presetRange(preset, today), preset);
    const built = filter.build();
    expect(filterKeys(built)).toEqual({ 'filter.checkin_from': from, 'filter.checkin_to': to });
    // Page 1 with the sort, search and promotion of the list.
    expect(requestData(built.toJson())).toMatchObject({
      paged: 1,
      limit: 30,
      orderby: 'points',
      order: 1,
      s: 'smith',
      promo: '1',
    });
  });
});

describe('period labels', () => {
  // The same range, 3 March to 31 May, is "Last 3 months" on the evening of 31 May but plain dates
  // the next morning, so a label holds for the day of `now` alone. The hour of the range's end
  // does not matter: one that stops at noon today still reads "This month".
  const may31 = at(2025, 5, 31, 18);
  const june1 = at(2025, 6, 1, 8);
  it.each([
    { now: may31, from: at(2025, 3, 3), to: at(2025, 5, 31, 23, 59, 59), label: 'Last 3 months' },
    {
      now: june1,
      from: at(2025, 3, 3),
      to: at(2025, 5, 31, 23, 59, 59),
      label: 'Mar 3, 2025 – May 31, 2025',
    },
    { now: may31, from: at(2025, 5, 1), to: at(2025, 5, 31, 12), label: 'This month' },
    { now: june1, from: at(2025, 6, 1), to: at(2025, 6, 1, 23, 59, 59), label: 'This month' },
    // 31 November rolls over to 1 December.
    { now: may31, from: at(2024, 12, 1), to: may31, label: 'Last 6 months' },
    { now: may31, from: at(2024, 5, 31), to: may31, label: 'Last 12 months' },
    { now: may31, from: null, to: at(2025, 4, 2), label: 'Until Apr 2, 2025' },
    { now: may31, from: at(2025, 4, 2), to: null, label: 'From Apr 2, 2025' },
  ])('$label', ({ now, from, to, label }) => {
    expect(periodLabel(l10n, from, to, now)).toBe(label);
  });
});

describe('the controller', () => {
  it('counts each active group once, with every group active giving 6', () => {
    const filter = new CustomerFilterController(new CustomerPagerRequest());
    const counts: number[] = [];
    // Seven changes follow but six counts are expected: `pointsTo` joins the points group that
    // `pointsFrom` has already made active, so the count stays at 1 and listeners are not told.
    filter.subscribeCount(() => counts.push(filter.count));
    filter.pointsFrom.text = '100';
    filter.pointsTo.text = '500';
    filter.visitTo.text = '3';
    filter.setBirthdayMonth(2);
    filter.setMembership('expired');
    filter.setCheckin(presetRange(3, at(2025, 5, 31)), 3);
    // No preset is given, as for a custom range; a range that starts and ends on the same day
    // still counts as active.
    filter.setCreated({ start: at(2025, 1, 1), end: at(2025, 1, 1) });
    expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
    expect(applyLabel(l10n, filter.count)).toBe('Apply (6)');
    // Has to clear the text fields as well as the chosen values, or the points would stay in the
    // form and count again.
    filter.reset();
    expect(filter.count).toBe(0);
    expect(applyLabel(l10n, filter.count)).toBe('Apply');
    expect(filter.build().hasAdvancedFilter).toBe(false);
    expect(filter.pointsFrom.text).toBe('');
  });

  it.each([
    { text: '1.5', value: null },
    { text: 'abc', value: null },
    { text: '', value: null },
    { text: ' 42 ', value: 42 },
    { text: '-3', value: -3 },
    { text: '+7', value: 7 },
  ])('a number field holding "$text" reads as $value', ({ text, value }) => {
    // Text that is not a whole number gives null instead of an error or a rounded value; outer
    // spaces and a sign are accepted.
    expect(readWholeNumber(text)).toBe(value);
    const filter = new CustomerFilterController(new CustomerPagerRequest());
    filter.pointsFrom.text = text;
    // Unreadable text leaves its group inactive, while a negative number such as -3 does count.
    expect(filter.count).toBe(value === null ? 0 : 1);
  });

  it('a range from the list comes back only with both ends, and its preset as a custom range', () => {
    // One end alone is not taken into the form, although `periodLabel` can still word such a
    // half-open range.
    const half = new CustomerFilterController(
      new CustomerPagerRequest({ filterCheckinFrom: at(2025, 3, 3) }),
    );
    expect(half.checkin).toBeNull();
    const both = new CustomerFilterController(
      new CustomerPagerRequest({
        filterCheckinFrom: at(2025, 3, 3),
        filterCheckinTo: at(2025, 5, 31, 23, 59, 59),
      }),
    );
    // These dates equal the three-month preset of 31 May 2025, yet the preset comes back as null:
    // the query carries dates and not the choice behind them.
    expect([both.checkin?.start, both.checkinPreset]).toEqual([at(2025, 3, 3), null]);
    expect(both.pointsFrom.text).toBe('');
  });
});

describe('summary chips', () => {
  const now = at(2025, 5, 31, 12);
  // The whole list of labels is compared, so one group must give exactly one chip, even with both
  // ends set. A membership value without a wording of its own, such as `gold`, is shown as it
  // stands.
  it.each([
    { query: { filterPointsFrom: 100 }, label: 'Points ≥ 100' },
    { query: { filterPointsTo: 500 }, label: 'Points ≤ 500' },
    { query: { filterPointsFrom: 100, filterPointsTo: 500 }, label: 'Points 100–500' },
    { query: { filterVisitFrom: 2 }, label: 'Visits ≥ 2' },
    { query: { filterBirthdayMonth: 2 }, label: 'Birthday · February' },
    { query: { filterMembership: 'expiring' }, label: 'Membership · Expiring soon' },
    { query: { filterMembership: 'gold' }, label: 'Membership · gold' },
    { query: { filterCreatedFrom: at(2025, 5, 1), filterCreatedTo: now }, label: 'Registered · This month' },
  ])('$label', ({ query, label }) => {
    expect(summaryChips(l10n, new CustomerPagerRequest(query), now).map((c) => c.label)).toEqual([label]);
  });

  it('removing the membership chip keeps every other filter, the search and the sort, on page 1', () => {
    const q = sorted.copyWith({ filterMembership: 'active', filterPointsFrom: 100, filterBirthdayMonth: 4 });
    const next = withoutGroup(q, 'membership');
    // Compares the complete request, so a leftover membership key would fail as surely as a lost
    // filter.
    expect(requestData(next.toJson())).toEqual({
      limit: 30,
      paged: 1,
      orderby: 'points',
      order: 1,
      s: 'smith',
      promo: '1',
      'filter.points_from': 100,
      'filter.bd_month': 4,
    });
  });
});
