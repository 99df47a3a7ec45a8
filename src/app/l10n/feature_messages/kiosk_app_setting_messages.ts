/*
 * Provides the English texts of the kiosk's app settings, from the audio choice to the birthday
 * popup, and registers them at module load. Two of the entries are functions that number a
 * recording's play and stop buttons, and the rest are fixed strings.
 */
import { registerMessages } from '../later_messages';

/** Texts of the check-in kiosk's "App Settings" page and its holder. */
export interface KioskAppSettingCatalogue {
  readonly kioskAppBackLabel: string;
  readonly kioskAppUpdate: string;
  readonly kioskAppUpdated: string;
  readonly kioskAppAudioSettings: string;
  readonly kioskAppChooseAudio: string;
  /** The spoken name of a recording's play button; `n` counts from 1. */
  readonly kioskAppPlayRecording: (n: number) => string;
  /**
   * Takes the same number as `kioskAppPlayRecording`, so that a button switching between the two
   * names keeps pointing at one recording.
   */
  readonly kioskAppStopRecording: (n: number) => string;
  readonly kioskAppCheckinPoints: string;
  readonly kioskAppPointsHelp: string;
  readonly kioskAppActive: string;
  readonly kioskAppReward: string;
  readonly kioskAppRewardHelp: string;
  readonly kioskAppBirthdayPopup: string;
  readonly kioskAppBirthdayHelp: string;
  readonly kioskAppContent: string;
}

/**
 * The type argument also gives the arrow functions below their parameter types, which is why `n`
 * needs no annotation.
 */
export const kioskAppSettingMessagesEn: KioskAppSettingCatalogue = Object.freeze<KioskAppSettingCatalogue>({
  kioskAppBackLabel: 'My Salon',
  kioskAppUpdate: 'Update',
  kioskAppUpdated: 'Check-in app settings updated successfully.',
  kioskAppAudioSettings: 'Audio Settings',
  kioskAppChooseAudio: 'Choose Audio',
  kioskAppPlayRecording: (n) => `Play recording ${n}`,
  // For the second recording, `n` is 2 and the name changes from "Play recording 2" to "Stop
  // recording 2".
  kioskAppStopRecording: (n) => `Stop recording ${n}`,
  kioskAppCheckinPoints: 'Check-In Points',
  kioskAppPointsHelp: 'Choose whether to show the customer their current points after a successful check-in.',
  kioskAppActive: 'Active',
  kioskAppReward: 'Reward points promotion',
  kioskAppRewardHelp: 'Choose whether to show the reward points promotion after a successful check-in.',
  kioskAppBirthdayPopup: 'Birthday Popup',
  kioskAppBirthdayHelp: 'Configure the popup shown when a customer skips the birthday field.',
  kioskAppContent: 'Content',
});

registerMessages(kioskAppSettingMessagesEn);
