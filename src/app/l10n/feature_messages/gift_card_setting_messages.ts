/*
 * Provides the English texts of the gift card settings page: the payment account, the promotion
 * tiers, and the online page with its fee, minimum order, image and policy. Fields tend to come as
 * a family of keys, where the bare name is the label, Hint the text for the empty field and Help
 * the explanation. Tier controls get numbered names through functions, and the promotion examples
 * are a list. The object is registered on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the gift card settings page. */
export interface GiftCardSettingCatalogue {
  readonly giftCardSettingSubtitle: string;
  readonly giftCardSettingSave: string;
  readonly giftCardAuthorizeTitle: string;
  readonly giftCardAuthorizeText: string;
  readonly giftCardApiLoginId: string;
  readonly giftCardApiLoginIdHint: string;
  readonly giftCardTransactionKey: string;
  readonly giftCardTransactionKeyHint: string;
  readonly giftCardPromotionTitle: string;
  readonly giftCardPromotionText: string;
  /**
   * A list, so that each example can be shown on its own line. The hyphens are part of the
   * strings; a view that adds bullets of its own would show two marks.
   */
  readonly giftCardPromotionExamples: readonly string[];
  readonly giftCardPromoEnd: string;
  readonly giftCardPromoEndHint: string;
  readonly giftCardAddTier: string;
  readonly giftCardTierSpend: string;
  readonly giftCardTierBonus: string;
  /**
   * Spend and bonus have no separate hints: this one amount pattern is the only hint text for a
   * tier's fields.
   */
  readonly giftCardTierAmountHint: string;
  readonly giftCardTierRequired: string;
  /** The spoken names of a tier row's controls; `tier` counts from 1. */
  readonly giftCardTierSpendLabel: (tier: number) => string;
  /**
   * Tiers are told apart by number because the visible words Spend and Bonus repeat on each row;
   * spoken alone, they would not say which row is meant.
   */
  readonly giftCardTierBonusLabel: (tier: number) => string;
  readonly giftCardTierDelete: (tier: number) => string;
  readonly giftCardOnlinePageTitle: string;
  readonly giftCardOnlinePageText: string;
  readonly giftCardFeeLabel: string;
  /**
   * Unlike the neighbouring hints, which say what to enter, this one is a sample value:
   * "Processing Fee" is itself a possible label.
   */
  readonly giftCardFeeLabelHint: string;
  readonly giftCardFeeLabelHelp: string;
  /**
   * The label fixes the unit as a percentage of the total, so 3 stands for 3% and not for three
   * dollars.
   */
  readonly giftCardFee: string;
  readonly giftCardFeeHint: string;
  readonly giftCardFeeHelp: string;
  readonly giftCardMinimumOrder: string;
  readonly giftCardMinimumOrderHint: string;
  readonly giftCardMinimumOrderHelp: string;
  readonly giftCardImageTemplate: string;
  readonly giftCardPolicy: string;
}

/**
 * Object.freeze works on the top level only: the keys cannot be reassigned, but the array of
 * examples inside is protected just by its readonly type.
 */
export const giftCardSettingMessagesEn: GiftCardSettingCatalogue = Object.freeze<GiftCardSettingCatalogue>({
  giftCardSettingSubtitle: 'Manage your gift card settings.',
  giftCardSettingSave: 'Save',
  giftCardAuthorizeTitle: 'Authorize.Net Integration',
  giftCardAuthorizeText: 'Connect your Authorize.Net account to accept credit card payments.',
  giftCardApiLoginId: 'API Login ID',
  giftCardApiLoginIdHint: 'Enter your API login ID',
  giftCardTransactionKey: 'Transaction Key',
  giftCardTransactionKeyHint: 'Enter your transaction key',
  giftCardPromotionTitle: 'Promotion Settings',
  giftCardPromotionText: 'Set up tiered discount promotions for gift card purchases.',
  giftCardPromotionExamples: ['- Buy $50, get $5 free.', '- Buy $100, get $15 free.', '- ...'],
  giftCardPromoEnd: 'Promotion End Date',
  giftCardPromoEndHint: 'Select end date',
  giftCardAddTier: 'Add Tier',
  giftCardTierSpend: 'Spend',
  giftCardTierBonus: 'Bonus',
  giftCardTierAmountHint: '$0.00',
  giftCardTierRequired: 'Required',
  // `tier` is inserted unchanged, so a loop index needs 1 added first: index 0 becomes "Spend,
  // tier 1". The bonus and delete names have to get the same number for the row to sound
  // consistent.
  giftCardTierSpendLabel: (tier) => `Spend, tier ${tier}`,
  giftCardTierBonusLabel: (tier) => `Bonus, tier ${tier}`,
  giftCardTierDelete: (tier) => `Delete tier ${tier}`,
  giftCardOnlinePageTitle: 'Online Gift Card Page',
  giftCardOnlinePageText: 'Configure the online page where customers can purchase gift cards.',
  giftCardFeeLabel: 'Fee Label',
  giftCardFeeLabelHint: 'Processing Fee',
  giftCardFeeLabelHelp: 'The label shown for this fee on the online gift card page.',
  giftCardFee: 'Processing Fee (% of Total)',
  giftCardFeeHint: 'Enter the processing fee',
  giftCardFeeHelp: 'The percentage-based fee applied to online gift card purchases.',
  giftCardMinimumOrder: 'Minimum Order Amount',
  giftCardMinimumOrderHint: 'Enter your minimum order amount',
  giftCardMinimumOrderHelp: 'The minimum amount required for an online gift card purchase.',
  giftCardImageTemplate: 'Card Image Template',
  giftCardPolicy: 'Gift Card Policy',
});

registerMessages(giftCardSettingMessagesEn);
