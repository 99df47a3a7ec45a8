/*
 * The SMS endpoints are tested here in two ways. Most tests use a recording client that answers
 * with a chosen body or throws a chosen error, which pins the exact request and the reading of
 * each reply. The last group runs the same API classes against clients started by
 * `startTestClients`, where saved changes persist from one call to the next. There the kit is
 * prepared once before the group, shared by its tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import type { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { startTestClients, type TestClients } from '../testing_clients';
import { BirthdaySmsApi } from './birthday_sms_api';
import { LogSmsApi } from './log_sms_api';
import { PreviewSmsApi } from './preview_sms_api';
import { RemindSmsApi } from './remind_sms_api';
import { ReviewSmsApi } from './review_sms_api';
import { SmsReviewHistoryApi } from './sms_review_history_api';
import { lastSent } from './testing_requests';

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly init: RequestInit;
}

/** A client that records each request and answers every one with `body` (or fails with it). */
function recording(body: unknown = { success: true, data: {}, list: [] }) {
  const sent: Sent[] = [];
  // The request is recorded before the outcome is decided, so a test can still inspect what was
  // sent when the call fails.
  const answer =
    (method: string) =>
    async (path: string, init: RequestInit = {}) => {
      sent.push({ method, path, init });
      // An `Error` passed as the body stands for a request that never got a reply; the same object
      // is thrown, which lets a test check its identity.
      if (body instanceof Error) throw body;
      return { status: 200, data: body };
    };
  // The fake has no `delete`, and the cast hides that, so an endpoint that starts using it needs
  // the verb added here.
  const client = { get: answer('GET'), put: answer('PUT'), post: answer('POST') } as unknown as CheckinClient;
  return {
    sent,
    // All six APIs share one client, so this is the newest request of whichever was called. It is
    // undefined until something has been sent, so call the API first.
    last: () => sent[sent.length - 1],
    birthday: new BirthdaySmsApi(client),
    review: new ReviewSmsApi(client),
    remind: new RemindSmsApi(client),
    preview: new PreviewSmsApi(client),
    log: new LogSmsApi(client),
    history: new SmsReviewHistoryApi(client),
  };
}

type Apis = ReturnType<typeof recording>;

describe('the SMS settings endpoints', () => {
  // Each row holds a call, the verb and the path; reading and saving a setting share a path and
  // differ only in the verb.
  it.each<[string, (a: Apis) => Promise<unknown>, string, string]>([
    ['birthday read', (a) => a.birthday.get(), 'GET', '/user/setting-sms-birthday'],
    ['birthday save', (a) => a.birthday.update(BirthdaySms.empty()), 'PUT', '/user/setting-sms-birthday'],
    ['review read', (a) => a.review.get(), 'GET', '/user/setting-sms-review'],
    ['review save', (a) => a.review.update(ReviewSms.empty()), 'PUT', '/user/setting-sms-review'],
    ['reminder read', (a) => a.remind.get(), 'GET', '/user/setting-sms-remind'],
    ['reminder save', (a) => a.remind.update([]), 'PUT', '/user/setting-sms-remind'],
    ['preview', (a) => a.preview.gets('Hi', SMSType.promo), 'POST', '/user/review-sms'],
    ['log page', (a) => a.log.gets(new LogSmsRequest()), 'GET', '/user/sms-logs'],
    ['history', (a) => a.history.history(SMSType.review), 'GET', '/user/sms-review-history'],
    ['ignore', (a) => a.history.ignore('h1'), 'POST', '/user/sms-review-history/ignore'],
  ])('%s goes to its path', async (_, call, method, path) => {
    // One body has to satisfy all ten readers: `data` is an object for those that need a record
    // and `list` is present for those that need entries.
    const apis = recording({ success: true, data: { _id: 'x' }, list: [] });
    await call(apis);
    expect([apis.last().method, apis.last().path]).toEqual([method, path]);
  });

  it('sends a settings record cleaned: no empty text travels', async () => {
    const apis = recording({ success: true, data: {} });
    await apis.review.update(new ReviewSms({ time: 2, content: '' }));
    const body = apis.last().init.body as Record<string, unknown>;
    expect(body.review_time).toBe(2);
    // Tests for the key itself, because comparing `body.review_sms` with undefined would also pass
    // for a key sent without a value.
    expect('review_sms' in body).toBe(false);
  });

  it('reads the saved record from the reply, not the one sent', async () => {
    // The reply differs from the saved value on purpose, 5 against 2, so returning the argument
    // would fail the test.
    const apis = recording({ success: true, data: { review_time: 5, review_sms: 'Rate us' } });
    const saved = await apis.review.update(new ReviewSms({ time: 2 }));
    expect([saved.time, saved.content]).toEqual([5, 'Rate us']);
  });

  // Unlike the history read further down, a settings read has no empty fallback. Empty settings
  // shown after a failure could be saved over the real ones.
  it.each<[string, unknown]>([
    ['a refusal', { success: false, message: 'Not allowed' }],
    ['no record', { success: true, data: null }],
    ['a list for a record', { success: true, data: [] }],
  ])('fails a birthday read on %s rather than showing empty settings', async (_, body) => {
    await expect(recording(body).birthday.get()).rejects.toThrow();
  });
});

