import { defineEnum, defineRecord, type Field, f, type MemberOf } from '@/core/record';
import { SortBy } from '../customer_request/sort_by';

/** Sort keys of the gift-card list. */
export const GiftCardOrderBy = defineEnum('GiftCardOrderBy', {
  created: 'createdAt',
  amount: 'amount',
  balance: 'balance',
  status: 'status',
});
export type GiftCardOrderBy = MemberOf<typeof GiftCardOrderBy>;

// An amount bound that may be absent; real, so the query carries it with a fraction ("50.0").
function optAmount(key: string): Field<number | null> {
  return {
    ...f.custom<number | null>({
      kind: 'real',
      key,
      optional: true,
      fallback: () => null,
      read: (value) => (typeof value === 'number' ? value : null),
      write: (value) => value,
      same: Object.is,
    }),
    real: true,
  };
}

/**
 * The query of the gift-card list, the movement report and one card's movements; only written. Built
 * without arguments it is the first page, newest first, with no search and no filter.
 *
 * @example
 * requestData(new GiftCardRequest().toJson()); // { limit: 30, paged: 1, orderby: 'createdAt', order: -1 }
 */
export class GiftCardRequest extends defineRecord('GiftCardRequest', {
  limit: f.int('limit', { default: 30 }),
  page: f.int('paged', { default: 1 }),
  orderby: f.enumOf('orderby', GiftCardOrderBy, { fallback: GiftCardOrderBy.created }),
  order: f.enumOf('order', SortBy, { fallback: SortBy.descending }),
  code: f.optText('filter.code'),
  filterStatus: f.optFlag('filter.status'),
  // Local wall-clock values go out without a zone; the shop clock's ("…Z") with one.
  start: f.date('start'),
  end: f.date('end'),
  isRefund: f.optFlag('filter.is_refund'),
  hasBalance: f.optFlag('filter.has_balance'),
  amountFrom: optAmount('filter.amount_from'),
  amountTo: optAmount('filter.amount_to'),
}) {
  /** A filter of the filter sheet is set (false counts as set); search, order and page never count. */
  get hasAdvancedFilter(): boolean {
    return (
      this.filterStatus !== null ||
      this.isRefund !== null ||
      this.hasBalance !== null ||
      this.start !== null ||
      this.end !== null ||
      this.amountFrom !== null ||
      this.amountTo !== null
    );
  }
}
