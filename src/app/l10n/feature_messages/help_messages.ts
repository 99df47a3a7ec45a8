/*
 * Gives the help, developer and log pages their English wording through one frozen object,
 * registered while the module is evaluated. The entries are plain strings except the version line,
 * which is built from its arguments at each call.
 */
import { registerMessages } from '../later_messages';

/** Texts of the settings tab's help card and footer, and of the help, developer and log pages. */
export interface HelpCatalogue {
  readonly helpAboutSection: string;
  readonly helpDeveloperTools: string;
  readonly helpFeedbackTitle: string;
  helpVersion(version: string, build: string): string;
  readonly helpSendFeedback: string;
  readonly helpMessenger: string;
  /**
   * The English text ends in a colon and a space, so what is shown after it needs no space of its
   * own.
   */
  readonly helpCall: string;
  readonly helpInstallationId: string;
  readonly helpPushToken: string;
  readonly helpNoToken: string;
  readonly helpCopied: string;
  readonly helpLogging: string;
  readonly helpLogEmpty: string;
  readonly helpDeveloperModeOn: string;
}

export const helpMessagesEn: HelpCatalogue = Object.freeze({
  helpAboutSection: 'Help & About',
  helpDeveloperTools: 'Developer Tools',
  helpFeedbackTitle: 'Help & Feedback',
  // Joins the two parts with a plus sign and no spaces: "2.1.0" and "57" give "Version: 2.1.0+57".
  helpVersion: (version: string, build: string) => `Version: ${version}+${build}`,
  helpSendFeedback: 'Send Feedback',
  helpMessenger: 'Facebook Messenger',
  helpCall: 'Call: ',
  helpInstallationId: 'Firebase Installation ID',
  helpPushToken: 'FCM Push Notification Token',
  helpNoToken: 'No token available',
  helpCopied: 'Copied to clipboard.',
  helpLogging: 'Logging',
  helpLogEmpty: 'No log entries yet.',
  helpDeveloperModeOn: 'Developer mode enabled.',
});

registerMessages(helpMessagesEn);
