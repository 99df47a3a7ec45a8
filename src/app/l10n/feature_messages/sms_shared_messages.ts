import { registerMessages } from '../later_messages';

/** Texts shared by the SMS settings pages: item checks, preview, moderation history and usage. */
export interface SmsSharedCatalogue {
  /** The toast of a save stopped by an item; `item` counts from 1, `reason` is one of the two below. */
  readonly smsCheckItem: (item: number, reason: string) => string;
  readonly smsItemTooLong: string;
  readonly smsItemIncomplete: string;
}

export const smsSharedMessagesEn: SmsSharedCatalogue = Object.freeze<SmsSharedCatalogue>({
  smsCheckItem: (item, reason) => `Please check item ${item}:\n${reason}`,
  smsItemTooLong: 'Message exceeds maximum length limit.',
  smsItemIncomplete: 'Complete all required fields correctly.',
});

registerMessages(smsSharedMessagesEn);
