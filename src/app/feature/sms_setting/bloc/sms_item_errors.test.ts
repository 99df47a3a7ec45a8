/*
 * Exercises the check that stops a settings list from being saved with a bad item. Failures come
 * from two sources: the item's own fields, tested with a fresh `SmsItemErrors`, and the problems
 * that cards report through `set`, tested with items that are themselves good. Positions count
 * from 0 everywhere except in the toast text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { FakeToaster } from '@/testing/fake_toaster';
import { SmsItemErrors } from './sms_item_errors';

beforeAll(() => laterMessages.load());

// The reminder list's own rule; the tier list passes its points rule the same way.
const incomplete = (item: RemindSms) => item.days < 1 || item.content.trim() === '';
/**
 * Passes every rule as it stands, so each row below breaks it with one `copyWith` and the position
 * found points at that change.
 */
const good = new RemindSms({ days: 30, expiration: 7, content: 'Come back to {shopName}' });

describe('SmsItemErrors', () => {
  it.each([
    ['all good', [good, good], null],
    ['an item that is off is never checked', [good.copyWith({ status: false, days: 0, content: '' })], null],
    ['zero days', [good, good.copyWith({ days: 0 })], 1],
    ['zero expiration', [good.copyWith({ expiration: 0 })], 0],
    ['blank text', [good.copyWith({ content: '  \n' })], 0],
    ['text offer with only spaces', [good.copyWith({ type: DiscountType.text, discountLabel: '   ' })], 0],
    [
      'text offer with wording',
      [good.copyWith({ type: DiscountType.text, discountLabel: 'Free polish' })],
      null,
    ],
    ['first of two failing', [good.copyWith({ days: 0 }), good, good.copyWith({ days: 0 })], 0],
  ] as const)('%s', (_, items, expected) => {
    expect(new SmsItemErrors().firstFailing(items, incomplete)).toBe(expected);
  });

  // Both items pass on their own fields, so position 1 can come from the reported problem alone,
  // and clearing it must give null again.
  it('counts what the cards report, and forgets a card that went away', () => {
    const errors = new SmsItemErrors();
    errors.set(1, true, false);
    expect(errors.firstFailing([good, good], incomplete)).toBe(1);
    errors.clear(1);
    expect(errors.firstFailing([good, good], incomplete)).toBeNull();
  });

  // When a card reports both problems the length message wins, since `validate` asks `isTooLong`
  // before it falls back to the incomplete wording.
  it.each([
    ['incomplete', [true, false], 'Complete all required fields correctly.'],
    ['too long', [false, true], 'Message exceeds maximum length limit.'],
    ['too long and incomplete', [true, true], 'Message exceeds maximum length limit.'],
  ] as const)('names the item counting from 1 and why: %s', (_, [required, tooLong], reason) => {
    const errors = new SmsItemErrors();
    errors.set(3, required, tooLong);
    const toaster = new FakeToaster();
    const scrolled: number[] = [];
    const ok = errors.validate([good, good, good, good], incomplete, toaster, (i) => scrolled.push(i));
    // Index 3 is shown to the user as item 4, while the scroll callback gets the raw index 3.
    expect([ok, toaster.texts('error'), scrolled]).toEqual([false, [`Please check item 4:\n${reason}`], [3]]);
  });

  // Null is a valid `scrollTo`, for a list that has nothing to scroll.
  it('passes without a toast or a scroll when nothing fails', () => {
    const toaster = new FakeToaster();
    expect([new SmsItemErrors().validate([good], incomplete, toaster, null), toaster.toasts.length]).toEqual([
      true,
      0,
    ]);
  });
});
