import { registerMessages } from '../later_messages';

/** Texts of the shared scrolling lists: the refresh and load-more controls for mouse and keyboard. */
export interface PagedListCatalogue {
  readonly pagedListRefresh: string;
  readonly pagedListLoadMore: string;
}

export const pagedListMessagesEn: PagedListCatalogue = Object.freeze<PagedListCatalogue>({
  pagedListRefresh: 'Refresh list',
  pagedListLoadMore: 'Load more',
});

registerMessages(pagedListMessagesEn);
