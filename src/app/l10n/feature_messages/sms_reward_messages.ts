/*
 * Supplies the English texts of the reward SMS page and registers them for use by catalogues. A
 * view reads them as plain properties of its catalogue, calling the entries that need a discount,
 * a position or a length. Names carry the `reward` prefix because the register is flat: two areas
 * using one name would overwrite each other there, and the prefix also keeps the labels apart from
 * the reminder page's similar ones.
 */
import { registerMessages } from '../later_messages';

/** Texts of the reward SMS page and its holder. */
export interface SmsRewardCatalogue {
  readonly rewardTitle: string;
  readonly rewardBackLabel: string;
  readonly rewardUpdate: string;
  readonly rewardSaved: string;
  readonly rewardConfigSection: string;
  readonly rewardActive: string;
  readonly rewardContent: string;
  readonly rewardItemSection: string;
  readonly rewardAdd: string;
  readonly rewardUsage: string;
  /** "Reward: 10% OFF". */
  readonly rewardTierTitle: (discount: string) => string;
  readonly rewardSwitchTooltip: string;
  /** The spoken name of a tier's delete button; `item` counts from 1. */
  readonly rewardDelete: (item: number) => string;
  readonly rewardPoint: string;
  readonly rewardExpiration: string;
  readonly rewardDiscount: string;
  readonly rewardType: string;
  readonly rewardTypePercent: string;
  readonly rewardTypeMoney: string;
  readonly rewardTypeText: string;
  readonly rewardTextHint: string;
  readonly rewardEnterPoints: string;
  /**
   * The check itself is made elsewhere; this text only states its rule, that 0 is refused. The
   * expiration and the discount have matching texts.
   */
  readonly rewardPointsAboveZero: string;
  readonly rewardEnterExpiration: string;
  readonly rewardExpirationAboveZero: string;
  readonly rewardDiscountAboveZero: string;
  /** A tier's line while its rendered SMS is over its part's limit. */
  readonly rewardTierTooLong: (length: number, limit: number) => string;
  readonly rewardKeysIntro: string;
  /** Each placeholder with the words after its chip. */
  readonly rewardKeys: readonly (readonly [string, string])[];
  readonly rewardSender: string;
}

/**
 * The list in `rewardKeys` and its pairs are frozen one by one, because freezing the outer object
 * leaves nested arrays open to change. Each second string starts with a space, which separates it
 * from the placeholder shown before it.
 */
export const smsRewardMessagesEn: SmsRewardCatalogue = Object.freeze<SmsRewardCatalogue>({
  rewardTitle: 'Rewards',
  rewardBackLabel: 'My Salon',
  rewardUpdate: 'Update',
  rewardSaved: 'Reward SMS settings updated successfully.',
  rewardConfigSection: 'REWARD CONFIGURATION',
  rewardActive: 'Active',
  rewardContent: 'Content',
  rewardItemSection: 'REWARD ITEM',
  rewardAdd: 'Add Reward',
  rewardUsage: 'Usage',
  // `discount` is a string so that the caller decides its form: "10%" gives "Reward: 10% OFF" and
  // "$5" gives "Reward: $5 OFF". No unit is added here.
  rewardTierTitle: (discount) => `Reward: ${discount} OFF`,
  rewardSwitchTooltip: 'Enable or disable this reward configuration.',
  rewardDelete: (item) => `Delete reward ${item}`,
  rewardPoint: 'Point',
  rewardExpiration: 'Expiration (days)',
  rewardDiscount: 'Discount',
  rewardType: 'Type',
  rewardTypePercent: 'Percent',
  rewardTypeMoney: 'Money',
  rewardTypeText: 'Text',
  rewardTextHint: 'Text',
  rewardEnterPoints: 'Enter the required points',
  rewardPointsAboveZero: 'Point must be greater than 0',
  rewardEnterExpiration: 'Enter an expiration period',
  rewardExpirationAboveZero: 'Expiration must be greater than 0',
  rewardDiscountAboveZero: 'Discount must be greater than 0',
  // Both numbers are printed side by side without being compared, so the caller decides when a
  // tier is over. A length of 170 with a limit of 160 reads "170/160 characters".
  rewardTierTooLong: (length, limit) =>
    `The current length of the message is ${length}/${limit} characters. The content you have entered has exceeded the maximum length allowed for a message. Please shorten the message to ensure it can be sent.`,
  rewardKeysIntro: 'Use the following placeholders to insert business information dynamically:',
  rewardKeys: Object.freeze([
    Object.freeze(['{shopName}', ' to insert your business name.'] as const),
    Object.freeze(['{shopPhone}', ' to insert your business phone number.'] as const),
    Object.freeze(['{discount}', ' to replace with discount value.'] as const),
    Object.freeze(['{points}', ' to replace with current points.'] as const),
    Object.freeze(['{code}', ' to replace with QR code link.'] as const),
    Object.freeze(['{exp}', ' to replace with expiration date.'] as const),
  ]),
  rewardSender: 'Salon Center',
});

// Copies the references into the shared register, so the functions above are used as they are;
// they rely on no `this` and work when read off any catalogue.
registerMessages(smsRewardMessagesEn);
