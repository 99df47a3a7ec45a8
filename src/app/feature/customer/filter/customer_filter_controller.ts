import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { type DateTimeRange, filterDateFormat, monthsBack } from '@/app/widgets/filter/filter_date_presets';
import { fieldsOf, isAtDate, localDateFrom, toMonth } from '@/core/dates';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';

/** Which preset chip made a range: "This month" (0) or 3, 6 or 12 months back. */
export type MonthPreset = 0 | 3 | 6 | 12;
export const MONTH_PRESETS: readonly MonthPreset[] = [0, 3, 6, 12];
export const MEMBERSHIP_CODES = ['active', 'expiring', 'expired', 'none'] as const;

/** The range a preset gives on `now`'s day: from its first day at 00:00 to now. */
export function presetRange(preset: MonthPreset, now: Date): DateTimeRange {
  return preset === 0 ? { start: toMonth(now), end: now } : monthsBack(now, preset);
}

const endOfDay = (date: Date) => {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
};

/** The number a filter field holds: a whole base-10 number with an optional sign, else none. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}

/** How many of the six filter groups the query sets (0 to 6). */
export function activeGroupCount(q: CustomerPagerRequest): number {
  return [
    q.filterCheckinFrom !== null || q.filterCheckinTo !== null,
    q.filterPointsFrom !== null || q.filterPointsTo !== null,
    q.filterVisitFrom !== null || q.filterVisitTo !== null,
    q.filterBirthdayMonth !== null,
    q.filterCreatedFrom !== null || q.filterCreatedTo !== null,
    q.filterMembership !== null,
  ].filter(Boolean).length;
}

/** The part of a query the filters keep: 30 a page, page 1, its sort, search and promotion. */
export function filterBase(q: CustomerPagerRequest): CustomerPagerRequest {
  return new CustomerPagerRequest({
    orderby: q.orderby,
    order: q.order,
    filterPhone: q.filterPhone,
    promotion: q.promotion,
  });
}

export type FilterGroup = 'points' | 'visits' | 'birthday' | 'membership' | 'checkin' | 'created';

/** A new query without one group: page 1, the other five groups and the sort, search and promotion kept. */
export function withoutGroup(q: CustomerPagerRequest, group: FilterGroup): CustomerPagerRequest {
  const keep = (g: FilterGroup) => g !== group;
  return filterBase(q).copyWith({
    filterPointsFrom: keep('points') ? q.filterPointsFrom : null,
    filterPointsTo: keep('points') ? q.filterPointsTo : null,
    filterVisitFrom: keep('visits') ? q.filterVisitFrom : null,
    filterVisitTo: keep('visits') ? q.filterVisitTo : null,
    filterBirthdayMonth: keep('birthday') ? q.filterBirthdayMonth : null,
    filterMembership: keep('membership') ? q.filterMembership : null,
    filterCheckinFrom: keep('checkin') ? q.filterCheckinFrom : null,
    filterCheckinTo: keep('checkin') ? q.filterCheckinTo : null,
    filterCreatedFrom: keep('created') ? q.filterCreatedFrom : null,
    filterCreatedTo: keep('created') ? q.filterCreatedTo : null,
  });
}

/** "100–500", "≥ 100" or "≤ 500". */
export function numberRange(from: number | null, to: number | null): string {
  if (from !== null && to !== null) return `${from}–${to}`;
  return from !== null ? `≥ ${from}` : `≤ ${to}`;
}

/** The full month name in the locale (January … December in English). */
export function monthName(month: number): string {
  return new Intl.DateTimeFormat('en-US', { month: 'long' }).format(new Date(2000, month - 1, 1));
}

export function membershipLabel(l10n: AppLocalizations, code: string | null): string {
  switch (code) {
    case null:
      return l10n.customerFilterMembershipAny;
    case 'active':
      return l10n.customerFilterMembershipActive;
    case 'expiring':
      return l10n.customerFilterMembershipExpiring;
    case 'expired':
      return l10n.customerFilterMembershipExpired;
    case 'none':
      return l10n.customerFilterMembershipNone;
    default:
      return code;
  }
}

