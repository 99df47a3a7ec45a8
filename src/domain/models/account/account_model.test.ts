/*
 * Pins down how an account is read from a flat profile reply and written in another, nested form.
 * One shared profile feeds the reading, writing and round-trip cases, followed by tables of
 * lenient and failing input. The last group covers the smaller update body, including what is left
 * of it after `requestData`.
 */
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { ImageModel } from '../image/image_model';
import { ShopInfo } from '../shop/shop_info';
import { AccountModel, AccountUpdate, SmsLength, SmsSegments } from './account_model';

// A profile reply: the SMS limits and the shop's keys stand beside the account's own.
const profile = {
  _id: 'acc1',
  email: 'desk@lotus.example',
  username: 'lotus',
  alias: 'lotus-nail-spa',
  avatar: { _id: 'img9', path: 'me.png' },
  limit_sms_review: 160,
  limit_sms_birthday: 70.9,
  limit_seg_remind: 3,
  time_zone: -300,
  time_zone_key: 'America/New_York',
  country: 'CA',
  shop_name: 'Lotus Nail Spa',
  shop_phone: '2125550143',
};

describe('AccountModel', () => {
  it('reads the SMS limits and the shop from the account object itself', () => {
    const account = AccountModel.fromJson(profile);
    expect([account.id, account.avatar.path, account.timeZone, account.country]).toEqual([
      'acc1',
      'me.png',
      -300,
      'CA',
    ]);
    // The limit 70.9 is cut to 70, not rounded to 71. Kinds missing from the profile take their
    // defaults: 150 characters and 1 segment.
    expect(account.smsLength.equals(new SmsLength({ review: 160, birthday: 70 }))).toBe(true);
    expect(account.smsSegments.equals(new SmsSegments({ remind: 3 }))).toBe(true);
    expect(account.smsLength.remind).toBe(150);
    expect(account.smsSegments.review).toBe(1);
    // The shop reads from the same object as the account, so it takes the account's "_id" as its
    // own identifier.
    expect([account.shopInfo.id, account.shopInfo.shopName, account.shopInfo.timeZoneKey]).toEqual([
      'acc1',
      'Lotus Nail Spa',
      'America/New_York',
    ]);
  });

  it('writes the sub-records nested, in declaration order', () => {
    // The key order is compared as a list because `toEqual` on objects ignores order.
    const json = AccountModel.fromJson(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'username',
      'alias',
      'avatar',
      'sms_length',
      'sms_segments',
      'time_zone',
      'time_zone_key',
      'country',
      'shop_info',
    ]);
    expect(json.avatar).toBe('img9');
    expect(json.sms_length).toEqual({
      limit_sms_review: 160,
      limit_sms_birthday: 70,
      limit_sms_remind: 150,
      limit_sms_reward: 150,
    });
    expect(json.shop_info).toMatchObject({ id: 'acc1', shop_name: 'Lotus Nail Spa' });
  });

  it('loses, by design of the server form, what it wrote nested or under "id"', () => {
    // Writing puts the identifier under "id" while reading looks for "_id", so the second read
    // finds none. The avatar keeps its identifier but loses "me.png", as only the identifier is
    // written.
    const back = AccountModel.fromJson(AccountModel.fromJson(profile).toJson());
    expect([back.id, back.email, back.avatar.id, back.avatar.path, back.timeZone, back.country]).toEqual([
      '',
      'desk@lotus.example',
      'img9',
      '',
      -300,
      'CA',
    ]);
    expect(back.smsLength.equals(SmsLength.empty())).toBe(true);
    // The shop keeps just the two values whose keys the account also writes at the top level:
    // "time_zone_key" and "country".
    expect(back.shopInfo.equals(new ShopInfo({ timeZoneKey: 'America/New_York', country: 'CA' }))).toBe(true);
    // Nested limits are not looked at by the reader.
    expect(AccountModel.fromJson({ sms_length: { limit_sms_review: 9 } }).smsLength.review).toBe(150);
  });

  // Null counts as missing, so "country" falls back to US and the offset to 0. An avatar of an
  // unsupported kind becomes the empty image, whereas other fields fail on a wrong kind.
  it.each([
    ['no keys', {}, { country: 'US', timeZone: 0 }],
    ['null values', { country: null, time_zone: null, avatar: null }, { country: 'US', timeZone: 0 }],
    ['a fractional offset', { time_zone: 345.9 }, { timeZone: 345 }],
    ['a bare avatar id', { avatar: 'img1' }, { avatar: ImageModel.withId('img1') }],
    ['a numeric avatar', { avatar: 12 }, { avatar: ImageModel.empty() }],
  ])('reads %s', (_, json, expected) => {
    expect(AccountModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['email', { email: 3 }, 'AccountModel.email'],
    ['time_zone', { time_zone: '-300' }, 'AccountModel.time_zone'],
    ['a limit', { limit_seg_review: true }, 'AccountModel.limit_seg_review'],
    ['a shop key', { shop_name: 1 }, 'AccountModel.shop_name'],
  ])('fails on a wrong kind under %s', (_, json, path) => {
    // The first check fixes the error's class, the second that its message contains the path. An
    // inline limit or shop key is reported under `AccountModel`, the object it was read from.
    expect(() => AccountModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => AccountModel.fromJson(json)).toThrow(path);
  });
});

describe('AccountUpdate', () => {
  it('copies the editable fields and writes the avatar as its id', () => {
    // The offset, the SMS limits and the shop are not carried over, so an update cannot change
    // them.
    const update = AccountUpdate.fromModel(AccountModel.fromJson(profile));
    expect(update.toJson()).toEqual({
      id: 'acc1',
      email: 'desk@lotus.example',
      username: 'lotus',
      alias: 'lotus-nail-spa',
      avatar: 'img9',
      time_zone_key: 'America/New_York',
      country: 'CA',
    });
  });

  it('of the empty account keeps only "country" once empty values are dropped', () => {
    // The US comes from the empty account's default and is copied over; `AccountUpdate` itself
    // declares no default country.
    expect(requestData(AccountUpdate.fromModel(AccountModel.empty()).toJson())).toEqual({ country: 'US' });
  });
});
