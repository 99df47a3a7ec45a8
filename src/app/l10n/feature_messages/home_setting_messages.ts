/*
 * Defines the wording of the home screen settings and registers its English form on load. Fixed
 * texts are strings, while the two spoken names of a banner row are functions, because they carry
 * the row's position. The object is built first, frozen, and then handed to `registerMessages`, so
 * nothing can change a text afterwards.
 */
import { registerMessages } from '../later_messages';

/** Texts of the kiosk's "Home Screen" settings and its banner pages. */
export interface HomeSettingCatalogue {
  readonly homeSettingBackLabel: string;
  readonly homeSettingUpdate: string;
  readonly homeSettingUpdated: string;
  readonly homeSettingBackground: string;
  readonly homeSettingBackgroundColor: string;
  readonly homeSettingPromotionBanner: string;
  readonly homeSettingAddBanner: string;
  readonly homeSettingBannerSlider: string;
  readonly homeSettingBannerList: string;
  /** The spoken name of a banner row's drag button; `position` counts from 1. */
  readonly homeSettingBannerDrag: (position: number) => string;
  /** The spoken name of a banner row; `position` counts from 1. */
  readonly homeSettingBannerRow: (position: number) => string;
  readonly homeSettingBannerAdded: string;
  readonly homeSettingBannerUpdated: string;
  readonly homeSettingBannerDeleted: string;
  readonly homeSettingCreate: string;
  readonly homeSettingDeleteBanner: string;
  readonly homeSettingBannerImage: string;
  /**
   * The ratio is part of the sentence: at 1.128 a picture 1128 pixels wide is 1000 pixels tall. If
   * the banner's shape changes, this text has to change with it.
   */
  readonly homeSettingBannerImageHelp: string;
  readonly homeSettingTitle: string;
  readonly homeSettingPreview: string;
}

/**
 * Naming the catalogue as the type argument checks the literal against it directly, so a missing
 * or misspelled key fails to compile.
 */
export const homeSettingMessagesEn: HomeSettingCatalogue = Object.freeze<HomeSettingCatalogue>({
  homeSettingBackLabel: 'My Salon',
  homeSettingUpdate: 'Update',
  homeSettingUpdated: 'Home screen settings updated successfully.',
  homeSettingBackground: 'BACKGROUND',
  homeSettingBackgroundColor: 'Background Color',
  homeSettingPromotionBanner: 'PROMOTION BANNER',
  homeSettingAddBanner: 'Add Banner',
  homeSettingBannerSlider: 'Banner Slider',
  homeSettingBannerList: 'Banners',
  // Adds nothing to `position`. A caller looping over a zero-based index passes index + 1, so the
  // row at index 2 is spoken as "Move banner 3".
  homeSettingBannerDrag: (position) => `Move banner ${position}`,
  // Repeats the words of `homeSettingBannerSlider` instead of reading them, so a change of wording
  // there does not reach the rows.
  homeSettingBannerRow: (position) => `Banner Slider ${position}`,
  homeSettingBannerAdded: 'Banner added successfully.',
  homeSettingBannerUpdated: 'Banner updated successfully.',
  homeSettingBannerDeleted: 'Banner deleted successfully.',
  homeSettingCreate: 'Create',
  homeSettingDeleteBanner: 'Delete Banner',
  homeSettingBannerImage: 'BACKGROUND IMAGE',
  homeSettingBannerImageHelp:
    'This banner has a width-to-height ratio of 1.128, meaning it is 1.128 times wider than it is tall. Keep this in mind when designing your banner to ensure the best possible display and optimal sizing.',
  homeSettingTitle: 'TITLE',
  homeSettingPreview: 'Preview',
});

registerMessages(homeSettingMessagesEn);
