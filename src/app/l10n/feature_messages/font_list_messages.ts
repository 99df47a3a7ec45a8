/*
 * Registers the English texts of the kiosk label's font list on load: its name, the search hint,
 * and the load error with its retry button.
 */
import { registerMessages } from '../later_messages';

/** Texts of the kiosk label's font list. */
export interface FontListCatalogue {
  readonly fontListLabel: string;
  readonly fontListSearch: string;
  readonly fontListLoadFailed: string;
  readonly fontListRetry: string;
}

export const fontListMessagesEn: FontListCatalogue = Object.freeze<FontListCatalogue>({
  fontListLabel: 'Fonts',
  fontListSearch: 'Search by name',
  fontListLoadFailed: 'The font list could not be loaded.',
  fontListRetry: 'Retry',
});

registerMessages(fontListMessagesEn);
