/*
 * Drives the demo cloud through its request interface and checks SMS settings, moderation,
 * reminders and previews by status code and reply body. Each describe block signs in to one cloud
 * and shares it among its tests, so a text saved or approved by one test is still there for the
 * next. The settings and reminder tests therefore rely on running in order. The usual path is a
 * PUT that leaves a text pending, a verdict through the moderation endpoint, then a GET of the
 * settings or the history to see what changed.
 */
import { describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { DEMO_SIGN_IN } from './seed/accounts';
import { PENDING_REWARD_TEXT } from './seed/reward_sms';
import { signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

type Json = Record<string, unknown>;
const USER = '/checkin/api/user';

/**
 * Binds the user endpoints to one desk's token. The moderation verdict is the exception: it goes
 * to a path outside USER and carries no token. A call for another salon can't go through this
 * client and has to pass its own token.
 */
function client(desk: ReturnType<typeof signedInCloud>) {
  return {
    get: (path: string) => call(desk.cloud, USER + path, { token: desk.token }),
    put: (path: string, body: unknown) =>
      call(desk.cloud, USER + path, { method: 'PUT', body, token: desk.token }),
    post: (path: string, body: unknown) => call(desk.cloud, USER + path, { body, token: desk.token }),
    review: (body: Json) => call(desk.cloud, '/demo/sms-review', { body }),
  };
}

describe('the automatic texts', () => {
  const desk = signedInCloud();
  const api = client(desk);

  // These rows expect the seeded values, so they must run before the saves below, which change
  // review_time from 60 to 30 and before_bd from 7 to 3.
  it.each([
    ['reward', { reward_active: 1, sms_limit: 500, sms_used: 380 }],
    ['birthday', { before_bd: 7, after_bd: 7, birthday_promo: { qr: 1, discount: 20, type: 0, txt: '' } }],
    ['review', { review_time: 60, sms_limit: 500, sms_used: 380 }],
  ])('reads the %s settings with the quota beside them', async (kind, expected) => {
    const reply = await api.get(`/setting-sms-${kind}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject(expected);
  });

  it('reads the reminders as the list and the quota as the data', async () => {
    const reply = await api.get('/setting-sms-remind');
    expect(reply.body.data).toEqual({ sms_limit: 500, sms_used: 380 });
    expect(reply.body.list).toHaveLength(3);
  });

  it('keeps the seeded reward text waiting beside the one in force', async () => {
    const reward = (await api.get('/setting-sms-reward')).body.data as Json;
    expect(reward.u_reward_sms).toBe(PENDING_REWARD_TEXT);
    expect(reward.reward_sms).not.toBe(PENDING_REWARD_TEXT);
    const history = (await api.get('/sms-review-history?type_sms=reward_sms')).body.data;
    expect(history).toMatchObject({ type_sms: 'reward_sms', status: 0, sms_data: PENDING_REWARD_TEXT });
  });

  // The plain fields take effect at once, while the text key is diverted to its "u_" twin and a
  // moderation record with status 0. That is why the same reply shows the new numbers beside the
  // old text.
  it.each([
    ['review', 'review_sms', { review_time: 30 }],
    ['birthday', 'birthday_sms', { before_bd: 3, after_bd: 2, birthday_active: 1 }],
  ])('saves a new %s text for moderation, the old one staying in force', async (kind, key, fields) => {
    // Must be read ahead of the PUT, as it is the reference for the text that has to stay in
    // force.
    const before = (await api.get(`/setting-sms-${kind}`)).body.data as Json;
    const saved = await api.put(`/setting-sms-${kind}`, { ...fields, [key]: 'New {shopName} text' });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      ...fields,
      [key]: before[key],
      [`u_${key}`]: 'New {shopName} text',
    });
    const history = await api.get(`/sms-review-history?type_sms=${key}`);
    expect(history.body.data).toMatchObject({ status: 0, sms_data: 'New {shopName} text', description: '' });
  });

  it('approves a pending text: it comes in force and the record says so', async () => {
    // The previous test left another review text pending. Submitting this one withdraws that
    // record first, so a single record waits and the verdict can only land on "Approved soon".
    await api.put('/setting-sms-review', { review_time: 30, review_sms: 'Approved soon' });
    const verdict = await api.review({ type_sms: 'review_sms', status: 1 });
    expect(verdict.status).toBe(200);
    const review = (await api.get('/setting-sms-review')).body.data as Json;
    expect(review.review_sms).toBe('Approved soon');
    expect(review).not.toHaveProperty('u_review_sms');
    expect((await api.get('/sms-review-history?type_sms=review_sms')).body.data).toMatchObject({ status: 1 });
  });

  it('rejects a pending text with its reason: the one in force stays', async () => {
    const before = (await api.get('/setting-sms-birthday')).body.data as Json;
    await api.put('/setting-sms-birthday', { birthday_sms: 'Call 1-900-WIN-NOW' });
    // A rejection without a reason is refused before it touches the record, so the text is still
    // pending for the complete verdict that follows.
    expect((await api.review({ type_sms: 'birthday_sms', status: 2 })).status).toBe(422);
    const verdict = await api.review({ type_sms: 'birthday_sms', status: 2, reason: 'Premium numbers' });
    expect(verdict.body.data).toMatchObject({ status: 2, description: 'Premium numbers' });
    const birthday = (await api.get('/setting-sms-birthday')).body.data as Json;
    expect(birthday.birthday_sms).toBe(before.birthday_sms);
    expect(birthday).not.toHaveProperty('u_birthday_sms');
    // The record now has status 2, and a verdict looks only for records with status 0, so a second
    // one finds nothing to decide.
    expect((await api.review({ type_sms: 'birthday_sms', status: 1 })).status).toBe(404);
  });

  // Saving a text equal to the one in force counts as taking the proposal back: the "u_" key is
  // deleted and the waiting record is marked ignored. Hence the later approval gets a 404 instead
  // of bringing "Another try" in force.
  it('withdraws the pending text when the one in force is saved again', async () => {
    const current = (await api.get('/setting-sms-review')).body.data as Json;
    await api.put('/setting-sms-review', { review_sms: 'Another try' });
    await api.put('/setting-sms-review', { review_sms: current.review_sms });
    expect((await api.get('/setting-sms-review')).body.data).not.toHaveProperty('u_review_sms');
    expect((await api.review({ type_sms: 'review_sms', status: 1 })).status).toBe(404);
  });

  // A save walks only the keys it was sent, so a missing reward_sms leaves the text as it was,
  // while reward_config is replaced as a whole array, not merged tier by tier.
  it('saves tiers as sent and keeps a text left out', async () => {
    const before = (await api.get('/setting-sms-reward')).body.data as Json;
    const tiers = [{ points: 50, discount: 5, type: 1, txt: '', exp: 10, status: 1 }];
    const saved = (await api.put('/setting-sms-reward', { reward_active: 0, reward_config: tiers })).body
      .data;
    expect(saved).toMatchObject({ reward_active: 0, reward_config: tiers, reward_sms: before.reward_sms });
  });

  // Matching a one-element array pins both the field path and that no second error comes along.
  // Numbers sent as strings are refused, not converted. A missing remind_config is an error,
  // although an empty list is a valid save.
  it.each([
    ['/setting-sms-reward', { reward_config: [{ type: 7 }] }, 'reward_config[0].type'],
    ['/setting-sms-reward', { reward_config: 'all' }, 'reward_config'],
    ['/setting-sms-birthday', { before_bd: -1 }, 'before_bd'],
    ['/setting-sms-birthday', { birthday_promo: { qr: 2 } }, 'birthday_promo.qr'],
    ['/setting-sms-review', { review_time: '60' }, 'review_time'],
    ['/setting-sms-remind', {}, 'remind_config'],
  ])('refuses %s with %j', async (path, body, param) => {
    const reply = await api.put(path, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual([expect.objectContaining({ param })]);
  });
});

describe('the reminders', () => {
  const desk = signedInCloud();
  const api = client(desk);
  const item = (over: Json) => ({
    days: 30,
    discount: 10,
    type: 0,
    txt: '',
    status: 1,
    exp: 14,
    sms: 'Hi',
    ...over,
  });

  // The first list starts with a valid 30-day item, so the index in the error path has to be 1. In
  // the second, a status left undefined counts as active, so the 0-day rule still applies.
  it.each([
    ['an active reminder of 0 days', [item({}), item({ days: 0 })], ['remind_config[1].days']],
    [
      'one without a status (active)',
      [{ ...item({ days: 0 }), status: undefined }],
      ['remind_config[0].days'],
    ],
  ])('refuses %s', async (_, list, params) => {
    const reply = await api.put('/setting-sms-remind', { remind_config: list });
    expect(reply.status).toBe(422);
    expect((reply.body.message as readonly FieldError[]).map((e) => e.param)).toEqual(params);
  });

  it('saves an inactive reminder of 0 days, and an empty list', async () => {
    const saved = await api.put('/setting-sms-remind', { remind_config: [item({ days: 0, status: 0 })] });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toEqual({ sms_limit: 500, sms_used: 380 });
    const empty = await api.put('/setting-sms-remind', { remind_config: [] });
    expect(empty.body.list).toEqual([]);
  });

  // With "One" approved at position 0, saving "One" and "Two" leaves the first item alone.
  // Position 1 had no earlier text, so it gets an empty sms and "Two" under u_sms. One approval
  // then moves every u_sms into sms.
  it('holds every text of a changed list in one pending record, approved together', async () => {
    await api.put('/setting-sms-remind', { remind_config: [item({ sms: 'One' })] });
    await api.review({ type_sms: 'remind_sms', status: 1 });
    const list = [item({ sms: 'One' }), item({ days: 60, sms: 'Two' })];
    const saved = (await api.put('/setting-sms-remind', { remind_config: list })).body.list as Json[];
    expect(saved.map((r) => [r.sms, r.u_sms])).toEqual([
      ['One', undefined],
      ['', 'Two'],
    ]);
    const history = (await api.get('/sms-review-history?type_sms=remind_sms')).body.data as Json;
    // Reminder records hold a JSON array with the text of every item, including those already in
    // force, so the moderator's record covers the whole list.
    expect(JSON.parse(history.sms_data as string)).toEqual(['One', 'Two']);
    await api.review({ type_sms: 'remind_sms', status: 1 });
    const approved = (await api.get('/setting-sms-remind')).body.list as Json[];
    expect(approved.map((r) => [r.sms, r.u_sms])).toEqual([
      ['One', undefined],
      ['Two', undefined],
    ]);
  });

  // Needs the two approved reminders from the previous test. Dropping the first moves "Two" to
  // position 0, where "One" used to be. A comparison by position alone would send it back to
  // moderation; the store also accepts a text that was in force anywhere in the old list.
  it('leaves the texts in force alone when a reminder above them is deleted', async () => {
    const list = (await api.get('/setting-sms-remind')).body.list as Json[];
    const saved = (await api.put('/setting-sms-remind', { remind_config: list.slice(1) })).body
      .list as Json[];
    expect(saved.map((r) => [r.sms, r.u_sms])).toEqual([[list[1].sms, undefined]]);
    expect((await api.review({ type_sms: 'remind_sms', status: 1 })).status).toBe(404);
  });
});

describe('the moderation history', () => {
  const desk = signedInCloud();
  const api = client(desk);

  it('answers null data for a kind with nothing on file', async () => {
    const reply = await api.get('/sms-review-history?type_sms=promo_sms');
    expect([reply.status, reply.body.data]).toEqual([200, null]);
  });

  // An unknown or absent kind is a bad request, unlike a valid kind without records, which answers
  // 200 with null.
  it.each([['?type_sms=sms'], ['']])('refuses the kind %j', async (query) => {
    expect((await api.get(`/sms-review-history${query}`)).status).toBe(422);
  });

  // Dismissing only flags the record, and the history skips flagged ones. With no other reward
  // record on file, the answer becomes null.
  it('dismisses a record once; an unknown id is a 404', async () => {
    const record = (await api.get('/sms-review-history?type_sms=reward_sms')).body.data as Json;
    expect((await api.post('/sms-review-history/ignore', { id: record._id })).status).toBe(200);
    expect((await api.get('/sms-review-history?type_sms=reward_sms')).body.data).toBeNull();
    expect((await api.post('/sms-review-history/ignore', { id: 'nobody' })).status).toBe(404);
    expect((await api.post('/sms-review-history/ignore', {})).status).toBe(422);
  });

  // The id belongs to a real record in the same cloud, so the 404 comes from the salon check and
  // not from an unknown id.
  it("does not dismiss another salon's record", async () => {
    const maple = await signIn(desk.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    await call(desk.cloud, `${USER}/setting-sms-review`, {
      method: 'PUT',
      body: { review_sms: 'Maple' },
      token: maple,
    });
    const record = (
      await call(desk.cloud, `${USER}/sms-review-history?type_sms=review_sms`, { token: maple })
    ).body.data as Json;
    expect((await api.post('/sms-review-history/ignore', { id: record._id })).status).toBe(404);
  });
});

describe('the preview', () => {
  const desk = signedInCloud();
  const api = client(desk);
  const preview = async (body: Json) => (await api.post('/review-sms', body)).body.data as Json;

  // The length is taken after filling: 14 for the shop name, 2 for the colon and space, 3 for
  // "10%", 11 for " off, call " and 14 for the phone make 44.
  it('fills the placeholders with the first discount and measures the rendering', async () => {
    const data = await preview({
      review_sms: '{shopName}: {discount} off, call {shopPhone}',
      type_sms: 'remind_sms',
      discount: ['10%'],
    });
    expect(data).toEqual({
      body: 'Lotus Nail Spa: 10% off, call (212) 555-0143',
      total_length: 44,
      limit_length: 160,
      total_segments: 1,
      encode: 'GSM-7',
      over_index: [],
    });
  });

  // Expected values are length, limit, segments and encoding. Campaigns may span three parts, 3 ×
  // 153 = 459 in GSM-7 or 3 × 67 = 201 in UCS-2, where the other kinds tested get one part of 160
  // or 70. A single "ś" switches the whole text to UCS-2, so 81 characters exceed 70 and need two
  // parts. An empty text reports zero segments but keeps its limit.
  it.each([
    [
      'a 200-character campaign',
      { review_sms: 'a'.repeat(200), type_sms: 'promo_sms' },
      [200, 459, 2, 'GSM-7'],
    ],
    ['a UCS-2 campaign', { review_sms: `${'a'.repeat(80)}ś`, type_sms: 'promo_sms' }, [81, 201, 2, 'UCS-2']],
    ['a UCS-2 reminder', { review_sms: 'ś', type_sms: 'remind_sms' }, [1, 70, 1, 'UCS-2']],
    ['an empty text', { type_sms: 'review_sms' }, [0, 160, 0, 'GSM-7']],
  ])('measures %s', async (_, body, [length, limit, segments, encode]) => {
    const data = await preview(body);
    expect([data.total_length, data.limit_length, data.total_segments, data.encode]).toEqual([
      length,
      limit,
      segments,
      encode,
    ]);
  });

  // The fixed part is 151 characters. "10%" gives 154 and "$5" gives 153, both within 160, while
  // the 13 characters of "Free nail art" give 164. The index is the discount's position in the
  // request.
  it('names each discount whose rendering is over the limit', async () => {
    const text = `${'a'.repeat(150)} {discount}`;
    const data = await preview({
      review_sms: text,
      type_sms: 'reward_sms',
      discount: ['10%', 'Free nail art', '$5'],
    });
    expect(data.over_index).toEqual([
      { index: 1, body: `${'a'.repeat(150)} Free nail art`, length: 164, limit_length: 160 },
    ]);
  });

  it('adds the QR link only when asked', async () => {
    const on = await preview({ review_sms: 'Hi', type_sms: 'birthday_sms', active_qr: 1 });
    const off = await preview({ review_sms: 'Hi', type_sms: 'birthday_sms', active_qr: 0 });
    expect(on.body).toMatch(/^Hi\nhttps:\/\/\S+$/);
    expect(off.body).toBe('Hi');
  });

  // The QR switch takes the numbers 0 and 1, so a boolean is refused. A bad discount entry is
  // reported against the whole list, without an index.
  it.each([
    [{ review_sms: 'Hi' }, 'type_sms'],
    [{ review_sms: 'Hi', type_sms: 'sms' }, 'type_sms'],
    [{ review_sms: 'Hi', type_sms: 'promo_sms', discount: [5] }, 'discount'],
    [{ review_sms: 'Hi', type_sms: 'promo_sms', active_qr: true }, 'active_qr'],
  ])('refuses %j', async (body, param) => {
    const reply = await api.post('/review-sms', body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual([expect.objectContaining({ param })]);
  });
});