/**
 * A date filter's summary on `now`'s day: "This month", "Last N months" for a preset that still matches
 * (calendar days only), else the dates.
 */
export function periodLabel(l10n: AppLocalizations, from: Date | null, to: Date | null, now: Date): string {
  if (from !== null && to !== null && isAtDate(to, now)) {
    if (isAtDate(from, toMonth(now))) return l10n.filterPresetThisMonth;
    for (const n of [3, 6, 12] as const) {
      if (isAtDate(from, monthsBack(now, n).start)) return l10n.lastMonthsCount(n);
    }
  }
  if (from !== null && to !== null) return `${filterDateFormat(from)} – ${filterDateFormat(to)}`;
  if (to !== null) return l10n.untilDate(filterDateFormat(to));
  return from !== null ? l10n.fromDate(filterDateFormat(from)) : '';
}

export interface FilterChipEntry {
  readonly group: FilterGroup;
  readonly label: string;
}

/** One chip per active group, in the summary's order. */
export function summaryChips(l10n: AppLocalizations, q: CustomerPagerRequest, now: Date): FilterChipEntry[] {
  const chips: FilterChipEntry[] = [];
  if (q.filterPointsFrom !== null || q.filterPointsTo !== null) {
    chips.push({
      group: 'points',
      label: `${l10n.customerFilterChipPoints} ${numberRange(q.filterPointsFrom, q.filterPointsTo)}`,
    });
  }
  if (q.filterVisitFrom !== null || q.filterVisitTo !== null) {
    chips.push({
      group: 'visits',
      label: `${l10n.customerFilterChipVisits} ${numberRange(q.filterVisitFrom, q.filterVisitTo)}`,
    });
  }
  if (q.filterBirthdayMonth !== null) {
    chips.push({
      group: 'birthday',
      label: `${l10n.customerFilterChipBirthday} · ${monthName(q.filterBirthdayMonth)}`,
    });
  }
  if (q.filterMembership !== null) {
    chips.push({
      group: 'membership',
      label: `${l10n.customerFilterChipMembership} · ${membershipLabel(l10n, q.filterMembership)}`,
    });
  }
  if (q.filterCheckinFrom !== null || q.filterCheckinTo !== null) {
    chips.push({
      group: 'checkin',
      label: `${l10n.customerFilterChipCheckin} · ${periodLabel(l10n, q.filterCheckinFrom, q.filterCheckinTo, now)}`,
    });
  }
  if (q.filterCreatedFrom !== null || q.filterCreatedTo !== null) {
    chips.push({
      group: 'created',
      label: `${l10n.customerFilterChipRegistered} · ${periodLabel(l10n, q.filterCreatedFrom, q.filterCreatedTo, now)}`,
    });
  }
  return chips;
}

const rangeOf = (from: Date | null, to: Date | null): DateTimeRange | null =>
  from !== null && to !== null ? { start: from, end: to } : null;

const numberText = (n: number | null) => (n === null ? '' : String(n));

/**
 * The filter sheet's edits over the query it was opened with: four number fields, two date ranges with the
 * preset that made each, the birthday month and the membership. `count` follows the query `build` would
 * give; setters notify, typing in a number field only recounts.
 *
 * @example
 * const filter = new CustomerFilterController(state.params);
 * filter.setCheckin(presetRange(3, deviceNow()), 3);
 * filter.build(); // page 1, check-in from 3 months back 00:00 to today 23:59:59
 */
