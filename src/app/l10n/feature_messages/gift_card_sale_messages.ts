/*
 * Holds the English texts for selling a gift card, following the sale from code and amount to the
 * confirmation. The giftCustom keys belong to the popup for a free amount; the frozen object is
 * registered on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the sale popup, its custom-amount popup and its confirmation. */
export interface GiftCardSaleCatalogue {
  readonly giftSaleTitle: string;
  readonly giftSaleCodeHint: string;
  readonly giftSaleScanCode: string;
  readonly giftSaleCodeTooShort: string;
  /**
   * For a code that is rejected for a reason other than length, which has its own text in
   * giftSaleCodeTooShort.
   */
  readonly giftSaleCodeInvalid: string;
  readonly giftSaleAmounts: string;
  readonly giftSaleCustom: string;
  readonly giftSaleSelectAmount: string;
  readonly giftSaleCancel: string;
  readonly giftSaleSubmit: string;
  /**
   * A full sentence, whereas giftSaleSuccessTitle says the same as a heading without a full stop.
   */
  readonly giftSaleCreated: string;
  readonly giftSaleSuccessTitle: string;
  readonly giftSaleSuccessText: string;
  /**
   * This and giftSaleBalance end in a colon and a space, since the value is placed right after
   * them.
   */
  readonly giftSaleNumber: string;
  readonly giftSaleBalance: string;
  readonly giftSaleView: string;
  readonly giftSaleClose: string;
  readonly giftCustomTitle: string;
  /**
   * Word for word the same as giftCardAddFundsPrompt on the detail page, yet stored separately; a
   * change meant for both needs two edits.
   */
  readonly giftCustomText: string;
  readonly giftCustomHint: string;
  readonly giftCustomApply: string;
}

export const giftCardSaleMessagesEn: GiftCardSaleCatalogue = Object.freeze<GiftCardSaleCatalogue>({
  giftSaleTitle: 'Add Gift Card',
  giftSaleCodeHint: 'Enter gift card code',
  giftSaleScanCode: 'Scan gift card code',
  giftSaleCodeTooShort: 'Gift card code must be at least 6 characters',
  giftSaleCodeInvalid: 'Invalid gift card code',
  giftSaleAmounts: 'Amount',
  giftSaleCustom: 'Custom',
  giftSaleSelectAmount: 'Select an amount',
  giftSaleCancel: 'Cancel',
  giftSaleSubmit: 'Submit',
  giftSaleCreated: 'Gift card created successfully.',
  giftSaleSuccessTitle: 'Gift Card Created',
  giftSaleSuccessText: 'You can now use this gift card for transactions.',
  giftSaleNumber: 'Gift card number: ',
  giftSaleBalance: 'Balance: ',
  giftSaleView: 'View Gift Card',
  giftSaleClose: 'Close',
  giftCustomTitle: 'Custom Gift Card Amount',
  giftCustomText: 'Enter the amount you want to add to your gift card balance.',
  giftCustomHint: 'Enter amount',
  giftCustomApply: 'Apply Amount',
});

registerMessages(giftCardSaleMessagesEn);
