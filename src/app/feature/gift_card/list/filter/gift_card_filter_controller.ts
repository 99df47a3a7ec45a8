/*
 * Turns the edits of a filter sheet into a new list query, and a query into the count and labels
 * that sum it up. One table of predicates decides whether a group is set; the count and the chips
 * both go through it, so they agree. The controller copies the base query's filters into its own
 * fields, its setters change those, and build() makes a fresh request while the base stays as it
 * was.
 */
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { filterDateFormat } from '@/app/widgets/filter/filter_date_presets';
import { decimalText, FilterController, readDecimal } from '@/app/widgets/paged_table/filter_controller';
import { fieldsOf, localDateFrom } from '@/core/dates';
import { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';

/** The four filter groups of the list: each counts 1 when set. */
export type GiftCardFilterGroup = 'status' | 'balance' | 'created' | 'amount';

/**
 * Compares with null instead of testing truthiness, because false and 0 are real filter values:
 * hasBalance false asks for zero balance. The Record type makes a group without a predicate a
 * compile error.
 */
const groupSet: Record<GiftCardFilterGroup, (q: GiftCardRequest) => boolean> = {
  status: (q) => q.filterStatus !== null || q.isRefund !== null,
  balance: (q) => q.hasBalance !== null,
  created: (q) => q.start !== null || q.end !== null,
  amount: (q) => q.amountFrom !== null || q.amountTo !== null,
};

/**
 * The compiler does not check this list for completeness: a group added to the type but not here
 * would go uncounted.
 */
const GROUPS: readonly GiftCardFilterGroup[] = ['status', 'balance', 'created', 'amount'];

/** How many of the four groups the query sets (0 to 4). */
export function giftCardFilterCount(q: GiftCardRequest): number {
  return GROUPS.filter((group) => groupSet[group](q)).length;
}

/** The query less one group's values; the other groups, search, order and page kept. */
export function withoutGroup(q: GiftCardRequest, group: GiftCardFilterGroup): GiftCardRequest {
  // Relies on copyWith telling an explicit null, which clears, from an absent key, which keeps.
  // Each case must clear every field its predicate in groupSet reads, or the chip would still be
  // there after its removal.
  switch (group) {
    case 'status':
      return q.copyWith({ filterStatus: null, isRefund: null });
    case 'balance':
      return q.copyWith({ hasBalance: null });
    case 'created':
      return q.copyWith({ start: null, end: null });
    case 'amount':
      return q.copyWith({ amountFrom: null, amountTo: null });
  }
}

/** That day at 23:59:59, local. */
export function endOfDay(date: Date): Date {
  // Any time already on the date is replaced, so applying this twice is harmless: March 5 at 00:00
  // and March 5 at 23:59:59 give the same result.
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
}

/** An amount of the summary: whole without decimals (10), else exactly two (12.50). */
export function amountText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** "10 – 20", "≥ 10" or "≤ 99.50". */
export function amountRangeText(from: number | null, to: number | null): string {
  if (from !== null && to !== null) return `${amountText(from)} – ${amountText(to)}`;
  // Needs at least one end. The 0 is reached only when both are null, which giftCardChips rules
  // out by testing the group first.
  return from !== null ? `≥ ${amountText(from)}` : `≤ ${amountText(to ?? 0)}`;
}

/** "Mar 5, 2025 – Mar 9, 2025", "Mar 5, 2025 –" or "– Mar 9, 2025". */
export function dateRangeText(start: Date | null, end: Date | null): string {
  if (start !== null && end !== null) return `${filterDateFormat(start)} – ${filterDateFormat(end)}`;
  // Same precondition as for the amounts: the epoch date is reached only when both ends are null.
  return start !== null ? `${filterDateFormat(start)} –` : `– ${filterDateFormat(end ?? new Date(0))}`;
}

export interface GiftCardChip {
  readonly group: GiftCardFilterGroup;
  readonly label: string;
}

/** One chip per group set, in the summary's order. */
export function giftCardChips(l10n: AppLocalizations, q: GiftCardRequest): GiftCardChip[] {
  // The blocks below follow the order of GROUPS but do not loop over it, so a new group needs its
  // own block here as well.
  const chips: GiftCardChip[] = [];
  if (groupSet.status(q)) {
    const value = q.isRefund === true ? l10n.giftCardFilterRefunded : l10n.giftCardFilterActive;
    chips.push({ group: 'status', label: `${l10n.giftCardFilterStatus} · ${value}` });
  }
  if (groupSet.balance(q)) {
    const value = q.hasBalance === true ? l10n.giftCardFilterHasBalance : l10n.giftCardFilterZeroBalance;
    chips.push({ group: 'balance', label: `${l10n.giftCardFilterBalance} · ${value}` });
  }
  if (groupSet.created(q)) {
    chips.push({
      group: 'created',
      label: `${l10n.giftCardFilterCreated} · ${dateRangeText(q.start, q.end)}`,
    });
  }
  if (groupSet.amount(q)) {
    chips.push({
      group: 'amount',
      label: `${l10n.giftCardFilterAmount} · ${amountRangeText(q.amountFrom, q.amountTo)}`,
    });
  }
  return chips;
}

/**
 * The gift-card filter sheet's edits over the list's query: status and refund, balance, the creation
 * range and the two amount texts.
 *
 * @example
 * const filter = new GiftCardFilterController(state.params);
 * filter.setStatus({ refunded: true });
 * filter.from.text = '50';
 * filter.build(); // page 1, "filter.is_refund" 1, "filter.amount_from" 50.0; code and order kept
 */
export class GiftCardFilterController extends FilterController<GiftCardRequest> {
  /**
   * The raw texts are the state and become numbers only in build(), so input such as "abc" stays
   * in the field and merely sends no amount.
   */
  readonly from: TextEditingController;
  readonly to: TextEditingController;
  /**
   * Null means no choice, here and in the fields below; false is a choice of its own.
   */
  status: boolean | null;
  refunded: boolean | null;
  balance: boolean | null;
  created: DateTimeRange | null;

  constructor(base: GiftCardRequest) {
    super(base);
    this.status = base.filterStatus;
    this.refunded = base.isRefund;
    this.balance = base.hasBalance;
    // A range needs both ends, so only a complete pair is taken over from the base.
    this.created = base.start !== null && base.end !== null ? { start: base.start, end: base.end } : null;
    this.from = new TextEditingController(decimalText(base.amountFrom));
    this.to = new TextEditingController(decimalText(base.amountTo));
    // Has to follow the two assignments above. Watching the texts is what lets typing change the
    // count while the controller is connected.
    this.watchFields(this.from, this.to);
  }

  /**
   * Writes both fields on each call, so the choices exclude each other: { refunded: true } also
   * sets status to null, and no argument clears both.
   */
  setStatus({
    value = null,
    refunded = null,
  }: {
    value?: boolean | null;
    refunded?: boolean | null;
  } = {}): void {
    this.status = value;
    this.refunded = refunded;
    // Comes after the assignments, since a listener may read the count straight away.
    this.changed();
  }

  setBalance(value: boolean | null): void {
    this.balance = value;
    this.changed();
  }

  setCreatedDate(range: DateTimeRange | null): void {
    this.created = range;
    this.changed();
  }

  build(): GiftCardRequest {
    // Built anew instead of with copyWith: page is not passed and so falls to 1. A field added to
    // the request must be listed here too, or applying the sheet would drop it. The amounts are
    // not put in order, so 50 to 12.5 goes out as typed.
    return new GiftCardRequest({
      orderby: this.base.orderby,
      order: this.base.order,
      code: this.base.code,
      filterStatus: this.status,
      isRefund: this.refunded,
      hasBalance: this.balance,
      start: this.created?.start ?? null,
      end: this.created ? endOfDay(this.created.end) : null,
      amountFrom: readDecimal(this.from.text),
      amountTo: readDecimal(this.to.text),
    });
  }

  countOf(query: GiftCardRequest): number {
    return giftCardFilterCount(query);
  }

  /**
   * Covers the four choices only; the amount texts are emptied by the base class on reset.
   */
  protected clearChoices(): void {
    this.status = null;
    this.refunded = null;
    this.balance = null;
    this.created = null;
  }
}
