/*
 * Checks how the shop's details are read from a server reply and written back as the shop form.
 * One full reply is followed through the read, the write and a second read, which shows what the
 * form leaves out; an empty object then shows the defaults. The passcode has its own test, because
 * it may go out but must not be kept from a reply or shown as text. The rest covers tolerated and
 * failing values, list order, and copying the social part alone.
 */
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { AppException } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { MASK } from '@/core/record';
import { ImageModel } from '../image/image_model';
import { PaymentSetting, PriceType } from '../payment/payment_setting';
import { ShopInfo, ShopSocial, SocialType } from './shop_info';

/**
 * Working times come in both accepted shapes, a map and a comma-separated text. The passcode and
 * the deposit are filled in so that the tests can show they do not come back out.
 */
const reply: JsonObject = {
  _id: 'shop1',
  shop_name: 'Lotus Nails',
  shop_address: '1 Main St',
  shop_phone: '5550100',
  shop_mobile: '5550101',
  shop_site: 'https://lotus.example',
  shop_logo: { _id: 'img1', path: 'logo.png' },
  working_times: [{ _id: 'w1', day_in_week: 1, start: '09:00', end: '18:00', status: 1 }, '2,10:00,19:00,0'],
  time_zone_key: 'America/New_York',
  country: 'CA',
  social: { fb: 'https://fb.example/lotus', fba: true, gg: 'https://g.example', gga: false, in: '', ye: 'y' },
  social_redirect: 'google',
  policy: 'No refunds',
  policy_link: 'https://lotus.example/policy',
  business_policy: 'Be kind',
  business_policy_enable: 1,
  password_code: '1234',
  deposit: { active: 1, type_deposit: 1, n_no_come: 2, pricing: 20, time_out: 15, time_refund: 24 },
};

