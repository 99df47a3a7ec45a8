/*
 * Checks that an account survives being written to the device and read back, using one fixture
 * profile and one account built from it. The round trip goes through JSON text, so only what plain
 * JSON can carry reaches the reader. Other tests check that the session token stays while the
 * shop's promotion code goes, that the server writer's older output still reads, and that missing
 * or wrong-kind input gives defaults or an error naming the key path.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { StoredAccount } from './stored_account';

// A full profile as the server sends it, with a shop whose promotion-code password is set afterwards.
const profile = AccountModel.fromJson({
  _id: 'acc1',
  email: 'desk@lotus.example',
  username: 'lotus',
  alias: 'lotus-nail-spa',
  avatar: { _id: 'img9', path: 'me.png' },
  limit_sms_review: 160,
  limit_seg_birthday: 2,
  time_zone: 330,
  time_zone_key: 'Asia/Kolkata',
  country: 'IN',
  shop_name: 'Lotus Nail Spa',
  shop_logo: { _id: 'img2', path: 'logo.png' },
  working_times: [{ _id: 'w1', day_in_week: 1, start: '09:00', end: '18:00', status: 1 }],
  social: { fb: 'https://fb.example/lotus', fba: true },
  social_redirect: 'facebook',
  business_policy_enable: 1,
  deposit: { active: 1, type_deposit: 1, pricing: 20 },
});
/**
 * The copy carries the promotion code while profile stays without it, so profile can serve as the
 * expected result after a round trip.
 */
const withPasscode = profile.copyWith({ shopInfo: profile.shopInfo.copyWith({ passwordCode: '8642' }) });
const account = new AuthAccount({ id: 'acc1', token: 'session-token-1', user: withPasscode });

describe('StoredAccount', () => {
  it('reads back what it wrote: ids, picture paths, SMS limits, the whole shop', () => {
    const back = StoredAccount.fromJson(JSON.parse(JSON.stringify(StoredAccount.toJson(account))));
    // Equality is against the profile without the code, because the device form drops it on
    // writing and the reader falls back to its default.
    expect(back.equals(account.copyWith({ user: profile }))).toBe(true);
    expect([back.user.id, back.user.avatar.path, back.user.shopInfo.shopLogo.path]).toEqual([
      'acc1',
      'me.png',
      'logo.png',
    ]);
    // The fixture gives these flat, as limit_sms_review and limit_seg_birthday; the device form
    // nests them under sms_length and sms_segments.
    expect([back.user.smsLength.review, back.user.smsSegments.birthday]).toEqual([160, 2]);
    expect(back.user.shopInfo.workingTimes[0].id).toBe('w1');
    expect(back.user.shopInfo.deposit.pricing).toBe(20);
  });

  it('keeps no credential but the session token', () => {
    const text = JSON.stringify(StoredAccount.toJson(account));
    expect(text).toContain('session-token-1');
    expect(text).not.toContain('8642');
    // Even the key name password_code must be missing, not just its value.
    expect(text).not.toContain('password');
  });

  it('leaves the server forms as they are', () => {
    // The device codec spreads the record's field table into a new one, so its overrides must not
    // leak into the server writer.
    expect(account.toJson().user).toEqual(withPasscode.toJson());
    expect((withPasscode.toJson().shop_info as { password_code: string }).password_code).toBe('8642');
  });

  it('reads an account kept by earlier versions (the server writer output)', () => {
    const legacy = JSON.parse(
      JSON.stringify(new AuthAccount({ id: 'acc1', token: 't', user: profile }).toJson()),
    );
    const back = StoredAccount.fromJson(legacy);
    // Older output holds only an image's identifier, so the avatar comes back with id img9 and an
    // empty path.
    expect([back.id, back.token, back.user.id, back.user.avatar.id, back.user.avatar.path]).toEqual([
      'acc1',
      't',
      'acc1',
      'img9',
      '',
    ]);
    expect(back.user.smsLength.review).toBe(160);
    // Working times in the old form are not objects, so the reader hands each one to
    // WorkingTimesConverter instead of the device codec.
    expect(back.user.shopInfo.workingTimes.map(String)).toEqual(['1,09:00,18:00,1']);
    expect(back.user.shopInfo.passwordCode).toBe('');
  });

  it.each([
    ['an empty object', {}, AuthAccount.empty()],
    ['a null user', { id: 'a', token: 't', user: null }, new AuthAccount({ id: 'a', token: 't' })],
    ['an empty user', { id: 'a', user: {} }, new AuthAccount({ id: 'a' })],
  ])('reads %s with defaults', (_, json, expected) => {
    expect(StoredAccount.fromJson(json).equals(expected)).toBe(true);
    expect(StoredAccount.fromJson(json).user.shopInfo.equals(ShopInfo.empty())).toBe(true);
  });

  it.each([
    ['not an object', 'acc1', 'AuthAccount'],
    ['a numeric token', { token: 1 }, 'AuthAccount.token'],
    [
      'a shop name of the wrong kind',
      { user: { shop_info: { shop_name: 2 } } },
      'AuthAccount.user.shop_info.shop_name',
    ],
    ['limits that are not an object', { user: { sms_length: [] } }, 'AuthAccount.user.sms_length'],
  ])('fails on %s with the key path', (_, json, path) => {
    expect(() => StoredAccount.fromJson(json)).toThrow(JsonTypeError);
    // A string given to toThrow matches part of the message, so this checks the path that grows at
    // each nested codec, from AuthAccount to .user to .shop_info.
    expect(() => StoredAccount.fromJson(json)).toThrow(path);
  });
});
