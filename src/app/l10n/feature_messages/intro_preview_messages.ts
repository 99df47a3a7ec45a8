import { registerMessages } from '../later_messages';

/** Texts of the kiosk intro screen as its preview draws it. */
export interface IntroPreviewCatalogue {
  /** Stands where the kiosk plays the background video. */
  readonly introPreviewVideoPlayer: string;
}

export const introPreviewMessagesEn: IntroPreviewCatalogue = Object.freeze<IntroPreviewCatalogue>({
  introPreviewVideoPlayer: 'Video Player!',
});

registerMessages(introPreviewMessagesEn);
