import { digits, plural } from '../plural';

/** Texts of quick points redeem. */
export interface QuickRedeemCatalogue {
  readonly quickRedeemTitle: string;
  readonly quickRedeemCustomPoints: string;
  readonly quickRedeemSubtract: string;
  readonly quickRedeemAdd: string;
  readonly quickRedeemSuccess: string;
  /** "1 point" / "n points": what the customer holds. */
  quickRedeemBalance(n: number): string;
}

export const quickRedeemMessagesEn = (localeName: string): QuickRedeemCatalogue => ({
  quickRedeemTitle: 'Quick Redeem',
  quickRedeemCustomPoints: 'Custom Points',
  quickRedeemSubtract: 'Redeem',
  quickRedeemAdd: 'Add',
  quickRedeemSuccess: 'Redeemed successfully.',
  quickRedeemBalance: (n) => plural(localeName, n, { one: '1 point', other: `${digits(n)} points` }),
});
