/*
 * Supplies the English texts of the reminder SMS page, from card labels and field errors to the
 * list of placeholders. Loading the module builds one frozen object and registers it, after which
 * catalogues find these names through their shared fallback. Most entries are plain strings; those
 * that depend on a day count, a card's position or a message length are functions that the view
 * calls while rendering.
 */
import { registerMessages } from '../later_messages';

/** Texts of the reminder SMS page and its holder. */
export interface SmsRemindCatalogue {
  readonly remindTitle: string;
  readonly remindBackLabel: string;
  readonly remindUpdate: string;
  readonly remindAdd: string;
  readonly remindUsage: string;
  readonly remindSaved: string;
  /** "Send After 1 Day", "Send After 30 Days". */
  readonly remindSendAfter: (days: number) => string;
  readonly remindSwitchTooltip: string;
  /** The spoken name of a card's delete button; `item` counts from 1. */
  readonly remindDelete: (item: number) => string;
  readonly remindDay: string;
  readonly remindExpiration: string;
  readonly remindDiscount: string;
  readonly remindType: string;
  readonly remindTypePercent: string;
  readonly remindTypeMoney: string;
  readonly remindTypeText: string;
  readonly remindTextHint: string;
  readonly remindContent: string;
  readonly remindEnterDays: string;
  /**
   * Separate from `remindEnterDays`, so that an empty field and a number of 0 or less can be told
   * apart; the expiration has the same pair of texts.
   */
  readonly remindDaysAboveZero: string;
  readonly remindEnterExpiration: string;
  readonly remindExpirationAboveZero: string;
  readonly remindDiscountAboveZero: string;
  readonly remindEnterContent: string;
  /** The content field's error while the rendered text is over its limit; `sent` only when known. */
  readonly remindTooLong: (length: number, limit: number, sent?: string) => string;
  readonly remindKeysTag: string;
  readonly remindKeysIntro: string;
  /** Each placeholder with the words after its chip. */
  readonly remindKeys: readonly (readonly [string, string])[];
  readonly remindSender: string;
}

/**
 * `Object.freeze` reaches one level only, which is why the `remindKeys` list and each pair inside
 * it are frozen again. `as const` keeps a pair typed as a two-item tuple instead of an array of
 * any length.
 */
export const smsRemindMessagesEn: SmsRemindCatalogue = Object.freeze<SmsRemindCatalogue>({
  remindTitle: 'Reminders',
  remindBackLabel: 'My Salon',
  remindUpdate: 'Update',
  remindAdd: 'Add Reminder',
  remindUsage: 'Usage',
  remindSaved: 'Reminder SMS settings updated successfully.',
  // Only exactly 1 takes the singular, so 0 reads "Send After 0 Days".
  remindSendAfter: (days) => `Send After ${days} ${days === 1 ? 'Day' : 'Days'}`,
  remindSwitchTooltip: 'Enable or disable this reminder configuration.',
  remindDelete: (item) => `Delete reminder ${item}`,
  remindDay: 'Day',
  remindExpiration: 'Expiration (days)',
  remindDiscount: 'Discount',
  remindType: 'Type',
  remindTypePercent: 'Percent',
  remindTypeMoney: 'Money',
  remindTypeText: 'Text',
  remindTextHint: 'Text',
  remindContent: 'Content',
  remindEnterDays: 'Enter the number of days',
  remindDaysAboveZero: 'Days must be greater than 0',
  remindEnterExpiration: 'Enter an expiration period',
  remindExpirationAboveZero: 'Expiration must be greater than 0',
  remindDiscountAboveZero: 'Discount must be greater than 0',
  remindEnterContent: 'Enter message content',
  // The last block depends on `sent` being undefined, not on its being empty. For 170, 160 and
  // "Hi" the text starts "Message length: 170/160 characters." and ends, after a blank line, with
  // "SMS sent:" and "Hi"; without `sent` it stops at the request to reduce the length.
  remindTooLong: (length, limit, sent) =>
    `Message length: ${length}/${limit} characters.\nThis exceeds the maximum allowed length.\nPlease reduce the message length to send successfully.${sent === undefined ? '' : `\n\nSMS sent:\n${sent}`}`,
  remindKeysTag: 'Keys dynamic',
  remindKeysIntro: 'Use the following placeholders to insert business information dynamically:',
  remindKeys: Object.freeze([
    Object.freeze(['{shopName}', ' to insert your business name.'] as const),
    Object.freeze(['{shopPhone}', ' to insert your business phone number.'] as const),
    Object.freeze(['{discount}', ' to replace with discount value.'] as const),
    Object.freeze(['{exp}', ' to replace with expiration date.'] as const),
  ]),
  remindSender: 'Salon Center',
});

// Runs once, when the module is first imported, so importing the module is enough and a view need
// not register anything.
registerMessages(smsRemindMessagesEn);
