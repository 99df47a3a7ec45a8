/*
 * Holds the English wording of the intro screen's settings page and registers it when the module
 * is first imported. The page's labels, hints and result messages are fixed strings. Only the
 * palette name is computed, from the number its caller passes.
 */
import { registerMessages } from '../later_messages';

/** Texts of the kiosk's intro-screen settings page. */
export interface IntroSettingCatalogue {
  readonly introSettingUpdated: string;
  readonly introSettingActive: string;
  readonly introSettingActiveHelp: string;
  readonly introSettingHideShopInfo: string;
  readonly introSettingBackgroundType: string;
  readonly introSettingLinkVideo: string;
  readonly introSettingVideoHint: string;
  readonly introSettingVideoSuggestions: string;
  readonly introSettingLabel: string;
  readonly introSettingLabelHint: string;
  readonly introSettingLabelColor: string;
  readonly introSettingLabelFonts: string;
  /**
   * The English sentence stops after "at " with a trailing space, because the place it points to
   * is not part of the text. The caller shows that place right behind it, and trimming the space
   * would run the two together.
   */
  readonly introSettingLabelFontsHelp: string;
  /**
   * The English value is the name of a font family, not a phrase, so a translation should leave it
   * as it is.
   */
  readonly introSettingFontHint: string;
  readonly introSettingBackgroundColor: string;
  readonly introSettingImageType: string;
  readonly introSettingImageColors: string;
  readonly introSettingAutomaticColors: string;
  readonly introSettingPalette: (index: number) => string;
  readonly introSettingBackgroundImage: string;
  readonly introSettingTitle: string;
  /**
   * One message stands for the whole form: it takes no field name, so it cannot tell the user
   * which field is still empty.
   */
  readonly introSettingIncomplete: string;
  readonly introSettingBackLabel: string;
  readonly introSettingUpdate: string;
}

export const introSettingMessagesEn: IntroSettingCatalogue = Object.freeze<IntroSettingCatalogue>({
  introSettingUpdated: 'Intro screen settings updated successfully.',
  introSettingActive: 'Active',
  introSettingActiveHelp: 'Show or hide this screen on the check-in kiosk.',
  introSettingHideShopInfo: 'Hide Business Information',
  introSettingBackgroundType: 'Background Type',
  introSettingLinkVideo: 'Link Video',
  introSettingVideoHint: 'Enter a YouTube or MP4 video URL',
  introSettingVideoSuggestions: 'Suggested videos',
  introSettingLabel: 'Label',
  introSettingLabelHint: 'TAP TO CHECK IN',
  introSettingLabelColor: 'Label Color',
  introSettingLabelFonts: 'Label Fonts',
  introSettingLabelFontsHelp: 'Search and preview fonts at ',
  introSettingFontHint: 'Roboto',
  introSettingBackgroundColor: 'Background Color',
  introSettingImageType: 'Image Type',
  introSettingImageColors: 'Image Colors',
  introSettingAutomaticColors: 'Automatic colors',
  // The number is shown as given: 1 gives "Palette 1" and 0 would give "Palette 0". The caller
  // decides where counting starts.
  introSettingPalette: (index) => `Palette ${index}`,
  introSettingBackgroundImage: 'Background Image',
  introSettingTitle: 'Title',
  introSettingIncomplete: 'Complete all required fields.',
  introSettingBackLabel: 'My Salon',
  introSettingUpdate: 'Update',
});

// Has to stand below the constant, since reading a `const` before its initializer has run throws a
// ReferenceError.
registerMessages(introSettingMessagesEn);
