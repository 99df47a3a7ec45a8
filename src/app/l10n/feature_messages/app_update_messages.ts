import { registerMessages } from '../later_messages';

/** Texts of the home's update offer and of its "Restart App" banner. */
export interface AppUpdateCatalogue {
  readonly appUpdateNow: string;
  readonly appUpdateRemindLater: string;
  readonly appUpdateReady: string;
  readonly appUpdateRestart: string;
}

export const appUpdateMessagesEn: AppUpdateCatalogue = Object.freeze({
  appUpdateNow: 'Update Now',
  appUpdateRemindLater: 'Remind Me Later',
  appUpdateReady: '🚀 A new update is ready.',
  appUpdateRestart: 'Restart App',
});

registerMessages(appUpdateMessagesEn);
