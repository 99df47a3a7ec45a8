// The SMS replies read through the desk's own records, and the desk's writes accepted as it sends them.
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { LogSms, LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import { signedInCloud } from './test_cloud';
import { call } from './testing';

const USER = '/checkin/api/user';

describe('the desk reads and writes the SMS settings', () => {
  // Shared by every test in the block. Its cloud and token are looked up only when a request is
  // made, because signedInCloud is called without await while the block is still being collected.
  const desk = signedInCloud();
  const get = (path: string) => call(desk.cloud, USER + path, { token: desk.token });
  const put = (path: string, body: unknown) =>
    call(desk.cloud, USER + path, { method: 'PUT', body, token: desk.token });

  it.each([
    ['reward', RewardSms],
    ['birthday', BirthdaySms],
    ['review', ReviewSms],
    ['promo', PromotionSms],
  ] as const)('saves the %s settings it read back unchanged', async (kind, Record) => {
    // The cast is for the type checker alone; at run time the fromJson and toJson of the row's own
    // class are used.
    const read = (Record as typeof RewardSms).fromJson((await get(`/setting-sms-${kind}`)).body.data);
    const saved = await put(`/setting-sms-${kind}`, requestData(read.toJson()));
    expect(saved.status).toBe(200);
    // Records are compared instead of raw JSON, so a reply field that the record does not read
    // cannot fail the round trip.
    expect((Record as typeof RewardSms).fromJson(saved.body.data)).toEqual(read);
  });

  it('reads the pending reward text as the content and the one in force as the old one', async () => {
    const reward = RewardSms.fromJson((await get('/setting-sms-reward')).body.data);
    expect(reward.hasChanged).toBe(true);
    // The quota comes in the same data object as the reward texts, so one read fills both.
    expect([reward.usage.smsLimit, reward.usage.smsUsed]).toEqual([500, 380]);
  });

  it('saves reminders it read, and the usage beside them', async () => {
    const reply = await get('/setting-sms-remind');
    // One reply carries two things: the usage in data and the reminders in list, hence two parsers
    // on the same body.
    const usage = SmsUsage.fromJson(reply.body.data);
    const items = (reply.body.list ?? []).map((item) => RemindSms.fromJson(item));
    expect([usage.smsLimit, items.length]).toEqual([500, 3]);
    // The reminders are read from list but written under remind_config, and each item goes through
    // requestData by itself.
    const saved = await put('/setting-sms-remind', {
      remind_config: items.map((i) => requestData(i.toJson())),
    });
    expect(saved.status).toBe(200);
    // The saved reply has the reminders in list again, and toEqual also holds them to the order
    // they were sent in.
    expect((saved.body.list ?? []).map((item) => RemindSms.fromJson(item))).toEqual(items);
  });

  it('starts the campaign it holds, the send date on the shop clock', async () => {
    const campaign = PromotionSms.fromJson((await get('/setting-sms-promo')).body.data);
    expect([campaign.totalRemaining, campaign.unSend.length, campaign.pointsFrom]).toEqual([120, 1, 0]);
    // The text has no zone offset, so it is plain wall-clock time. Parsing it through fromJson
    // gives copyWith the value the record itself would hold, and toJson must later give back the
    // same text.
    const sendDate = PromotionSms.fromJson({ send_date: '2025-06-14T09:30:00.000' }).sendDate;
    const start = campaign.copyWith({ status: 1, sendDate });
    const reply = await put('/setting-sms-promo', requestData(start.toJson()));
    const started = PromotionSms.fromJson(reply.body.data);
    // Starting the campaign may change its status and date only as asked; the unSend entries must
    // come through the save untouched.
    expect([started.status, started.unSend, started.toJson().send_date]).toEqual([
      1,
      campaign.unSend,
      '2025-06-14T09:30:00.000',
    ]);
    // Sent without figures, and after the start above: the campaign that was just saved with
    // status 1 is now reported with status 2.
    const report = (await call(desk.cloud, '/demo/sms-promo', { body: {} })).body.data;
    expect(PromotionSms.fromJson(report).status).toBe(2);
    // With figures in the body the reply is read as a progress payload by PromotionStatus. Status
    // 0 counts as finished there, even with 0 of 120 sent.
    const told = await call(desk.cloud, '/demo/sms-promo', {
      body: { sms_status: 0, total_sms: 120, total_sms_sent: 0 },
    });
    expect(PromotionStatus.fromPayload(told.body.data)?.isFinished).toBe(true);
  });

  it('reads the preview and the moderation record', async () => {
    const preview = PreviewSms.fromJson(
      (
        await call(desk.cloud, `${USER}/review-sms`, {
          body: { review_sms: 'Hi ś', type_sms: 'remind_sms' },
          token: desk.token,
        })
      ).body.data,
    );
    // The ś is in neither GSM-7 set, so the text is measured as UCS-2, where a kind other than
    // promo_sms may take 70 units. Its four units fit one part.
    expect([preview.isUCS, preview.limitLength, preview.totalSegments]).toEqual([true, 70, 1]);
    const history = SmsReviewHistory.fromJson(
      (await get('/sms-review-history?type_sms=reward_sms')).body.data,
    );
    expect([history.type, history.status]).toEqual([SMSType.reward, StatusSmsReviewHistory.pending]);
  });

  it('reads every log entry, queried as the desk asks', async () => {
    // The range spans a century so that the dates exclude nothing and only the type and status
    // narrow the result.
    const request = LogSmsRequest.empty().copyWith({
      type: TypeSms.promo,
      status: StatusSms.sent,
      start: new Date(2000, 0, 1),
      end: new Date(2100, 0, 1, 23, 59, 59),
    });
    const query = new URLSearchParams(
      Object.entries(requestData(request.toJson())).map(([k, v]) => [k, String(v)]),
    ).toString();
    const reply = await get(`/sms-logs?${query}`);
    expect(reply.status).toBe(200);
    const entries = (reply.body.list ?? []).map((e) => LogSms.fromJson(e));
    // every is true for an empty list, so without this check the next one could pass with no
    // entries at all.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((e) => e.typeSms === TypeSms.promo && e.status === StatusSms.sent)).toBe(true);
    // The limit is above the 75 entries expected, so the page size does not cut the count short.
    const all = ((await get('/sms-logs?limit=100')).body.list ?? []).map((e) => LogSms.fromJson(e));
    expect(all).toHaveLength(75);
    expect(all.filter((e) => e.sendDate === null)).toHaveLength(1);
  });
});
