/*
 * Runs the same checks over settings records that keep a pending SMS text beside an approved one,
 * then looks at the reminder and birthday records on their own. The shared cases come from tables
 * of reader functions, so one test body takes JSON to a record, back to JSON and, in places,
 * through the reader again. The later groups pin down defaults, the order of written keys and how
 * discount codes are read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { BirthdaySms } from '../birthday_sms/birthday_sms';
import { DiscountType } from '../discount_type/discount_type';
import { ReviewSms } from '../review_sms/review_sms';
import { RewardSms } from '../reward_sms/reward_sms';
import { RemindSms } from './remind_sms';

/**
 * The members the shared test bodies use on every record; toJson is typed as a plain map so that a
 * key known only at run time can be looked up.
 */
interface SmsText {
  readonly content: string;
  readonly oldContent: string;
  toJson(): Record<string, unknown>;
}
type Reader<T> = (json: unknown) => T;

// Each settings record with its plain text key; the pending text stands under "u_" + key.
const twoKeyRecords: [string, Reader<SmsText>, string][] = [
  ['RemindSms', (j) => RemindSms.fromJson(j), 'sms'],
  ['BirthdaySms', (j) => BirthdaySms.fromJson(j), 'birthday_sms'],
  ['ReviewSms', (j) => ReviewSms.fromJson(j), 'review_sms'],
  ['RewardSms', (j) => RewardSms.fromJson(j), 'reward_sms'],
];

describe('automatic SMS texts', () => {
  it.each(twoKeyRecords)('%s writes the pending text under the plain key only', (_, read, key) => {
    const sms = read({ [`u_${key}`]: 'New', [key]: 'Old' });
    expect([sms.content, sms.oldContent]).toEqual(['New', 'Old']);
    const written = sms.toJson();
    expect(written[key]).toBe('New');
    expect(written).not.toHaveProperty(`u_${key}`);
    // Read back, the approved text is the one just written.
    expect(read(written).oldContent).toBe('New');
  });

  it.each(twoKeyRecords)('%s cannot read a text of another kind', (_, read, key) => {
    expect(() => read({ [key]: 3 })).toThrow(JsonTypeError);
  });

  // RemindSms is left out because it has no usage field.
  it.each<[string, Reader<BirthdaySms | ReviewSms | RewardSms>]>([
    ['BirthdaySms', (j) => BirthdaySms.fromJson(j)],
    ['ReviewSms', (j) => ReviewSms.fromJson(j)],
    ['RewardSms', (j) => RewardSms.fromJson(j)],
  ])('%s reads its quota beside its keys, writes it nested, and does not read it back', (_, read) => {
    const sms = read({ sms_limit: -1, sms_used: 12 });
    expect(sms.usage.isUnlimited).toBe(true);
    expect(sms.toJson().usage).toEqual({ sms_limit: -1, sms_used: 12 });
    // The quota is read from the top level but written under "usage", so the nested 12 is not
    // found on the way back and the count is 0.
    expect(read(sms.toJson()).usage.smsUsed).toBe(0);
  });
});

describe('RemindSms', () => {
  it('turns on and takes money when the keys are missing, and writes its keys in order', () => {
    const item = RemindSms.fromJson({ days: 30 });
    // With no type the fallback is money, and with no discount the amount is 0, which together
    // give "$0".
    expect([item.status, item.type, item.discountTitle]).toEqual([true, DiscountType.money, '$0']);
    // Both content and oldContent read "sms", but oldContent is never written, so the key stands
    // once, at the end.
    expect(Object.keys(item.toJson())).toEqual(['days', 'discount', 'type', 'txt', 'status', 'exp', 'sms']);
  });

  // An explicit null takes the fallback just as a missing key does.
  it.each([
    [7, DiscountType.money],
    [0, DiscountType.percent],
    [null, DiscountType.money],
  ])('reads the discount code %j as %s', (code, type) => {
    expect(RemindSms.fromJson({ type: code }).type).toBe(type);
  });

  // The flag is not a truthiness test: 2 reads as off, like 0.
  it.each([
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: 1 }, true],
  ])('reads %j as enabled %s', (json, on) => {
    expect(RemindSms.fromJson(json).status).toBe(on);
  });
});

describe('BirthdaySms', () => {
  it('defaults to a week either side and an offer with its QR code on', () => {
    const sms = BirthdaySms.fromJson({});
    expect([sms.timeBefore, sms.timeAfter, sms.active]).toEqual([7, 7, true]);
    // The flag goes out as 1, and type 1 is the code for money.
    expect(sms.birthdayPromo.toJson()).toEqual({ qr: 1, discount: 0, type: 1, txt: '' });
    expect(Object.keys(sms.toJson())).toEqual([
      'before_bd',
      'after_bd',
      'birthday_sms',
      'birthday_active',
      'birthday_promo',
      'usage',
    ]);
  });

  it('takes money for an unknown offer code, unlike a reward tier', () => {
    // Code 7 falls back here, while RewardConfig declares its type strict and fails the read.
    expect(BirthdaySms.fromJson({ birthday_promo: { type: 7 } }).birthdayPromo.type).toBe(DiscountType.money);
  });

  it('changes the offer and keeps the rest', () => {
    const sms = BirthdaySms.fromJson({ birthday_sms: 'Happy birthday', before_bd: 3 });
    // The arguments are fields of the nested offer; the text and the 3 days belong to the outer
    // record and must carry over.
    const changed = sms.copyWithPromo({ activeQr: false, discount: 15, type: DiscountType.percent });
    expect([changed.birthdayPromo.activeQr, changed.birthdayPromo.discountTitle]).toEqual([false, '15%']);
    expect([changed.content, changed.timeBefore]).toEqual(['Happy birthday', 3]);
  });

  it('fails with a typed error on an offer that is not an object', () => {
    expect(() => BirthdaySms.fromJson({ birthday_promo: 'x' })).toThrow(JsonTypeError);
  });
});