export class CustomerFilterController {
  readonly pointsFrom: TextEditingController;
  readonly pointsTo: TextEditingController;
  readonly visitFrom: TextEditingController;
  readonly visitTo: TextEditingController;
  checkin: DateTimeRange | null;
  checkinPreset: MonthPreset | null = null;
  created: DateTimeRange | null;
  createdPreset: MonthPreset | null = null;
  birthdayMonth: number | null;
  membership: string | null;
  #count = 0;
  readonly #listeners = new Set<() => void>();
  readonly #countListeners = new Set<() => void>();
  readonly #unsubscribe: (() => void)[];

  constructor(readonly base: CustomerPagerRequest) {
    this.pointsFrom = new TextEditingController(numberText(base.filterPointsFrom));
    this.pointsTo = new TextEditingController(numberText(base.filterPointsTo));
    this.visitFrom = new TextEditingController(numberText(base.filterVisitFrom));
    this.visitTo = new TextEditingController(numberText(base.filterVisitTo));
    this.checkin = rangeOf(base.filterCheckinFrom, base.filterCheckinTo);
    this.created = rangeOf(base.filterCreatedFrom, base.filterCreatedTo);
    this.birthdayMonth = base.filterBirthdayMonth;
    this.membership = base.filterMembership;
    this.#unsubscribe = [this.pointsFrom, this.pointsTo, this.visitFrom, this.visitTo].map((field) =>
      field.subscribe(() => this.#recount()),
    );
    this.#count = activeGroupCount(this.build());
  }

  get count(): number {
    return this.#count;
  }

  setCheckin(range: DateTimeRange, preset: MonthPreset | null = null): void {
    this.checkin = range;
    this.checkinPreset = preset;
    this.#changed();
  }

  clearCheckin(): void {
    this.checkin = null;
    this.checkinPreset = null;
    this.#changed();
  }

  setCreated(range: DateTimeRange, preset: MonthPreset | null = null): void {
    this.created = range;
    this.createdPreset = preset;
    this.#changed();
  }

  clearCreated(): void {
    this.created = null;
    this.createdPreset = null;
    this.#changed();
  }

  setBirthdayMonth(month: number | null): void {
    this.birthdayMonth = month;
    this.#changed();
  }

  setMembership(code: string | null): void {
    this.membership = code;
    this.#changed();
  }

  reset(): void {
    this.checkin = null;
    this.checkinPreset = null;
    this.created = null;
    this.createdPreset = null;
    this.birthdayMonth = null;
    this.membership = null;
    for (const field of [this.pointsFrom, this.pointsTo, this.visitFrom, this.visitTo]) field.clear();
    this.#changed();
  }

  /** The query of the sheet now: page 1 with the base's sort, search and promotion. */
  build(): CustomerPagerRequest {
    return filterBase(this.base).copyWith({
      filterPointsFrom: readWholeNumber(this.pointsFrom.text),
      filterPointsTo: readWholeNumber(this.pointsTo.text),
      filterVisitFrom: readWholeNumber(this.visitFrom.text),
      filterVisitTo: readWholeNumber(this.visitTo.text),
      filterCheckinFrom: this.checkin?.start ?? null,
      filterCheckinTo: this.checkin ? endOfDay(this.checkin.end) : null,
      filterCreatedFrom: this.created?.start ?? null,
      filterCreatedTo: this.created ? endOfDay(this.created.end) : null,
      filterBirthdayMonth: this.birthdayMonth,
      filterMembership: this.membership,
    });
  }

  /** Hears every setter; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Hears `count` changes only (typing included); returns the unsubscribe. */
  subscribeCount = (listener: () => void): (() => void) => {
    this.#countListeners.add(listener);
    return () => this.#countListeners.delete(listener);
  };

  dispose(): void {
    for (const stop of this.#unsubscribe) stop();
    this.#listeners.clear();
    this.#countListeners.clear();
  }

  #recount(): void {
    const count = activeGroupCount(this.build());
    if (count === this.#count) return;
    this.#count = count;
    for (const listener of [...this.#countListeners]) listener();
  }

  #changed(): void {
    this.#recount();
    for (const listener of [...this.#listeners]) listener();
  }
}
