import { defineRecord, f } from '@/core/record';
import { imageField } from '../_model';
import { ShopInfo } from '../shop/shop_info';

/** The longest text allowed for each kind of automatic SMS, in characters; carried unchanged. */
export class SmsLength extends defineRecord('SmsLength', {
  review: f.int('limit_sms_review', { default: 150 }),
  birthday: f.int('limit_sms_birthday', { default: 150 }),
  remind: f.int('limit_sms_remind', { default: 150 }),
  reward: f.int('limit_sms_reward', { default: 150 }),
}) {}

/** The most SMS segments allowed for each kind of automatic SMS; carried unchanged. */
export class SmsSegments extends defineRecord('SmsSegments', {
  review: f.int('limit_seg_review', { default: 1 }),
  birthday: f.int('limit_seg_birthday', { default: 1 }),
  remind: f.int('limit_seg_remind', { default: 1 }),
  reward: f.int('limit_seg_reward', { default: 1 }),
}) {}

/**
 * The signed-in salon account as the profile endpoint returns it. The SMS limits and the shop information
 * are read from the account's own object (their keys stand beside the account's) and written nested.
 * Because "_id" is read and "id" written, this form does not survive a round trip: the device keeps accounts
 * in a form of its own.
 */
export class AccountModel extends defineRecord('AccountModel', {
  id: f.id(),
  email: f.text('email'),
  username: f.text('username'),
  /** The shop's page name, the slug of its booking and gift-card addresses. */
  alias: f.text('alias'),
  avatar: imageField('avatar'),
  smsLength: f.inline('sms_length', () => SmsLength),
  smsSegments: f.inline('sms_segments', () => SmsSegments),
  /** The shop's offset from UTC in minutes, east positive. */
  timeZone: f.int('time_zone'),
  timeZoneKey: f.text('time_zone_key'),
  country: f.text('country', { default: 'US' }),
  shopInfo: f.inline('shop_info', () => ShopInfo),
}) {}

/** The body of a profile update; the request layer drops its empty texts. */
export class AccountUpdate extends defineRecord('AccountUpdate', {
  id: f.text('id'),
  email: f.text('email'),
  username: f.text('username'),
  alias: f.text('alias'),
  avatar: imageField('avatar'),
  timeZoneKey: f.text('time_zone_key'),
  country: f.text('country'),
}) {
  static fromModel(account: AccountModel): AccountUpdate {
    const { id, email, username, alias, avatar, timeZoneKey, country } = account;
    return new AccountUpdate({ id, email, username, alias, avatar, timeZoneKey, country });
  }
}
