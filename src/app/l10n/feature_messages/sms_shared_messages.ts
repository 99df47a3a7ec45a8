import { registerMessages } from '../later_messages';

/** Texts shared by the SMS pages: item checks, preview, moderation history, and the month's usage. */
export interface SmsSharedCatalogue {
  /** The toast of a save stopped by an item; `item` counts from 1, `reason` is one of the two below. */
  readonly smsCheckItem: (item: number, reason: string) => string;
  readonly smsItemTooLong: string;
  readonly smsItemIncomplete: string;
  /** A content field's help under the text: what the server will send. */
  readonly smsSent: (body: string) => string;
  /** A text over its limit; `body`, when not empty, is what the server would send. */
  readonly smsTooLong: (length: number, limit: number, body: string) => string;
  readonly smsEdited: string;
  readonly smsEditedInfo: string;
  readonly smsEditedContent: string;
  readonly smsReviewTitle: string;
  readonly smsReviewPending: string;
  readonly smsReviewApproved: string;
  readonly smsReviewRejected: string;
  readonly smsReviewReason: string;
  readonly smsReviewEdit: string;
  readonly smsReviewClose: string;
  readonly smsReviewCancel: string;
  readonly smsReviewLast: string;
  readonly smsReviewNothingToIgnore: string;
  /** The spoken name of one submitted reminder text; `item` counts from 1. */
  readonly smsReviewItem: (item: number) => string;
  readonly smsUsageUsed: string;
  readonly smsUsageAvailable: string;
  readonly smsUsageUnlimited: string;
  readonly smsUsageCount: (count: number) => string;
  /** The ring's spoken summary. */
  readonly smsUsageLabel: (percent: number) => string;
  readonly smsUsageReport: string;
  /** `start` and `end` are the month's first and last days ("June 1", "June 30"). */
  readonly smsUsagePeriod: (start: string, end: string) => string;
  readonly smsUsageReview: string;
  readonly smsUsageReward: string;
  readonly smsUsageBirthday: string;
  readonly smsUsageRemind: string;
  readonly smsUsagePromo: string;
  readonly smsUsageBooking: string;
  readonly smsUsageRemindBooking: string;
  /** A bubble's time when it has none: the message just came. */
  readonly smsNow: string;
  readonly smsLoading: string;
  readonly bookingSmsNameRequired: string;
  readonly bookingSmsSaved: string;
}

export const smsSharedMessagesEn: SmsSharedCatalogue = Object.freeze<SmsSharedCatalogue>({
  smsCheckItem: (item, reason) => `Please check item ${item}:\n${reason}`,
  smsItemTooLong: 'Message exceeds maximum length limit.',
  smsItemIncomplete: 'Complete all required fields correctly.',
  smsSent: (body) => `SMS sent:\n${body}`,
  smsTooLong: (length, limit, body) =>
    `Message length: ${length}/${limit} characters.\nThis exceeds the maximum allowed length.\nPlease reduce the message length to send successfully.${body === '' ? '' : `\n\nSMS sent:\n${body}`}`,
  smsEdited: 'Edited',
  smsEditedInfo: 'The content will be reviewed by an administrator.',
  smsEditedContent: 'Content',
  smsReviewTitle: 'SMS Content Review',
  smsReviewPending: 'Waiting for review',
  smsReviewApproved: 'This content is approved',
  smsReviewRejected: 'This content was rejected',
  smsReviewReason: 'Rejection Reason:',
  smsReviewEdit: 'Edit Content',
  smsReviewClose: 'Close',
  smsReviewCancel: 'Cancel',
  smsReviewLast: 'Last content submissions',
  smsReviewNothingToIgnore: 'No SMS messages are available to ignore.',
  smsReviewItem: (item) => `Submitted text ${item}`,
  smsUsageUsed: 'Used',
  smsUsageAvailable: 'Available',
  smsUsageUnlimited: 'Unlimited',
  smsUsageCount: (count) => `${count} SMS`,
  smsUsageLabel: (percent) => `${percent}% of the SMS quota used`,
  smsUsageReport: 'SMS Usage Report',
  smsUsagePeriod: (start, end) => `Usage period: ${start}\u2013${end}`,
  smsUsageReview: 'Review SMS',
  smsUsageReward: 'Reward SMS',
  smsUsageBirthday: 'Birthday SMS',
  smsUsageRemind: 'Reminder SMS',
  smsUsagePromo: 'Promotional SMS',
  smsUsageBooking: 'Booking SMS',
  smsUsageRemindBooking: 'Appointment Reminder SMS',
  smsNow: 'now',
  smsLoading: 'Loading preview',
  bookingSmsNameRequired: 'Business name is required',
  bookingSmsSaved: 'Booking SMS settings saved successfully.',
});

registerMessages(smsSharedMessagesEn);
