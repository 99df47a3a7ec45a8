import { defineRecord, f } from '@/core/record';
import { DiscountType, discountTitle } from '../discount_type/discount_type';
import { SmsUsage } from '../sms_usage/sms_usage';

/** One reward tier: the points a customer spends for a discount that stays valid `expiration` days. */
export class RewardConfig extends defineRecord('RewardConfig', {
  point: f.int('points'),
  discount: f.int('discount'),
  // A code this app does not know would show a wrong offer, so it fails the read.
  type: f.enumOf('type', DiscountType, { fallback: DiscountType.money, strict: true }),
  discountLabel: f.text('txt'),
  expiration: f.int('exp'),
  status: f.flag('status', { default: true }),
}) {
  /** "10%", "$5" or the tier's own wording. */
  get discountTitle(): string {
    return discountTitle(this.type, this.discount, this.discountLabel);
  }

  /** The reward, reminder and birthday forms' check of the discount amount. */
  static discountValidator(text: string | undefined | null): string | undefined {
    return text ? undefined : 'Enter a discount';
  }

  /** The same forms' check of a text offer's wording. */
  static discountLabelValidator(text: string | undefined | null): string | undefined {
    return text ? undefined : 'Enter a discount label';
  }
}

/** The reward SMS settings: the text announcing a reward, and the reward tiers in their stored order. */
export class RewardSms extends defineRecord('RewardSms', {
  status: f.flag('reward_active', { default: true }),
  // The pending text when the server holds one, else the approved one.
  content: f.smsText('reward_sms'),
  oldContent: f.text('reward_sms', { out: false }),
  configs: f.list('reward_config', () => RewardConfig),
  usage: f.inline('usage', () => SmsUsage),
}) {
  /** The edited text differs from the approved one. */
  get hasChanged(): boolean {
    return this.content !== this.oldContent;
  }
}
