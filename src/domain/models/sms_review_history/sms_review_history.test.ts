/*
 * Checks how the moderation record of an SMS text is read, written and replaced by the empty
 * record when it cannot be read. The main concern is `sms_data`, which feeds two fields: the raw
 * content and, for a reminder, the separate texts parsed out of it. The strict read throws, and
 * the lenient one built on it turns those errors into the empty record.
 */
import { describe, expect, it } from 'vitest';
import { SmsReviewHistory } from './sms_review_history';
import { SMSType, StatusSmsReviewHistory } from './sms_type';

/**
 * Encoded on purpose: the list arrives as a JSON text inside a text field, not as an array.
 */
const twoTexts = JSON.stringify(['Come back soon', 'We miss you']);

describe('SmsReviewHistory', () => {
  // Splitting looks at the raw `type_sms`, not at the type read from it. A missing kind therefore
  // falls back to a reminder and still gets no separate texts. In each row the content stays the
  // text as received.
  it.each([
    [
      'a reminder splits its texts',
      { type_sms: 'remind_sms', sms_data: twoTexts },
      twoTexts,
      ['Come back soon', 'We miss you'],
    ],
    ['a reminder without texts has none', { type_sms: 'remind_sms' }, '', []],
    ['a missing kind is a reminder, yet not split', { sms_data: twoTexts }, twoTexts, []],
    [
      'another kind ignores "content_items"',
      { type_sms: 'reward_sms', sms_data: 'Hi', content_items: ['x'] },
      'Hi',
      [],
    ],
    [
      'a reminder whose data is not a list has none',
      { type_sms: 'remind_sms', sms_data: '{"a":1}' },
      '{"a":1}',
      [],
    ],
    [
      'elements that are not texts keep their JSON text',
      { type_sms: 'remind_sms', sms_data: '["a",2,{"b":1}]' },
      '["a",2,{"b":1}]',
      ['a', '2', '{"b":1}'],
    ],
  ])('%s', (_, json, content, items) => {
    const history = SmsReviewHistory.fromJson(json);
    expect([history.content, history.contentItems]).toEqual([content, items]);
  });

  it('reads the id in its text form, the verdict and the reason, and writes them in order', () => {
    const history = SmsReviewHistory.fromJson({
      _id: 42,
      type_sms: 'birthday_sms',
      status: 2,
      sms_data: 'Happy birthday',
      description: 'Links are not allowed',
    });
    expect([history.id, history.type, history.status]).toEqual([
      '42',
      SMSType.birthday,
      StatusSmsReviewHistory.reject,
    ]);
    // The id is read from `_id` but written as `id`, and the list is written even when it has no
    // texts.
    expect(history.toJson()).toEqual({
      id: '42',
      type_sms: 'birthday_sms',
      status: 2,
      sms_data: 'Happy birthday',
      content_items: [],
      description: 'Links are not allowed',
    });
  });

  it('is the empty record for a reply without data', () => {
    const empty = SmsReviewHistory.fromJsonOrEmpty(null);
    expect([empty.isEmpty, empty.type, empty.status]).toEqual([
      true,
      SMSType.remind,
      StatusSmsReviewHistory.pending,
    ]);
    // Being empty means equal to the empty record in every field, so an approved status alone is
    // enough to make a record count.
    expect(SmsReviewHistory.fromJson({ status: 1 }).isEmpty).toBe(false);
  });

  it.each([
    ['an unknown kind', { type_sms: 'vip_sms' }],
    ['an unknown verdict', { status: 3 }],
    ['a verdict as text', { status: '1' }],
    ['data that is not a text', { sms_data: ['a'] }],
    ['a reminder whose data is not JSON', { type_sms: 'remind_sms', sms_data: 'Come back [soon' }],
    ['data that is not an object', 'pending'],
  ])('cannot read %s, and the reply then gives the empty record', (_, json) => {
    // Both reads are checked on the same data because the lenient one swallows application errors
    // and rethrows others; an error of another class would break the second check.
    expect(() => SmsReviewHistory.fromJson(json)).toThrow();
    expect(SmsReviewHistory.fromJsonOrEmpty(json).isEmpty).toBe(true);
  });

  // A parser's error message can quote its input, so the read throws its own message with just the
  // path.
  it('keeps the salon text out of the error', () => {
    expect(() => SmsReviewHistory.fromJson({ type_sms: 'remind_sms', sms_data: 'secret [offer' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});
