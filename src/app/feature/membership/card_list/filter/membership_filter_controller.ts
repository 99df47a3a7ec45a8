import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { filterDateFormat } from '@/app/widgets/filter/filter_date_presets';
import { FilterController } from '@/app/widgets/paged_table/filter_controller';
import { fieldsOf, localDateFrom } from '@/core/dates';
import type { Membership } from '@/domain/models/membership/membership';
import { MembershipCardPagerRequest } from '@/domain/models/membership/membership_card_pager_request';

/** The four filter groups of the list: each counts 1 when set. */
export type MembershipFilterGroup = 'status' | 'discount' | 'duration' | 'activation';

/** The query less one group's values; the other groups, search, order and page kept. */
export function withoutGroup(
  q: MembershipCardPagerRequest,
  group: MembershipFilterGroup,
): MembershipCardPagerRequest {
  switch (group) {
    case 'status':
      return q.copyWith({ filterStatus: null, filterExpiring: null });
    case 'discount':
      return q.copyWith({ filterDiscount: null });
    case 'duration':
      return q.copyWith({ filterMonths: null });
    case 'activation':
      return q.copyWith({ start: null, end: null });
  }
}

/** That day at 23:59:59, local. */
export function endOfDay(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
}

/** "Mar 5, 2025 – Mar 9, 2025", "Mar 5, 2025 –" or "– Mar 9, 2025". */
export function dateRangeText(start: Date | null, end: Date | null): string {
  if (start !== null && end !== null) return `${filterDateFormat(start)} – ${filterDateFormat(end)}`;
  return start !== null ? `${filterDateFormat(start)} –` : `– ${filterDateFormat(end ?? new Date(0))}`;
}

export interface MembershipFilterChip {
  readonly group: MembershipFilterGroup;
  readonly label: string;
}

/** One summary chip per group set, in the summary's order. */
export function membershipFilterChips(
  l10n: AppLocalizations,
  q: MembershipCardPagerRequest,
): MembershipFilterChip[] {
  const chips: MembershipFilterChip[] = [];
  if (q.filterStatus !== null || q.filterExpiring !== null) {
    const value =
      q.filterExpiring === true
        ? l10n.membershipFilterExpiring
        : q.filterStatus === true
          ? l10n.membershipFilterActive
          : l10n.membershipFilterExpired;
    chips.push({ group: 'status', label: `${l10n.membershipFilterStatus} · ${value}` });
  }
  if (q.filterDiscount !== null && q.filterDiscount !== '') {
    chips.push({
      group: 'discount',
      label: `${l10n.membershipFilterDiscount} · ${l10n.membershipCardsDiscount(q.filterDiscount)}`,
    });
  }
  if (q.filterMonths !== null) {
    chips.push({
      group: 'duration',
      label: `${l10n.membershipFilterDuration} · ${l10n.membershipCardsMonths(q.filterMonths)}`,
    });
  }
  if (q.start !== null || q.end !== null) {
    chips.push({
      group: 'activation',
      label: `${l10n.membershipFilterActivation} · ${dateRangeText(q.start, q.end)}`,
    });
  }
  return chips;
}

/** A plan's discount as the query carries it: a decimal integer text. */
export const discountText = (plan: Membership): string => String(Math.trunc(plan.discount));

/**
 * The member card filter sheet's edits over the list's query: status (or expiring), a plan's discount,
 * a duration and the activation range. No text fields.
 *
 * @example
 * const filter = new MembershipFilterController(state.params, plans);
 * filter.setStatus({ isExpiring: true });
 * filter.setMonths(12);
 * filter.build(); // page 1, "filter.expiring" 1, "filter.months" 12; search and order kept
 */
export class MembershipFilterController extends FilterController<MembershipCardPagerRequest> {
  status: boolean | null;
  expiring: boolean | null;
  discount: string | null;
  months: number | null;
  activeDate: DateTimeRange | null;

  constructor(
    base: MembershipCardPagerRequest,
    readonly plans: readonly Membership[] = [],
  ) {
    super(base);
    this.status = base.filterStatus;
    this.expiring = base.filterExpiring;
    this.discount = base.filterDiscount;
    this.months = base.filterMonths;
    // One end alone is no range the sheet can show: it opens without one.
    this.activeDate = base.start !== null && base.end !== null ? { start: base.start, end: base.end } : null;
  }

  setStatus({
    value = null,
    isExpiring = null,
  }: {
    value?: boolean | null;
    isExpiring?: boolean | null;
  } = {}): void {
    this.status = value;
    this.expiring = isExpiring;
    this.changed();
  }

  setDiscount(value: string | null): void {
    this.discount = value;
    this.changed();
  }

  setMonths(value: number | null): void {
    this.months = value;
    this.changed();
  }

  setActiveDate(range: DateTimeRange | null): void {
    this.activeDate = range;
    this.changed();
  }

  build(): MembershipCardPagerRequest {
    return new MembershipCardPagerRequest({
      orderby: this.base.orderby,
      order: this.base.order,
      filterCardId: this.base.filterCardId,
      filterStatus: this.status,
      filterExpiring: this.expiring,
      filterDiscount: this.discount,
      filterMonths: this.months,
      start: this.activeDate?.start ?? null,
      end: this.activeDate ? endOfDay(this.activeDate.end) : null,
    });
  }

  countOf(query: MembershipCardPagerRequest): number {
    return query.advancedFilterCount;
  }

  protected clearChoices(): void {
    this.status = null;
    this.expiring = null;
    this.discount = null;
    this.months = null;
    this.activeDate = null;
  }
}
