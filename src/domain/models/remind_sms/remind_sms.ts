import { defineRecord, f } from '@/core/record';
import { DiscountType, discountTitle } from '../discount_type/discount_type';

/** One return reminder: the text sent `days` after a visit, with the offer it carries. */
export class RemindSms extends defineRecord('RemindSms', {
  days: f.int('days'),
  discount: f.int('discount'),
  type: f.enumOf('type', DiscountType, { fallback: DiscountType.money }),
  discountLabel: f.text('txt'),
  status: f.flag('status', { default: true }),
  expiration: f.int('exp'),
  // The pending text when the server holds one, else the approved one.
  content: f.smsText('sms'),
  oldContent: f.text('sms', { out: false }),
}) {
  /** The edited text differs from the approved one. */
  get hasChanged(): boolean {
    return this.content !== this.oldContent;
  }

  /** "10%", "$5" or the reminder's own wording. */
  get discountTitle(): string {
    return discountTitle(this.type, this.discount, this.discountLabel);
  }
}
