import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { PromotionSms, readContentSms, readKeyFilter } from './promotion_sms';
import { PromotionStatus } from './promotion_status';

describe('PromotionSms texts', () => {
  it.each([
    [
      'the edited text over the plain one',
      { u_content_sms: 'New', content_sms: 'Old' },
      ['New', 'Old', true],
    ],
    [
      'the plain one when the edited text is empty',
      { u_content_sms: '', content_sms: 'Old' },
      ['Old', 'Old', false],
    ],
    ['the plain one without an edited text', { content_sms: 'Old' }, ['Old', 'Old', false]],
    ['nothing for neither', {}, ['', '', false]],
  ])('reads %s and writes it under the plain key', (_, json, [content, old, changed]) => {
    const campaign = PromotionSms.fromJson(json);
    expect([campaign.content, campaign.oldContent, campaign.hasChanged]).toEqual([content, old, changed]);
    expect(campaign.toJson().content_sms).toBe(content);
    expect(campaign.toJson()).not.toHaveProperty('u_content_sms');
    expect(readContentSms(json, 'content_sms')).toBe(content);
  });

  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
  ])('readContentSms gives the empty text for %s', (_, json) => {
    expect(readContentSms(json, 'content_sms')).toBe('');
  });
});

describe('PromotionSms audience', () => {
  const json = {
    _id: 'p1',
    key_filter: { month: 3, points_from: 10.7, bd_month: 5, checkin_from: '2025-06-01 08:00:00' },
  };

  it('reads the filter nested and writes it flat, without "key_filter" or its month', () => {
    const campaign = PromotionSms.fromJson(json);
    expect([campaign.keyFilter, campaign.pointsFrom, campaign.bdMonth, campaign.pointsTo]).toEqual([
      3,
      10,
      5,
      null,
    ]);
    const written = campaign.toJson();
    expect(written).toMatchObject({
      _id: 'p1',
      points_from: 10,
      points_to: null,
      bd_month: 5,
      checkin_from: '2025-06-01 08:00:00',
    });
    expect(written).not.toHaveProperty('key_filter');
    expect(written).not.toHaveProperty('month');
    expect(written).not.toHaveProperty('alert');
    expect(Object.keys(written)).toEqual([
      '_id',
      'send_date',
      'content_sms',
      'phone_test',
      'is_test',
      'status',
      'total_sms',
      'total_sms_sent',
      'un_send',
      'points_from',
      'points_to',
      'bd_month',
      'checkin_from',
      'checkin_to',
      'created_from',
      'created_to',
    ]);
  });

  it.each([
    ['no "key_filter"', {}],
    ['a "key_filter" that is not an object', { key_filter: 'all' }],
    ['a null month', { key_filter: { month: null } }],
  ])('has no audience and month 0 with %s', (_, input) => {
    const campaign = PromotionSms.fromJson(input);
    expect([campaign.keyFilter, campaign.pointsFrom, campaign.checkinFrom]).toEqual([0, null, null]);
    expect(readKeyFilter(input)).toBe(0);
  });

  it('clears a criterion copied with null', () => {
    const campaign = PromotionSms.fromJson(json).copyWith({ pointsFrom: null, checkinFrom: null });
    expect([campaign.pointsFrom, campaign.checkinFrom, campaign.bdMonth]).toEqual([null, null, 5]);
  });

  it('reads a check-in bound that is not a date as none', () => {
    expect(PromotionSms.fromJson({ key_filter: { checkin_from: 'soon' } }).checkinFrom).toBeNull();
  });
});

describe('PromotionSms reading', () => {
  it.each([
    [{ is_test: 2 }, false],
    [{}, false],
    [{ is_test: 1 }, true],
  ])('reads %j as a test %s', (json, isTest) => {
    expect(PromotionSms.fromJson(json).isTest).toBe(isTest);
  });

  it.each([
    ['a JSON boolean test flag', { is_test: true }, 'PromotionSms.is_test'],
    ['a numeric id', { _id: 5 }, 'PromotionSms._id'],
    ['a send date that is not a date', { send_date: 'tomorrow' }, 'PromotionSms.send_date'],
    ['an empty send date', { send_date: '' }, 'PromotionSms.send_date'],
    ['an excluded id that is a number', { un_send: ['a', 2] }, 'PromotionSms.un_send[1]'],
    ['a month as text', { key_filter: { month: '3' } }, 'PromotionSms.key_filter.month'],
    ['points as text', { key_filter: { points_to: '9' } }, 'PromotionSms.key_filter.points_to'],
    ['a creation bound as a number', { key_filter: { created_to: 7 } }, 'PromotionSms.key_filter.created_to'],
  ])('cannot read %s', (_, json, path) => {
    expect(() => PromotionSms.fromJson(json)).toThrow(
      expect.objectContaining({ message: expect.stringContaining(path) }),
    );
  });

  it('reads a send date and writes the wall clock back without a zone', () => {
    expect(PromotionSms.fromJson({ send_date: '2025-06-14T09:30:00.000' }).toJson().send_date).toBe(
      '2025-06-14T09:30:00.000',
    );
    // The shop clock is a UTCDate holding wall-clock fields: they go out as they are, never as UTC.
    const shopClock = new UTCDate(2025, 5, 14, 9, 30);
    expect(PromotionSms.empty().copyWith({ sendDate: shopClock }).toJson().send_date).toBe(
      '2025-06-14T09:30:00.000',
    );
    expect(PromotionSms.empty().toJson().send_date).toBeNull();
  });

  it('is empty until any field differs, one excluded customer included', () => {
    expect(PromotionSms.fromJson({}).isEmpty).toBe(true);
    expect(PromotionSms.empty().copyWith({ unSend: ['c1'] }).isEmpty).toBe(false);
  });
});

describe('PromotionSms progress', () => {
  it("takes a running report's counters", () => {
    const report = PromotionStatus.fromJson({ sms_status: 1, total_sms: 120, total_sms_sent: 30 });
    const campaign = PromotionSms.fromJson({ _id: 'p1', content_sms: 'Hi', status: 0 }).withProgress(report);
    expect([campaign.status, campaign.totalRemaining, campaign.totalSmsSent, campaign.content]).toEqual([
      1,
      120,
      30,
      'Hi',
    ]);
    expect(report.isFinished).toBe(false);
    expect(PromotionStatus.fromJson({ sms_status: 0 }).isFinished).toBe(true);
  });

  it.each([
    ['a text', 'done'],
    ['a list', [1]],
    ['null', null],
    ['a counter of another kind', { sms_status: '2' }],
  ])('drops a payload that is %s', (_, payload) => {
    expect(PromotionStatus.fromPayload(payload)).toBeNull();
  });

  it('reads a readable payload', () => {
    expect(PromotionStatus.fromPayload({ sms_status: 2, total_sms_sent: 30 })?.totalSmsSent).toBe(30);
  });
});

it('fails with the typed error', () => {
  expect(() => PromotionSms.fromJson({ status: '1' })).toThrow(JsonTypeError);
});
