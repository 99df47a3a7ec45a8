/*
 * Supplies the English texts for code lookups, deposits and promotion redemption, and registers
 * them on import. The promotion line comes in two parts, points and discount, each made by its own
 * function, so the points part can vanish without disturbing the discount.
 */
import { registerMessages } from '../later_messages';

/** Texts of the scanner's lookups and its result views. */
export interface ScannerCatalogue {
  readonly scannerDepositUsed: string;
  readonly scannerNoDeposit: string;
  readonly scannerInvalidCode: string;
  readonly scannerDone: string;
  readonly scannerFirstVisit: string;
  /**
   * Its trailing space lets an amount follow directly; scannerDepositDone is a complete text with
   * nothing to append.
   */
  readonly scannerDepositPaid: string;
  readonly scannerDepositDone: string;
  readonly scannerRedeem: string;
  readonly scannerPromoRedeemed: string;
  /** "・50 points → " before the discount; nothing for no points. */
  readonly scannerPromoPoints: (points: number) => string;
  readonly scannerPromoDiscount: (discount: string) => string;
  readonly scannerCameraFailed: string;
  readonly scannerCodeHint: string;
  readonly scannerLookUp: string;
}

export const scannerMessagesEn: ScannerCatalogue = Object.freeze<ScannerCatalogue>({
  scannerDepositUsed: 'The deposit has already been used.',
  scannerNoDeposit: 'No deposit found.',
  scannerInvalidCode: 'Invalid Code',
  scannerDone: 'Done',
  scannerFirstVisit: "This is the customer's first visit.",
  scannerDepositPaid: 'Deposit paid: ',
  scannerDepositDone: 'Deposit has been paid',
  scannerRedeem: 'Redeem',
  scannerPromoRedeemed: 'Redeemed successfully.',
  // The arrow and its spaces belong to this part, so they disappear along with the points: 0 gives
  // an empty string.
  scannerPromoPoints: (points) => (points >= 1 ? `・${points} points → ` : ''),
  // Takes the discount as formatted text, so "$5" gives "$5 discount" and follows "・50 points → "
  // without another separator.
  scannerPromoDiscount: (discount) => `${discount} discount`,
  scannerCameraFailed: 'Unable to open the camera.',
  scannerCodeHint: 'Enter the code',
  scannerLookUp: 'Look up',
});

registerMessages(scannerMessagesEn);
