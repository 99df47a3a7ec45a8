/*
 * Supplies the gallery's English texts and registers them on import. Loading, failure and empty
 * results each have their own wording, and the search result message is built from the search
 * term.
 */
import { registerMessages } from '../later_messages';

/** Texts of the salon's image gallery. */
export interface MediaGalleryCatalogue {
  readonly mediaGalleryTitle: string;
  readonly mediaGalleryAll: string;
  readonly mediaGalleryCategories: string;
  readonly mediaGallerySearchHint: string;
  readonly mediaGalleryLoading: string;
  readonly mediaGalleryLoadFailed: string;
  /**
   * Speaks of further pictures, so it fits when some are already shown, while
   * `mediaGalleryLoadFailed` speaks of the pictures as a whole.
   */
  readonly mediaGalleryMoreFailed: string;
  readonly mediaGalleryCategoriesFailed: string;
  readonly mediaGalleryRetry: string;
  readonly mediaGalleryEmpty: string;
  mediaGalleryNoMatch(search: string): string;
}

export const mediaGalleryMessagesEn: MediaGalleryCatalogue = Object.freeze<MediaGalleryCatalogue>({
  mediaGalleryTitle: 'Salon Gallery',
  mediaGalleryAll: 'All',
  mediaGalleryCategories: 'Gallery categories',
  mediaGallerySearchHint: 'Search by image name',
  mediaGalleryLoading: 'Loading pictures',
  mediaGalleryLoadFailed: 'The pictures could not be loaded.',
  mediaGalleryMoreFailed: 'More pictures could not be loaded.',
  mediaGalleryCategoriesFailed: 'The categories could not be loaded.',
  mediaGalleryRetry: 'Retry',
  mediaGalleryEmpty: 'No pictures here yet.',
  // Inserts the term unchanged between double quotes: rose gives `No picture is named like
  // "rose".` An empty term would leave an empty pair of quotes; `mediaGalleryEmpty` is worded for
  // a gallery without a search.
  mediaGalleryNoMatch: (search) => `No picture is named like "${search}".`,
});

registerMessages(mediaGalleryMessagesEn);