describe('the reminder endpoints', () => {
  it('answers the usage from "data" and the steps from "list"', async () => {
    // The unreadable 'junk' sits between two good steps to show that it is skipped and their order
    // kept; a step without `sms` reads as an empty text.
    const apis = recording({
      success: true,
      data: { sms_limit: 120, sms_used: 20 },
      list: [{ days: 30, discount: 10, sms: 'Miss you' }, 'junk', { days: 60 }],
    });
    const { usage, items } = await apis.remind.get();
    expect([usage.smsLimit, usage.smsUsed]).toEqual([120, 20]);
    expect(items.map((i) => [i.days, i.content])).toEqual([
      [30, 'Miss you'],
      [60, ''],
    ]);
  });

  // The empty list must reach the server as `[]`, since that is how all steps are cleared;
  // cleaning the outer body as well could lose it. Within a step, empty texts do go.
  it.each<[string, readonly RemindSms[], unknown]>([
    ['an empty list as an empty array', [], { remind_config: [] }],
    [
      'each step cleaned',
      [new RemindSms({ days: 30, discount: 5, content: '' })],
      { remind_config: [expect.not.objectContaining({ sms: expect.anything() })] },
    ],
  ])('saves %s', async (_, items, body) => {
    const apis = recording({ success: true, list: [] });
    await apis.remind.update(items);
    expect(apis.last().init.body).toEqual(body);
  });

  it('answers the saved steps as the server holds them', async () => {
    // Saving reads only `list`, so a null `data` is accepted here, although the read in the next
    // test needs it for the usage.
    const apis = recording({ success: true, data: null, list: [{ days: 45, status: 0 }] });
    const saved = await apis.remind.update([new RemindSms({ days: 30 })]);
    expect(saved.map((i) => [i.days, i.status])).toEqual([[45, false]]);
  });

  it('fails a read without usage rather than showing an empty quota', async () => {
    const apis = recording({ success: true, data: null, list: [] });
    await expect(apis.remind.get()).rejects.toBeInstanceOf(ResponseMapperException);
  });
});

describe('the preview endpoint', () => {
  // The QR flag has three states: left out it sends no `active_qr`, true sends 1 and false sends
  // 0. An offers list that is empty sends no `discount`, just like one that is not given.
  it.each<[string, Parameters<PreviewSmsApi['gets']>, Record<string, unknown>]>([
    [
      'a birthday text with no offers and no QR flag',
      ['Happy birthday', SMSType.birthday],
      { review_sms: 'Happy birthday', type_sms: 'birthday_sms' },
    ],
    ['an empty list of offers', ['Hi', SMSType.reward, []], { review_sms: 'Hi', type_sms: 'reward_sms' }],
    [
      'offers and the QR flag on',
      ['Hi', SMSType.promo, ['10%', '$5'], true],
      { review_sms: 'Hi', type_sms: 'promo_sms', discount: ['10%', '$5'], active_qr: 1 },
    ],
    [
      'the QR flag off',
      ['Hi', SMSType.birthday, undefined, false],
      { review_sms: 'Hi', type_sms: 'birthday_sms', active_qr: 0 },
    ],
    ['an empty text, cleaned away', ['', SMSType.remind], { type_sms: 'remind_sms' }],
  ])('sends %s', async (_, args, body) => {
    const apis = recording({ success: true, data: {} });
    await apis.preview.gets(...args);
    expect(apis.last().init.body).toEqual(body);
  });

  it('reads the rendering, its measure and each offer’s rendering', async () => {
    // The base text is well within its limit at 7 of 160, but the version with the 10% offer is
    // 170 long. The preview must report that longer one, so `shownLength` is 170 and `isTooLong`
    // is true.
    const apis = recording({
      success: true,
      data: {
        body: 'Hi Anna',
        total_length: 7,
        limit_length: 160,
        total_segments: 1,
        encode: 'GSM-7',
        over_index: [{ index: 0, body: 'Hi Anna 10%', length: 170, limit_length: 160 }],
      },
    });
    const preview = await apis.preview.gets('Hi {name}', SMSType.promo, ['10%']);
    expect([preview.body, preview.totalSegments, preview.shownLength, preview.isTooLong]).toEqual([
      'Hi Anna',
      1,
      170,
      true,
    ]);
  });
});

