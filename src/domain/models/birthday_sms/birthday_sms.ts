import { defineRecord, f } from '@/core/record';
import { DiscountType, discountTitle } from '../discount_type/discount_type';
import { SmsUsage } from '../sms_usage/sms_usage';

/** The offer of the birthday SMS; `activeQr` adds its QR code. */
export class BirthdayPromo extends defineRecord('BirthdayPromo', {
  activeQr: f.flag('qr', { default: true }),
  discount: f.int('discount'),
  type: f.enumOf('type', DiscountType, { fallback: DiscountType.money }),
  discountLabel: f.text('txt'),
}) {
  /** "10%", "$5" or the offer's own wording. */
  get discountTitle(): string {
    return discountTitle(this.type, this.discount, this.discountLabel);
  }
}

/** The birthday SMS settings: sent between `timeBefore` days before and `timeAfter` days after the day. */
export class BirthdaySms extends defineRecord('BirthdaySms', {
  timeBefore: f.int('before_bd', { default: 7 }),
  timeAfter: f.int('after_bd', { default: 7 }),
  // The pending text when the server holds one, else the approved one.
  content: f.smsText('birthday_sms'),
  oldContent: f.text('birthday_sms', { out: false }),
  active: f.flag('birthday_active', { default: true }),
  birthdayPromo: f.record('birthday_promo', () => BirthdayPromo),
  usage: f.inline('usage', () => SmsUsage),
}) {
  /** The edited text differs from the approved one. */
  get hasChanged(): boolean {
    return this.content !== this.oldContent;
  }

  /** A copy whose offer has these changes; every other field is kept. */
  copyWithPromo(changes: Parameters<BirthdayPromo['copyWith']>[0]): this {
    return this.copyWith({ birthdayPromo: this.birthdayPromo.copyWith(changes) });
  }
}
