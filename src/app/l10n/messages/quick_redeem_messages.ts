import { digits, plural } from '../plural';

/** Texts of quick points redeem. */
export interface QuickRedeemCatalogue {
  readonly quickRedeemTitle: string;
  readonly quickRedeemCustomPoints: string;
  readonly quickRedeemSubtract: string;
  readonly quickRedeemAdd: string;
  readonly quickRedeemSuccess: string;
  readonly quickRedeemPointsAdded: string;
  /** The points field's hint, and its check's message for nothing or less than 1. */
  readonly quickRedeemEnterPoints: string;
  readonly quickRedeemOverBalance: string;
  readonly quickRedeemAddPoints: string;
  readonly quickRedeemDeductPoints: string;
  readonly quickRedeemCancel: string;
  /** "1 point" / "n points": what the customer holds. */
  quickRedeemBalance(n: number): string;
  /** "Current points: n" under the customer's name. */
  quickRedeemCurrentPoints(n: number): string;
  /** A reward tier's button: "- 100 points for 10% off". */
  quickRedeemTier(points: number, discountTitle: string): string;
  /** What the confirmation asks about: "redeem 100 points". */
  quickRedeemTierAction(points: number): string;
  quickRedeemConfirm(action: string): string;
}

export const quickRedeemMessagesEn = (localeName: string): QuickRedeemCatalogue => ({
  quickRedeemTitle: 'Quick Redeem',
  quickRedeemCustomPoints: 'Custom Points',
  quickRedeemSubtract: 'Redeem',
  quickRedeemAdd: 'Add',
  quickRedeemSuccess: 'Redeemed successfully.',
  quickRedeemPointsAdded: 'Points added successfully.',
  quickRedeemEnterPoints: 'Enter points',
  quickRedeemOverBalance: 'Points deducted cannot exceed the current balance',
  quickRedeemAddPoints: 'Add points',
  quickRedeemDeductPoints: 'Deduct points',
  quickRedeemCancel: 'Cancel',
  quickRedeemBalance: (n) => plural(localeName, n, { one: '1 point', other: `${digits(n)} points` }),
  quickRedeemCurrentPoints: (n) => `Current points: ${n}`,
  quickRedeemTier: (points, title) => `- ${points} points for ${title} off`,
  quickRedeemTierAction: (points) => `redeem ${points} points`,
  quickRedeemConfirm: (action) => `Are you sure you want to ${action}?`,
});
