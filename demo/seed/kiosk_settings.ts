// What the salons' check-in kiosks start with. Lotus: no home colour, two banners (the first with a
// picture), the "nails" intro with its label and no palette, the second thank-you clip and a birthday
// popup. Maple: an intro video, everything else at its defaults.

import { PICTURE_IDS } from './gallery';
import { SALON_IDS } from './salons';

/** The intro videos the demo serves on its own origin (the build's suggested intro videos). */
export const INTRO_VIDEO_PATHS = ['/kiosk/intro-rose.mp4', '/kiosk/intro-teal.mp4'] as const;

export interface BannerSeed {
  readonly id: string;
  readonly background?: string;
  /** Rich text: the editor's document as JSON text. */
  readonly title: string;
}

export interface KioskSeed {
  readonly banners?: readonly BannerSeed[];
  readonly introLabel?: string;
  readonly introType?: string;
  /** A path of `INTRO_VIDEO_PATHS`: the record carries it on the origin the salon called. */
  readonly introVideoPath?: string;
  readonly audio?: number;
  readonly birthdayPopup?: string;
}

export const KIOSK_SETTINGS: Readonly<Record<string, KioskSeed>> = {
  [SALON_IDS.lotus]: {
    banners: [
      {
        id: '66b1a0000000000000000001',
        background: PICTURE_IDS.springBanner,
        title: '[{"insert":"Spring gel special","attributes":{"bold":true}},{"insert":"\\n"}]',
      },
      { id: '66b1a0000000000000000002', title: '[{"insert":"Ask about our loyalty rewards\\n"}]' },
    ],
    introLabel: 'tap to check in',
    introType: 'nails',
    audio: 1,
    birthdayPopup: '[{"insert":"Tell us your birthday and get a treat on your special day!\\n"}]',
  },
  [SALON_IDS.maple]: {
    introVideoPath: INTRO_VIDEO_PATHS[0],
  },
};
