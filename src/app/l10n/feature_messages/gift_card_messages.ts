/*
 * Supplies the English toasts that confirm gift-card changes, plus the notice about the promotion
 * limit, and registers them on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the gift-card pages: the holders' toasts. */
export interface GiftCardCatalogue {
  readonly giftCardFundsAdded: string;
  readonly giftCardBalanceUpdated: string;
  readonly giftCardCodeUpdated: string;
  readonly giftCardRefunded: string;
  /** `amount` as money, without trailing zeros: "$25 redeemed successfully.". */
  readonly giftCardRedeemed: (amount: string) => string;
  /**
   * The 10 is part of the wording and not a parameter, so it has to be edited whenever the allowed
   * number of promotions changes.
   */
  readonly giftCardPromoLimit: string;
  readonly giftCardSettingsUpdated: string;
}

export const giftCardMessagesEn: GiftCardCatalogue = Object.freeze<GiftCardCatalogue>({
  giftCardFundsAdded: 'Funds added successfully.',
  giftCardBalanceUpdated: 'Gift card balance updated successfully.',
  giftCardCodeUpdated: 'Gift card code updated successfully.',
  giftCardRefunded: 'Refund completed successfully.',
  // Adds no currency sign: "$25" has to arrive ready-made, and a bare "25" would read "25 redeemed
  // successfully."
  giftCardRedeemed: (amount) => `${amount} redeemed successfully.`,
  giftCardPromoLimit: 'You can create up to 10 promotions.',
  giftCardSettingsUpdated: 'Gift card settings updated successfully.',
});

registerMessages(giftCardMessagesEn);
