import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';

/** Whether a deposit amount is a percentage of the booking or an amount of money. */
export const PriceType = defineEnum('PriceType', { percent: 0, money: 1 });
export type PriceType = MemberOf<typeof PriceType>;

/** The shop's deposit rules; also the body of the deposit settings update. */
export class PaymentSetting extends defineRecord('PaymentSetting', {
  active: f.flag('active'),
  type: f.enumOf('type_deposit', PriceType, { fallback: PriceType.percent }),
  numberNoCome: f.int('n_no_come'),
  pricing: f.int('pricing'),
  /** Minutes a customer may be late before the booking counts as a no-show. */
  timeOut: f.int('time_out'),
  /** Minutes before the start up to which a cancellation gets the deposit back. */
  timeRefund: f.int('time_refund'),
}) {}