describe('the log endpoint', () => {
  it('sends the page query cleaned, with the filter keys as the server names them', async () => {
    const apis = recording({ success: true, data: { paged: 2, pages: 3, total: 75 }, list: [] });
    // The kind and status travel as the numbers 5 and 4 under dotted keys. The empty phone is
    // cleaned away, and the limit of 30 comes from the request's default.
    const query = new LogSmsRequest({ paged: 2, type: TypeSms.promo, status: StatusSms.error, phone: '' });
    const page = await apis.log.gets(query);
    expect(apis.last().init.query).toEqual({
      limit: 30,
      paged: 2,
      'filter.type_sms': 5,
      'filter.status': 4,
    });
    expect([page.data.paged, page.data.pages, page.data.total]).toEqual([2, 3, 75]);
  });

  it('reads the entries of a page', async () => {
    // Wire numbers are mapped to enum members here: `type_sms` 12 to `testPromo` and `status` 1 to
    // `sent`.
    const apis = recording({
      success: true,
      data: { paged: 1, pages: 1, total: 1 },
      list: [{ _id: 'l1', body_sms: 'Hello', type_sms: 12, status: 1, customer: { _id: 'c1' } }],
    });
    const [entry] = (await apis.log.gets(new LogSmsRequest())).list;
    expect([entry.id, entry.bodySms, entry.typeSms, entry.status]).toEqual([
      'l1',
      'Hello',
      TypeSms.testPromo,
      StatusSms.sent,
    ]);
  });

  it('fails a page without its paging rather than showing an empty log', async () => {
    // The pager is required even when the list is present, because without it the caller could not
    // tell an empty log from a broken reply.
    await expect(
      recording({ success: true, data: null, list: [] }).log.gets(new LogSmsRequest()),
    ).rejects.toBeInstanceOf(ResponseMapperException);
  });
});

describe('the moderation history endpoints', () => {
  it('asks for the kind by its wire code, uncleaned', async () => {
    // A null `data` is enough, since only the query matters and the history read tolerates it.
    const apis = recording({ success: true, data: null });
    await apis.history.history(SMSType.reward);
    expect(apis.last().init.query).toEqual({ type_sms: 'reward_sms' });
  });

  // Each row is an accepted reply whose `data` cannot be read as one entry, including an entry
  // whose kind has no matching `SMSType`.
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" missing', undefined],
    ['"data" a list', [{ _id: 'h1' }]],
    ['"data" a text', 'pending'],
    ['an entry of an unknown kind', { _id: 'h1', type_sms: 'vip_sms' }],
  ])('answers the empty record of kind remind for %s, whatever kind was asked', async (_, data) => {
    // The kind asked for is birthday while the result says remind, so callers must not take the
    // kind of an empty record as the one they requested.
    const history = await recording({ success: true, data }).history.history(SMSType.birthday);
    expect(history.equals(SmsReviewHistory.empty())).toBe(true);
    // The fields are listed as well because comparing with `empty()` alone would still pass if the
    // empty record itself changed.
    expect([history.type, history.status, history.id, history.contentItems]).toEqual([
      SMSType.remind,
      StatusSmsReviewHistory.pending,
      '',
      [],
    ]);
  });

  it('reads an entry with its verdict and reason', async () => {
    const apis = recording({
      success: true,
      data: { _id: 'h1', type_sms: 'review_sms', status: 2, sms_data: 'Rate us', description: 'Link' },
    });
    // `status` 2 reads as `reject`, and `description` becomes the reason for it.
    const history = await apis.history.history(SMSType.review);
    expect([history.id, history.type, history.status, history.content, history.rejectReason]).toEqual([
      'h1',
      SMSType.review,
      StatusSmsReviewHistory.reject,
      'Rate us',
      'Link',
    ]);
  });

  // The fallback to an empty record covers only an unreadable `data`. When the envelope is
  // refused, malformed or absent, the call must reject, or a failure would look like a kind with
  // no history.
  it.each<[string, unknown, unknown]>([
    ['a refusal', { success: false, message: 'Session ended' }, ServerException],
    ['a body that is no envelope', '<html>', ResponseMapperException],
    ['no body', null, ServerException],
  ])('passes on %s rather than answering an empty history', async (_, body, error) => {
    await expect(recording(body).history.history(SMSType.promo)).rejects.toBeInstanceOf(error);
  });

  it('sends an empty id unchanged and fails when the server refuses it', async () => {
    const apis = recording({ success: false, message: 'Not found' });
    await expect(apis.history.ignore('')).rejects.toBeInstanceOf(ServerException);
    // The body is not cleaned: `{ id: '' }` keeps its key, so the server receives the empty id and
    // decides on it.
    expect(apis.last().init.body).toEqual({ id: '' });
  });
});

