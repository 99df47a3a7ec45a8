import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { SortBy } from '../customer_request/sort_by';

/** Sort keys of the member-card list; only written. */
export const MembershipCardOrderBy = defineEnum('MembershipCardOrderBy', {
  created: 'createdAt',
  start: 'start',
  duration: 'duration',
  expires: 'end',
  status: 'status',
});
export type MembershipCardOrderBy = MemberOf<typeof MembershipCardOrderBy>;

/**
 * The query of the member-card list; only written. Built without arguments it is the first page, newest
 * first, with no search and no filter.
 *
 * @example
 * requestData(new MembershipCardPagerRequest().toJson()); // { limit: 30, paged: 1, orderby: 'createdAt', order: -1 }
 */
export class MembershipCardPagerRequest extends defineRecord('MembershipCardPagerRequest', {
  limit: f.int('limit', { default: 30 }),
  page: f.int('paged', { default: 1 }),
  orderby: f.enumOf('orderby', MembershipCardOrderBy, { fallback: MembershipCardOrderBy.created }),
  order: f.enumOf('order', SortBy, { fallback: SortBy.descending }),
  filterMonths: f.optInt('filter.months'),
  filterDiscount: f.optText('filter.discount'),
  filterStatus: f.optFlag('filter.status'),
  // Card numbers go under the list's generic search key.
  filterCardId: f.optText('s'),
  filterExpiring: f.optFlag('filter.expiring'),
  // Local wall-clock values: no zone in the text.
  start: f.date('start'),
  end: f.date('end'),
}) {
  /** How many of the filter sheet's four groups are set; search, order and page never count. */
  get advancedFilterCount(): number {
    const groups = [
      this.filterStatus !== null || this.filterExpiring !== null,
      this.filterDiscount !== null && this.filterDiscount !== '',
      this.filterMonths !== null,
      this.start !== null || this.end !== null,
    ];
    return groups.filter(Boolean).length;
  }

  get hasAdvancedFilter(): boolean {
    return this.advancedFilterCount >= 1;
  }
}
