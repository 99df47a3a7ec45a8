/*
 * Checks the reward SMS settings and their tiers: which text is chosen, how quota and tiers are
 * read and written, and how bad input is refused. Failures are matched on the path in the message,
 * so a test also proves which key was blamed. The last groups exercise a tier's title and the form
 * validators directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { DiscountType } from '../discount_type/discount_type';
import { RewardConfig, RewardSms } from './reward_sms';

describe('RewardSms', () => {
  // Each row expects content, oldContent and hasChanged in that order. An empty pending text
  // counts as none, so both texts are 'Old' and nothing has changed.
  it.each([
    [
      'the pending text over the approved one',
      { u_reward_sms: 'New', reward_sms: 'Old' },
      ['New', 'Old', true],
    ],
    [
      'the approved one when the pending text is empty',
      { u_reward_sms: '', reward_sms: 'Old' },
      ['Old', 'Old', false],
    ],
    ['the approved one when there is no pending text', { reward_sms: 'Old' }, ['Old', 'Old', false]],
    ['nothing for neither', {}, ['', '', false]],
  ])('reads %s', (_, json, expected) => {
    const sms = RewardSms.fromJson(json);
    expect([sms.content, sms.oldContent, sms.hasChanged]).toEqual(expected);
  });

  it('reads the quota from its own object, tiers in order and flags on when missing, and writes them back', () => {
    const sms = RewardSms.fromJson({
      reward_config: [
        { points: 100, discount: 10, type: 0 },
        { points: 300, type: 2, txt: 'Free nail art', status: 0 },
      ],
      sms_limit: 500,
      sms_used: 120,
    });
    expect([sms.status, sms.usage.smsLimit, sms.usage.smsUsed]).toEqual([true, 500, 120]);
    // The first tier has no status and turns on; the second sends 0 and stays off.
    expect(sms.configs.map((c) => [c.point, c.type, c.status])).toEqual([
      [100, DiscountType.percent, true],
      [300, DiscountType.text, false],
    ]);
    const written = sms.toJson();
    expect(Object.keys(written)).toEqual(['reward_active', 'reward_sms', 'reward_config', 'usage']);
    // The quota came from top-level keys but is written nested under "usage".
    expect(written.usage).toEqual({ sms_limit: 500, sms_used: 120 });
    // "exp" was absent from the input and is still written, in the order the fields are declared.
    expect(Object.keys((written.reward_config as object[])[0])).toEqual([
      'points',
      'discount',
      'type',
      'txt',
      'exp',
      'status',
    ]);
  });

  // The index in a path is the tier's position in the list. Code 7 fails because the tier's type
  // is read strictly instead of falling back to money.
  it.each([
    [
      'an unknown discount code',
      { reward_config: [{ points: 1, type: 7 }] },
      'RewardSms.reward_config[0].type',
    ],
    ['a tier that is not an object', { reward_config: ['100'] }, 'RewardSms.reward_config[0]'],
    ['points as text', { reward_config: [{ points: '100' }] }, 'RewardSms.reward_config[0].points'],
    ['a pending text that is a number', { u_reward_sms: 5 }, 'RewardSms.u_reward_sms'],
    ['tiers that are not a list', { reward_config: {} }, 'RewardSms.reward_config'],
  ])('fails with a typed error on %s', (_, json, path) => {
    // The error is caught by hand so that its class and message can both be checked; if nothing is
    // thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      RewardSms.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(String((error as Error).message)).toContain(path);
  });
});

describe('RewardConfig.discountTitle', () => {
  // Without a type the tier is money, hence '$5'; a text offer ignores its amount and shows its
  // wording.
  it.each([
    [{ type: 0, discount: 10 }, '10%'],
    [{ type: 1, discount: 5 }, '$5'],
    [{ discount: 5 }, '$5'],
    [{ type: 2, discount: 5, txt: 'Free nail art' }, 'Free nail art'],
  ])('%j is %j', (json, title) => {
    expect(RewardConfig.fromJson(json).discountTitle).toBe(title);
  });
});

describe('RewardConfig validators', () => {
  // The validators test for presence alone: '0' is a non-empty string and so passes, and wording
  // passes the discount check too.
  it.each([
    [undefined, 'Enter a discount', 'Enter a discount label'],
    [null, 'Enter a discount', 'Enter a discount label'],
    ['', 'Enter a discount', 'Enter a discount label'],
    ['0', undefined, undefined],
    ['Free nail art', undefined, undefined],
  ])('%j gives %j and %j', (text, discount, label) => {
    expect(RewardConfig.discountValidator(text)).toBe(discount);
    expect(RewardConfig.discountLabelValidator(text)).toBe(label);
  });
});
