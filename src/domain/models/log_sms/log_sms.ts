import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { CustomerModel } from '../customer/customer_model';

/** The kind of a logged SMS; codes 9 to 11 are unused, and any unknown code is `none`. */
export const TypeSms = defineEnum('TypeSms', {
  none: 0,
  review: 1,
  birthday: 2,
  reward: 3,
  remind: 4,
  promo: 5,
  booking: 6,
  remindBooking: 7,
  notEnoughSms: 8,
  testPromo: 12,
});
export type TypeSms = MemberOf<typeof TypeSms>;

/** The delivery state of a logged SMS; any unknown code is `none`. */
export const StatusSms = defineEnum('StatusSms', {
  none: -1,
  waiting: 0,
  sent: 1,
  lock: 2,
  over: 3,
  error: 4,
});
export type StatusSms = MemberOf<typeof StatusSms>;

/** One SMS that the server sent or tried to send. */
export class LogSms extends defineRecord('LogSms', {
  id: f.text('_id'),
  customer: f.record('customer', () => CustomerModel),
  bodySms: f.text('body_sms'),
  // The server's own key of the message: carried, never shown.
  keySms: f.text('key_sms'),
  typeSms: f.enumOf('type_sms', TypeSms, { fallback: TypeSms.none }),
  status: f.enumOf('status', StatusSms, { fallback: StatusSms.none }),
  sendDate: f.date('send_date'),
}) {}

/** The query of one page of the SMS log; only written. */
export class LogSmsRequest extends defineRecord('LogSmsRequest', {
  limit: f.int('limit', { default: 30, writeOnly: true }),
  paged: f.int('paged', { default: 1, writeOnly: true }),
  type: f.optEnumOf('filter.type_sms', TypeSms, { writeOnly: true }),
  status: f.optEnumOf('filter.status', StatusSms, { writeOnly: true }),
  phone: f.optText('phone', { writeOnly: true }),
  start: f.date('start', { writeOnly: true }),
  end: f.date('end', { writeOnly: true }),
}) {
  /** A kind, state or date bound is set; the phone search does not count. */
  get hasAdvancedFilter(): boolean {
    return this.type !== null || this.status !== null || this.start !== null || this.end !== null;
  }
}
