import { defineRecord, f } from '@/core/record';

/** The query of one page of reviews; only written. */
export class ReviewPagerRequest extends defineRecord('ReviewPagerRequest', {
  limit: f.int('limit', { default: 30 }),
  page: f.int('paged', { default: 1 }),
  // The face chosen in the filter: 1 (one and two stars), 3, or 5 (four and five stars).
  rating: f.optInt('filter.rating'),
  search: f.optText('s'),
  start: f.date('start'),
  end: f.date('end'),
}) {
  get hasAdvancedFilter(): boolean {
    return this.rating !== null || this.start !== null || this.end !== null;
  }
}
