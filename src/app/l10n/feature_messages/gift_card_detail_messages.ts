/*
 * Brings together the English texts of the gift card detail page and of the popups opened from it
 * for adding, redeeming, changing the code and refunding. Values such as names, emails and card
 * digits enter through functions that only insert what they are given; formatting and shortening
 * are up to the caller. The object is frozen and handed to registerMessages as the module loads.
 */
import { registerMessages } from '../later_messages';

/** Texts of the gift card detail page, its action popups, the card picture and the redeem form. */
export interface GiftCardDetailCatalogue {
  readonly giftCardYourBalance: string;
  readonly giftCardPurchaseDate: string;
  readonly giftCardDetailsButton: string;
  /**
   * This and the next four functions put a label before the value. An empty value still yields the
   * label, as in "Sender: ", so a caller that wants no such row has to leave it out itself.
   */
  readonly giftCardSender: (name: string) => string;
  readonly giftCardSenderEmail: (email: string) => string;
  readonly giftCardRecipient: (name: string) => string;
  readonly giftCardRecipientEmail: (email: string) => string;
  readonly giftCardMessage: (message: string) => string;
  readonly giftCardAddFunds: string;
  readonly giftCardRedeemFunds: string;
  readonly giftCardChangeCode: string;
  readonly giftCardRefund: string;
  /**
   * A state, "Refunded", next to the action giftCardRefund, "Refund". The toast after a refund is
   * giftCardRefunded in the gift-card pages' catalogue, one suffix away from this name.
   */
  readonly giftCardRefundedLabel: string;
  readonly giftCardShare: string;
  readonly giftCardActions: string;
  readonly giftCardRecentTransactions: string;
  readonly giftCardNoTransactions: string;
  readonly giftCardAddFundsPrompt: string;
  readonly giftCardRedeemFundsPrompt: string;
  readonly giftCardEnterAmount: string;
  readonly giftCardAmountLabel: string;
  readonly giftCardChangeCodeTitle: string;
  /**
   * States the whole code rule, at least 6 characters and only letters and numbers.
   * giftCardCodeTooShort repeats the 6, so a changed minimum touches both texts.
   */
  readonly giftCardChangeCodePrompt: string;
  readonly giftCardEnterNewCode: string;
  readonly giftCardCodeLabel: string;
  readonly giftCardScanCode: string;
  readonly giftCardCodeTooShort: string;
  readonly giftCardRefundTitle: string;
  /**
   * Ends in a space because giftCardRefundCard follows it: together they read "ending in [****
   * 4242]". Trimming this text would join the last word to the bracket.
   */
  readonly giftCardRefundLead: string;
  /** The payment card's last digits in brackets: "[**** 4242]". */
  readonly giftCardRefundCard: (digits: string) => string;
  /**
   * Holds three lines parted by \n: question, consequence and note. The element that shows it has
   * to keep line breaks, or they run together as one paragraph.
   */
  readonly giftCardRefundBody: string;
  readonly giftCardCancel: string;
  readonly giftCardSubmit: string;
  readonly giftCardRedeemTitle: string;
  readonly giftCardRedeemAmount: string;
  readonly giftCardRedeem: string;
  /**
   * Separate texts for separate failures: nothing entered here, more than the card holds in
   * giftCardBalanceInsufficient, and an entry that is no usable amount in giftCardInvalidAmount.
   */
  readonly giftCardAmountRequired: string;
  readonly giftCardBalanceInsufficient: string;
  readonly giftCardInvalidAmount: string;
}

export const giftCardDetailMessagesEn: GiftCardDetailCatalogue = Object.freeze<GiftCardDetailCatalogue>({
  giftCardYourBalance: 'Your Balance',
  giftCardPurchaseDate: 'Purchase Date',
  giftCardDetailsButton: 'Sender and recipient',
  giftCardSender: (name) => `Sender: ${name}`,
  giftCardSenderEmail: (email) => `Sender Email: ${email}`,
  giftCardRecipient: (name) => `Recipient: ${name}`,
  giftCardRecipientEmail: (email) => `Recipient Email: ${email}`,
  giftCardMessage: (message) => `Message: ${message}`,
  giftCardAddFunds: 'Add Funds',
  giftCardRedeemFunds: 'Redeem Funds',
  giftCardChangeCode: 'Change Code',
  giftCardRefund: 'Refund',
  giftCardRefundedLabel: 'Refunded',
  giftCardShare: 'Share Gift Card',
  giftCardActions: 'Gift card actions',
  giftCardRecentTransactions: 'Recent Transactions',
  giftCardNoTransactions: 'No transactions yet.',
  giftCardAddFundsPrompt: 'Enter the amount you want to add to your gift card balance.',
  giftCardRedeemFundsPrompt: 'Enter the amount to redeem from the gift card balance.',
  giftCardEnterAmount: 'Enter amount',
  giftCardAmountLabel: 'Amount',
  giftCardChangeCodeTitle: 'Change Gift Card Code',
  giftCardChangeCodePrompt:
    'Enter the new gift card code below. The code must be at least 6 characters long and contain only letters and numbers.',
  giftCardEnterNewCode: 'Enter new code',
  giftCardCodeLabel: 'New code',
  giftCardScanCode: 'Scan a code',
  giftCardCodeTooShort: 'Code must be at least 6 characters long.',
  giftCardRefundTitle: 'Refund Gift Card',
  giftCardRefundLead: 'Refunding gift card to card ending in ',
  // Inserts `digits` whole, without cutting it, so the caller has to pass just the last digits; a
  // full number would be shown in full behind the asterisks.
  giftCardRefundCard: (digits) => `[**** ${digits}]`,
  giftCardRefundBody:
    'Are you sure you want to proceed?\nThe remaining balance will be credited back to the original payment method.\nNote: This action is irreversible.',
  giftCardCancel: 'Cancel',
  giftCardSubmit: 'Submit',
  giftCardRedeemTitle: 'Redeem Gift Card',
  giftCardRedeemAmount: 'Redeem Amount',
  giftCardRedeem: 'Redeem',
  giftCardAmountRequired: 'Enter an amount',
  giftCardBalanceInsufficient: 'The gift card balance is insufficient.',
  giftCardInvalidAmount: 'Please enter a valid amount.',
});

registerMessages(giftCardDetailMessagesEn);