describe('ShopInfo', () => {
  it('reads a reply and writes the shop form, in order, without deposit', () => {
    const shop = ShopInfo.fromJson(reply);
    expect(shop.shopLogo.equals(new ImageModel({ id: 'img1', path: 'logo.png' }))).toBe(true);
    // Both shapes end as the same kind of entry, shown as weekday, start, end and 1 or 0 for open
    // or closed.
    expect(shop.workingTimes.map(String)).toEqual(['1,09:00,18:00,1', '2,10:00,19:00,0']);
    expect(shop.social.fba).toBe(true);
    expect(shop.socialRedirect).toBe(SocialType.google);
    expect([shop.deposit.active, shop.deposit.type, shop.deposit.pricing]).toEqual([
      true,
      PriceType.money,
      20,
    ]);
    const json = shop.toJson();
    // The reply has no ina or yea, yet both are written as false, as the social part is written
    // whole. The logo shrinks to its identifier, and the passcode is empty because the read
    // discarded it.
    expect(json).toEqual({
      id: 'shop1',
      shop_name: 'Lotus Nails',
      shop_address: '1 Main St',
      shop_phone: '5550100',
      shop_mobile: '5550101',
      shop_site: 'https://lotus.example',
      shop_logo: 'img1',
      working_times: ['1,09:00,18:00,1', '2,10:00,19:00,0'],
      time_zone_key: 'America/New_York',
      country: 'CA',
      social: {
        fb: 'https://fb.example/lotus',
        fba: true,
        gg: 'https://g.example',
        gga: false,
        in: '',
        ina: false,
        ye: 'y',
        yea: false,
      },
      social_redirect: 'google',
      policy: 'No refunds',
      policy_link: 'https://lotus.example/policy',
      business_policy: 'Be kind',
      business_policy_enable: 1,
      password_code: '',
    });
    expect(Object.keys(json)).toEqual([
      'id',
      'shop_name',
      'shop_address',
      'shop_phone',
      'shop_mobile',
      'shop_site',
      'shop_logo',
      'working_times',
      'time_zone_key',
      'country',
      'social',
      'social_redirect',
      'policy',
      'policy_link',
      'business_policy',
      'business_policy_enable',
      'password_code',
    ]);
    // Written and read back: the identifiers, the logo's path and the deposit are lost, the rest is kept.
    const expected = shop.copyWith({
      id: '',
      shopLogo: new ImageModel({ id: 'img1' }),
      workingTimes: shop.workingTimes.map((w) => w.copyWith({ id: '' })),
      deposit: PaymentSetting.empty(),
    });
    // The shop identifier is lost because it is written under "id" but read from "_id".
    expect(ShopInfo.fromJson(json).equals(expected)).toBe(true);
  });

  it('reads an empty object as the defaults', () => {
    const shop = ShopInfo.fromJson({});
    expect(shop.equals(ShopInfo.empty())).toBe(true);
    expect([shop.id, shop.shopName, shop.timeZoneKey, shop.policy, shop.passwordCode]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // Unlike the texts above, country has a default that is not empty.
    expect(shop.country).toBe('US');
    expect(shop.shopLogo.isEmpty).toBe(true);
    expect(shop.workingTimes).toEqual([]);
    expect(shop.social.equals(new ShopSocial())).toBe(true);
    expect([shop.social.fba, shop.social.gga, shop.social.ina, shop.social.yea]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(shop.socialRedirect).toBe(SocialType.none);
    expect(shop.businessPolicyEnable).toBe(false);
    expect(shop.deposit.equals(PaymentSetting.empty())).toBe(true);
    expect([shop.deposit.active, shop.deposit.type]).toEqual([false, PriceType.percent]);
  });

  it('never holds a passcode from the server, and never shows one', () => {
    expect(ShopInfo.fromJson({ password_code: '1234' }).passwordCode).toBe('');
    // The value is discarded but its type is still checked, so a number fails the read.
    expect(() => ShopInfo.fromJson({ password_code: 1234 })).toThrow(AppException);
    const typed = ShopInfo.empty().copyWith({ passwordCode: '9876' });
    expect(String(typed)).not.toContain('9876');
    expect(String(typed)).toContain(`passwordCode: ${MASK}`);
    // The typed passcode is masked in text yet goes out in full in the request body. An empty one
    // is dropped by requestData, so a form without a newly typed code sends no password_code.
    expect(requestData(typed.toJson()).password_code).toBe('9876');
    const body = requestData(ShopInfo.fromJson(reply).toJson());
    expect('password_code' in body).toBe(false);
    expect('deposit' in body).toBe(false);
  });

  // The whole part of the number decides, and it must be 1: 1.9 reads true, while 2 reads false.
  it.each([
    [1, true],
    [1.0, true],
    [1.9, true],
    [2, false],
    [0, false],
    [-1, false],
  ])('business_policy_enable %j reads %s', (value, expected) => {
    expect(ShopInfo.fromJson({ business_policy_enable: value }).businessPolicyEnable).toBe(expected);
  });

  it.each([
    ['facebook', SocialType.facebook],
    ['yelp', SocialType.yelp],
    ['', SocialType.none],
    ['tiktok', SocialType.none],
    ['Facebook', SocialType.none],
    [3, SocialType.none],
  ])('social_redirect %j reads as %s', (code, member) => {
    const shop = ShopInfo.fromJson({ social_redirect: code });
    expect(shop.socialRedirect).toBe(member);
    // An unknown code is not kept: tiktok reads as none, so writing the shop back gives the code
    // of none instead.
    expect(shop.toJson().social_redirect).toBe(member.code);
  });

  // Flags differ by field: business_policy_enable wants a number and refuses true, while the
  // social flags want a boolean and refuse 1. A wrong kind in these rows fails the whole read
  // rather than falling back to a default.
  it.each([
    ['a boolean business_policy_enable', { business_policy_enable: true }],
    ['a numeric shop name', { shop_name: 5 }],
    ['a numeric country', { country: 1 }],
    ['a social text', { social: 'fb' }],
    ['a social flag sent as a number', { social: { fba: 1 } }],
    ['a numeric social link', { social: { fb: 1 } }],
    ['a deposit list', { deposit: [] }],
    ['a deposit of the wrong kinds', { deposit: { active: true } }],
    ['working times that are no list', { working_times: '1,09:00,18:00,1' }],
    ['a working-time map of the wrong kinds', { working_times: [{ start: 9 }] }],
  ])('fails the read with a typed error on %s', (_label, json) => {
    expect(() => ShopInfo.fromJson(json)).toThrow(AppException);
  });

  it('reads a bare logo identifier and writes it back', () => {
    const shop = ShopInfo.fromJson({ shop_logo: 'img9' });
    expect([shop.shopLogo.id, shop.shopLogo.path]).toEqual(['img9', '']);
    expect(shop.toJson().shop_logo).toBe('img9');
    // A number in place of the logo gives the empty image instead of failing the read, unlike a
    // number sent as the shop name.
    expect(ShopInfo.fromJson({ shop_logo: 12 }).shopLogo.isEmpty).toBe(true);
  });

  it('compares working times in order', () => {
    const a = ShopInfo.fromJson({ working_times: ['1,09:00,18:00,1', '2,09:00,18:00,1'] });
    const b = ShopInfo.fromJson({ working_times: ['2,09:00,18:00,1', '1,09:00,18:00,1'] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ShopInfo.fromJson({ working_times: ['1,09:00,18:00,1', '2,09:00,18:00,1'] }))).toBe(true);
    // The list is frozen, so a caller cannot alter the record by changing it in place.
    expect(Object.isFrozen(a.workingTimes)).toBe(true);
  });

  it('copies the social part alone, keeping the deposit', () => {
    const shop = ShopInfo.fromJson(reply);
    // A field left out of the change keeps its value: the facebook link survives a change to the
    // yelp fields.
    const changed = shop.copyWithSocial({ yelp: 'https://yelp.example', yea: true });
    expect([changed.social.yelp, changed.social.yea, changed.social.facebook]).toEqual([
      'https://yelp.example',
      true,
      'https://fb.example/lotus',
    ]);
    expect(changed.deposit.equals(shop.deposit)).toBe(true);
    expect(changed.copyWithSocial({}).equals(changed)).toBe(true);
    expect(changed.equals(shop)).toBe(false);
  });
});
