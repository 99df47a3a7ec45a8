import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { SortBy } from './sort_by';

/** Sort keys of the customer list. */
export const CustomerOrderBy = defineEnum('CustomerOrderBy', {
  name: 'full_name',
  checkin: 'checkin_time',
  created: 'createdAt',
  points: 'points',
});
export type CustomerOrderBy = MemberOf<typeof CustomerOrderBy>;

const CustomerPagerRequestBase = defineRecord('CustomerPagerRequest', {
  limit: f.int('limit', { default: 30 }),
  page: f.int('paged', { default: 1 }),
  orderby: f.enumOf('orderby', CustomerOrderBy, { fallback: CustomerOrderBy.created }),
  order: f.enumOf('order', SortBy, { fallback: SortBy.descending }),
  filterFullName: f.optText('filter.full_name'),
  filterStatus: f.optFlag('filter.status'),
  filterPhone: f.optText('s'),
  // "1" when the list picks customers for an SMS promotion.
  promotion: f.optText('promo'),
  filterPointsFrom: f.optInt('filter.points_from'),
  filterPointsTo: f.optInt('filter.points_to'),
  filterCheckinFrom: f.fullDate('filter.checkin_from'),
  filterCheckinTo: f.fullDate('filter.checkin_to'),
  filterVisitFrom: f.optInt('filter.visit_from'),
  filterVisitTo: f.optInt('filter.visit_to'),
  filterBirthdayMonth: f.optInt('filter.bd_month'),
  // "active", "expiring", "expired" or "none" (no card); null for any card state.
  filterMembership: f.optText('filter.membership'),
  filterCreatedFrom: f.fullDate('filter.created_from'),
  filterCreatedTo: f.fullDate('filter.created_to'),
});
type Changes = Parameters<InstanceType<typeof CustomerPagerRequestBase>['copyWith']>[0];

/**
 * The customer list query; only written. Built without arguments it is the list's first query: page 1,
 * newest customers first, no search and no filter.
 */
export class CustomerPagerRequest extends CustomerPagerRequestBase {
  /** The page size is fixed: a copy keeps it whatever is asked. */
  override copyWith(changes: Changes): this {
    const { limit: _, ...rest } = changes;
    return super.copyWith(rest);
  }

  /** A filter of the filter sheet is set; search, promotion and sort do not count. */
  get hasAdvancedFilter(): boolean {
    return (
      this.filterCheckinFrom !== null ||
      this.filterCheckinTo !== null ||
      this.filterPointsFrom !== null ||
      this.filterPointsTo !== null ||
      this.filterVisitFrom !== null ||
      this.filterVisitTo !== null ||
      this.filterBirthdayMonth !== null ||
      this.filterMembership !== null ||
      this.filterCreatedFrom !== null ||
      this.filterCreatedTo !== null
    );
  }
}
