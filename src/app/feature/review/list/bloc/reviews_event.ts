/*
 * Declares the events `ReviewsBloc` handles, each built with just the payload its handler reads,
 * and their union type under the same name.
 */
import { defineEvents, type EventOf } from '@/core/events';
import type { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';

export const ReviewsEvent = defineEvents('ReviewsEvent', {
  started: () => ({}),
  loadMore: () => ({}),
  filter: (rating: number | null) => ({ rating }),
  applyFilter: (params: ReviewPagerRequest) => ({ params }),
  search: (text: string) => ({ text }),
});
export type ReviewsEvent = EventOf<typeof ReviewsEvent>;
