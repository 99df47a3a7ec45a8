import { defineRecord, f } from '@/core/record';

/** The kiosk's other options: the thank-you recording, points and reward after a check-in, the birthday popup. */
export class AppSetting extends defineRecord('AppSetting', {
  id: f.id(),
  /** Index of the thank-you clip played after a check-in (while `audioEnabled`). */
  audio: f.int('audio'),
  audioEnabled: f.flag('audio_enabled', { default: true }),
  /** The popup shown when a customer skips the birthday field. */
  activeBirthdayPopup: f.flag('active_birthday_popup', { default: true }),
  birthdayPopup: f.text('birthday_popup'),
  hidePoints: f.flag('hide_points'),
  showReward: f.flag('show_reward', { default: true }),
}) {}
