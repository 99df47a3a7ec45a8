/*
 * Supplies the English texts for the settings of birthday and review-request messages, including
 * the explanation of their placeholders, and registers them on import. Shared labels such as the
 * update button and the content field exist once, while each kind of message has its own success
 * text. The placeholder help is stored in pieces, names apart from explanations, and is put
 * together by the code that shows it.
 */
import { registerMessages } from '../later_messages';

/** Texts of the birthday and review-request SMS settings pages. */
export interface SmsBirthdayCatalogue {
  readonly smsBackLabel: string;
  readonly smsUpdate: string;
  readonly smsActive: string;
  readonly smsActiveQr: string;
  /**
   * The label carries the unit, "Before (days)", whereas smsReviewTime counts in minutes; numbers
   * can't be moved between them unconverted.
   */
  readonly smsBeforeDays: string;
  readonly smsAfterDays: string;
  readonly smsDiscount: string;
  readonly smsDiscountLabel: string;
  readonly smsType: string;
  readonly smsTypePercent: string;
  readonly smsTypeMoney: string;
  readonly smsTypeText: string;
  readonly smsTypeTextHint: string;
  readonly smsContent: string;
  readonly smsUsage: string;
  readonly smsReviewTime: string;
  readonly smsPlaceholdersIntro: string;
  /**
   * The tail of a sentence: it starts with a space and a lower-case "to" because the placeholder
   * is meant to stand before it. The next three texts are built alike.
   */
  readonly smsPlaceholderShopName: string;
  readonly smsPlaceholderShopPhone: string;
  readonly smsPlaceholderDiscount: string;
  readonly smsPlaceholderExp: string;
  /**
   * Has the same four subjects as the explanations above, so a new placeholder needs an entry in
   * both groups. Object.freeze works on the top level only; for this inner object it is the
   * readonly members that forbid assignment, at compile time.
   */
  readonly smsPlaceholderNames: {
    readonly shopName: string;
    readonly shopPhone: string;
    readonly discount: string;
    readonly exp: string;
  };
  readonly smsSender: string;
  readonly smsBirthdayUpdated: string;
  readonly smsReviewUpdated: string;
  readonly smsAllFieldsRequired: string;
  readonly smsFixFormErrors: string;
  readonly smsCorrectFields: string;
  /** The spoken name of a day or minute picker showing `value`. */
  readonly smsPickerLabel: (title: string, value: number) => string;
}

export const smsBirthdayMessagesEn: SmsBirthdayCatalogue = Object.freeze<SmsBirthdayCatalogue>({
  smsBackLabel: 'My Salon',
  smsUpdate: 'Update',
  smsActive: 'Active',
  smsActiveQr: 'Active QR',
  smsBeforeDays: 'Before (days)',
  smsAfterDays: 'After (days)',
  smsDiscount: 'Discount',
  smsDiscountLabel: 'Discount Label',
  smsType: 'Type',
  smsTypePercent: 'Percent',
  smsTypeMoney: 'Money',
  smsTypeText: 'Text',
  smsTypeTextHint: 'Text',
  smsContent: 'Content',
  smsUsage: 'Usage',
  smsReviewTime: 'Time (minutes)',
  smsPlaceholdersIntro: 'Use the following placeholders to insert business information dynamically:',
  smsPlaceholderShopName: ' to insert your business name.',
  smsPlaceholderShopPhone: ' to insert your business phone number.',
  smsPlaceholderDiscount: ' to replace with discount value.',
  smsPlaceholderExp: ' to replace with expiration date.',
  smsPlaceholderNames: {
    shopName: 'Business Name',
    shopPhone: 'Business Phone',
    discount: 'Discount',
    exp: 'Exp',
  },
  smsSender: 'Salon Center',
  smsBirthdayUpdated: 'Birthday SMS settings updated successfully.',
  smsReviewUpdated: 'Review SMS settings updated successfully.',
  smsAllFieldsRequired: 'All Fields Are Required',
  smsFixFormErrors: 'Fix Form Errors',
  smsCorrectFields: 'Correct the highlighted fields and try again.',
  // "Before (days)" and 3 give "Before (days): 3", so the title is passed without a colon of its
  // own.
  smsPickerLabel: (title, value) => `${title}: ${value}`,
});

registerMessages(smsBirthdayMessagesEn);
