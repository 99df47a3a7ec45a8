import { registerMessages } from '../later_messages';

/** Texts of the kiosk home screen as its preview draws it, and the spoken names of its controls. */
export interface HomePreviewCatalogue {
  readonly homePreviewWelcome: string;
  readonly homePreviewEnterPhone: string;
  readonly homePreviewPrivacy: string;
  readonly homePreviewLogo: string;
  readonly homePreviewMore: string;
  readonly homePreviewPrevious: string;
  readonly homePreviewNext: string;
  readonly homePreviewClear: string;
  readonly homePreviewDelete: string;
  readonly homePreviewBanners: string;
  readonly homePreviewPolicy: string;
  readonly homePreviewPolicyLink: string;
  /** The spoken name of slide `position` (from 1) of `count`. */
  readonly homePreviewSlide: (position: number, count: number) => string;
}

export const homePreviewMessagesEn: HomePreviewCatalogue = Object.freeze<HomePreviewCatalogue>({
  homePreviewWelcome: 'Welcome to',
  homePreviewEnterPhone: 'PLEASE ENTER PHONE NUMBER',
  homePreviewPrivacy: 'Your information will not be shared with third parties',
  homePreviewLogo: 'Salon Front Desk',
  homePreviewMore: 'More',
  homePreviewPrevious: 'Previous banner',
  homePreviewNext: 'Next banner',
  homePreviewClear: 'Clear',
  homePreviewDelete: 'Delete',
  homePreviewBanners: 'Banners',
  homePreviewPolicy: 'Policy',
  homePreviewPolicyLink: 'Policy link',
  homePreviewSlide: (position, count) => `${position} of ${count}`,
});

registerMessages(homePreviewMessagesEn);