describe('client errors', () => {
  // One error instance is shared by all rows so that each can be compared by identity.
  const failure = new Error('offline');
  it.each<[string, (a: Apis) => Promise<unknown>]>([
    ['a settings read', (a) => a.birthday.get()],
    ['a reminder save', (a) => a.remind.update([])],
    ['a preview', (a) => a.preview.gets('Hi', SMSType.promo)],
    ['a log page', (a) => a.log.gets(new LogSmsRequest())],
    ['a history read', (a) => a.history.history(SMSType.remind)],
    ['an ignore', (a) => a.history.ignore('h1')],
  ])('pass through %s unchanged', async (_, call) => {
    // `toBe` demands the very same object, so wrapping or copying the client's error on its way
    // through an API would fail here.
    await expect(call(recording(failure))).rejects.toBe(failure);
  });
});

describe('the SMS endpoints on the demo cloud', () => {
  // Assigned in `beforeAll` and shared by the whole group, so what one test saves is visible to
  // those that run later.
  let kit: TestClients;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    // The token is awaited between `begin` and `finish`, so the clients hold it before the first
    // test sends anything.
    kit.finish(await kit.token('lotus'));
  });
  afterAll(() => kit.close());

  // The order of steps matters: the starting steps are read first because the refused save needs
  // one of them, and clearing comes last. The list stays empty afterwards, so a test added later
  // cannot count on the three steps.
  it('reads the reminders with the quota, refuses an active one with no days, and clears them', async () => {
    const api = new RemindSmsApi(kit.checkin);
    const { usage, items } = await api.get();
    expect([usage.smsLimit, usage.smsUsed]).toEqual([500, 380]);
    expect(items.map((i) => [i.days, i.status])).toEqual([
      [30, true],
      [60, true],
      [90, false],
    ]);
    // The copy keeps its active status and changes only the days to 0, so the refusal is due to
    // that combination.
    await expect(api.update([items[0].copyWith({ days: 0 })])).rejects.toBeInstanceOf(
      FieldValidatorException,
    );
    expect(await api.update([])).toEqual([]);
    expect(lastSent(kit.log, 'setting-sms-remind').body).toEqual({ remind_config: [] });
    // Reads again with a new request, which shows that the clearing was stored and not merely
    // echoed in the reply to the save.
    expect((await api.get()).items).toEqual([]);
  });

  it('saves the birthday window and reads it back', async () => {
    const api = new BirthdaySmsApi(kit.checkin);
    const current = await api.get();
    // Copying from the current record keeps its other settings, so the save changes nothing but
    // the window.
    const saved = await api.update(current.copyWith({ timeBefore: 3 }));
    expect([saved.timeBefore, (await api.get()).timeBefore]).toEqual([3, 3]);
  });

  it('previews a 200-character text as two parts, sending only the text and its kind', async () => {
    // One GSM-7 message holds 160 characters, but parts of a longer one hold 153 each, so 200
    // letters take 153 + 47, two parts. Plain letters need no UCS-2, hence `isUCS` is false.
    const preview = await new PreviewSmsApi(kit.checkin).gets('a'.repeat(200), SMSType.birthday);
    expect(lastSent(kit.log, 'review-sms').body).toEqual({
      review_sms: 'a'.repeat(200),
      type_sms: 'birthday_sms',
    });
    expect([preview.totalLength, preview.totalSegments, preview.isUCS]).toEqual([200, 2, false]);
  });

  it('reads the pending reward verdict by its wire code, and the empty record for a kind without one', async () => {
    const api = new SmsReviewHistoryApi(kit.checkin);
    const reward = await api.history(SMSType.reward);
    // This log holds the query as name and value pairs taken from the request as sent, unlike the
    // plain object that the recording client keeps.
    expect(lastSent(kit.log, 'sms-review-history').query).toEqual([['type_sms', 'reward_sms']]);
    expect([reward.type, reward.status, reward.isEmpty]).toEqual([
      SMSType.reward,
      StatusSmsReviewHistory.pending,
      false,
    ]);
    // A kind without an entry resolves to the empty record, while ignoring an id that the server
    // does not know rejects.
    expect((await api.history(SMSType.promo)).isEmpty).toBe(true);
    await expect(api.ignore('65f6b0000000000000009999')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('pages the log and filters it by kind', async () => {
    const api = new LogSmsApi(kit.checkin);
    const third = await api.gets(new LogSmsRequest({ paged: 3 }));
    // 75 entries at the default 30 a page leave 15 for the third: 75 - 2 × 30.
    expect([third.data.pages, third.data.total, third.list.length]).toEqual([3, 75, 15]);
    const promos = await api.gets(new LogSmsRequest({ type: TypeSms.promo }));
    // Must accompany the next check, because `every` is true for an empty list and a filter that
    // matched nothing would pass.
    expect(promos.list.length).toBeGreaterThan(0);
    expect(promos.list.every((e) => e.typeSms === TypeSms.promo)).toBe(true);
  });
});
