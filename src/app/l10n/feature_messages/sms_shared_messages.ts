import { registerMessages } from '../later_messages';

/** Texts shared by the SMS settings pages: item checks, preview, moderation history and usage. */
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
});

registerMessages(smsSharedMessagesEn);
