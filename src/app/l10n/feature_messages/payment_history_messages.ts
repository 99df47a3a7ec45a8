/*
 * Holds the English wording of a payments list and registers it as a side effect of being
 * imported. The interface fixes the keys and their types, the frozen object fills them in, and the
 * last statement passes that object to registerMessages. Texts that carry numbers are functions;
 * the rest are plain strings.
 */
import { registerMessages } from '../later_messages';

/** Texts of the payment history page. */
export interface PaymentHistoryCatalogue {
  readonly paymentHistoryBackLabel: string;
  readonly paymentHistoryDateColumn: string;
  readonly paymentHistoryDetailsColumn: string;
  readonly paymentHistoryBalanceColumn: string;
  readonly paymentHistoryListLabel: string;
  /**
   * Ends without a space, as paymentHistoryDepositFrom does, so whoever joins a name to it
   * supplies the gap.
   */
  readonly paymentHistoryRefundTo: string;
  readonly paymentHistoryDepositFrom: string;
  readonly paymentHistoryRefunded: string;
  readonly paymentHistoryCompleted: string;
  readonly paymentHistoryUnpaid: string;
  /** A deposit that was paid and then taken against its appointment. */
  readonly paymentHistoryUsed: string;
  /** The range holds more than the one request brings. */
  readonly paymentHistoryFirstOf: (shown: number, total: number) => string;
  readonly paymentHistoryLoadFailed: string;
  readonly paymentHistoryRetry: string;
}

export const paymentHistoryMessagesEn: PaymentHistoryCatalogue = Object.freeze<PaymentHistoryCatalogue>({
  paymentHistoryBackLabel: 'Back',
  paymentHistoryDateColumn: 'Date Created',
  paymentHistoryDetailsColumn: 'Details',
  paymentHistoryBalanceColumn: 'Balance',
  paymentHistoryListLabel: 'Payments',
  paymentHistoryRefundTo: 'Refund to',
  paymentHistoryDepositFrom: 'Deposit from',
  paymentHistoryRefunded: 'Refunded',
  paymentHistoryCompleted: 'Completed',
  paymentHistoryUnpaid: 'Unpaid',
  paymentHistoryUsed: 'Used',
  // The wording assumes that total is larger than shown. The function doesn't compare them, so the
  // caller decides when it applies; 50 and 120 give "Showing the first 50 of 120 payments."
  paymentHistoryFirstOf: (shown, total) =>
    `Showing the first ${shown} of ${total} payments. Choose a shorter range to see the others.`,
  paymentHistoryLoadFailed: 'The payments could not be loaded.',
  paymentHistoryRetry: 'Retry',
});

registerMessages(paymentHistoryMessagesEn);
