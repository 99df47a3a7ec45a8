/*
 * Drives a salon's text-message campaign through its settings endpoint: saving and refusing
 * fields, sending a test, starting, stepping and stopping a run, and running out of credits.
 * Requests go through a small set of helpers bound to one signed-in cloud, while runs advance by
 * posts to a demo endpoint, so each state can be looked at before the next. Each describe block
 * has a cloud of its own, but the tests inside a block share its campaign and credits, and several
 * build on what the one before left.
 */
import { describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { DEMO_SIGN_IN } from './seed/accounts';
import { EXCLUDED_CUSTOMER } from './seed/sms';
import { startDemoCloud } from './server';
import { NO_CREDITS_TO_START, smsOf } from './sms_store';
import { signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

type Json = Record<string, unknown>;
const PROMO = '/checkin/api/user/setting-sms-promo';

/**
 * Runs in a describe body, before any test or hook, so `desk.cloud` and `desk.token` are read
 * inside the helpers at call time and not taken out here.
 */
function campaignApi(desk: ReturnType<typeof signedInCloud>) {
  const get = async () => (await call(desk.cloud, PROMO, { token: desk.token })).body.data as Json;
  const put = (body: Json, headers?: Record<string, string>) =>
    call(desk.cloud, PROMO, { method: 'PUT', body, token: desk.token, headers });
  /** The campaign as the desk writes it back: flat filter, no alert, the changes on top. */
  const write = async (changes: Json) => {
    // A read nests the filter under `key_filter`, a write wants its keys at the top level.
    // `u_content_sms`, when there is one, is written back as the text. `changes` is spread last,
    // so a key given there as undefined hides the value just read and counts as left out.
    const { key_filter, alert: _, u_content_sms, ...rest } = await get();
    return put({
      ...rest,
      ...(key_filter as Json),
      content_sms: u_content_sms ?? rest.content_sms,
      ...changes,
    });
  };
  // An empty body moves the run on by one step; a body with counters sets the run to them instead.
  const step = (body: Json = {}) => call(desk.cloud, '/demo/sms-promo', { body });
  const logs = async (query: string) =>
    (await call(desk.cloud, `/checkin/api/user/sms-logs?limit=100&${query}`, { token: desk.token })).body
      .list as Json[];
  // The returned array is live: later events are pushed to it. Call this before the write that
  // starts a run, or its first report is missed.
  const reports = () => {
    const heard: Json[] = [];
    desk.cloud.store.onSalonEvent((_, event, payload) => event === 'sms_promo' && heard.push(payload));
    return heard;
  };
  return { get, put, write, step, logs, reports };
}

describe('the seeded campaign', () => {
  const desk = signedInCloud();
  const api = campaignApi(desk);

  it('has 120 credits, a filter and one excluded customer', async () => {
    expect(await api.get()).toMatchObject({
      status: 0,
      total_sms: 120,
      total_sms_sent: 0,
      alert: '',
      un_send: [EXCLUDED_CUSTOMER.id],
      key_filter: { month: 0, points_from: 0 },
    });
  });

  it('reaches over 60 customers, those with SMS consent, the excluded one off the first page', async () => {
    const list = (query: string) =>
      call(desk.cloud, `/checkin/api/user/customer/list?promo=1&filter.points_from=0&${query}`, {
        token: desk.token,
      });
    const first = await list('limit=30&paged=1');
    const total = (first.body.data as { total: number }).total;
    expect(total).toBeGreaterThan(60);
    const everyone = (await list('limit=1000')).body.list as Json[];
    expect(everyone.map((c) => c._id)).toContain(EXCLUDED_CUSTOMER.id);
    expect((first.body.list as Json[]).map((c) => c._id)).not.toContain(EXCLUDED_CUSTOMER.id);
    // The customer list still shows the excluded customer, as the check above proves, while the
    // recipients leave that one out: hence one less than the total.
    expect(smsOf(desk.cloud.store).recipients(desk.cloud.store.accounts[0].id)).toHaveLength(total - 1);
    // A 2-part text at 120 credits reaches 60 of them: fewer than the list holds.
    expect(Math.floor(120 / 2)).toBeLessThan(total);
  });

  it('is locked for the second salon, to read and to save', async () => {
    const maple = await signIn(desk.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    expect((await call(desk.cloud, PROMO, { token: maple })).status).toBe(423);
    expect((await call(desk.cloud, PROMO, { method: 'PUT', body: { status: 1 }, token: maple })).status).toBe(
      423,
    );
  });
});

// These tests must run in this order: they share one campaign, the run needs the filter reset by
// the test before it, and the last one needs the credits that run has used up.
describe('saving, testing and running the campaign', () => {
  const desk = signedInCloud();
  const api = campaignApi(desk);

  it('saves the whole campaign: filter flat in, nested out; a key left out is empty', async () => {
    const saved = await api.write({
      points_from: 10,
      bd_month: 5,
      checkin_from: '2025-06-01 08:00:00',
      send_date: '2025-06-14T09:30:00.000',
      un_send: undefined,
      phone_test: undefined,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      key_filter: { month: 0, points_from: 10, bd_month: 5, checkin_from: '2025-06-01 08:00:00' },
      send_date: '2025-06-14T09:30:00.000',
      un_send: [],
      phone_test: '',
    });
  });

  // Each case breaks one key of an otherwise valid campaign, so the 422 must name that key alone.
  // Numbers and texts are not converted into each other: '9' is refused for points.
  it.each([
    ['a send date that is not a date', { send_date: 'tomorrow' }, 'send_date'],
    ['a check-in bound in another form', { checkin_from: '2025-06-01' }, 'checkin_from'],
    ['points as text', { points_to: '9' }, 'points_to'],
    ['an excluded id that is a number', { un_send: [5] }, 'un_send'],
    ['a test phone with letters', { phone_test: '646-CALL' }, 'phone_test'],
    ['a status past 3', { status: 4 }, 'status'],
  ])('refuses %s', async (_, changes, param) => {
    const reply = await api.write(changes);
    expect(reply.status).toBe(422);
    expect((reply.body.message as readonly FieldError[]).map((e) => e.param)).toEqual([param]);
  });

  it('sends a test to the test phone, logs it and spends nothing', async () => {
    // Undoes the narrow filter saved by the first test; the run further down needs at least 60
    // recipients.
    await api.write({
      un_send: [EXCLUDED_CUSTOMER.id],
      points_from: 0,
      bd_month: undefined,
      checkin_from: undefined,
    });
    const key = { 'idempotency-key': 'test-1' };
    // The inner write saves the phone first, and its reply is sent back with `is_test` set. The
    // flag is not kept: the answer has it at 0 again.
    const reply = await api.put(
      { ...((await api.write({ phone_test: '6465550111' })).body.data as Json), is_test: 1 },
      key,
    );
    expect(reply.body.data).toMatchObject({ status: 0, is_test: 0, total_sms: 120 });
    // The resend of a lost reply sends nothing more.
    await api.put({ is_test: 1, phone_test: '6465550111' }, key);
    const tests = await api.logs('filter.type_sms=12');
    expect(tests).toHaveLength(1 + 8); // the seeded test messages besides
    expect(tests[0]).toMatchObject({
      status: 1,
      customer: { full_name: 'Emily Carter', phone: '6465550111' },
    });
  });

  // The 200 letters exceed the 160 of a single SMS and go as two parts, so a message costs 2
  // credits. The first step only moves status 1 to 2; the second sends 10 and leaves 120 - 10 * 2
  // = 100. Five more steps bring it to 60 sent and 0 credits, which ends the run.
  it('starts a run that the demo steps: preparing, sending by batches, a credit per part', async () => {
    const heard = api.reports();
    const body = `${'a'.repeat(200)}`;
    const started = await api.write({ content_sms: body, status: 1 });
    expect(started.body.data).toMatchObject({ status: 1, total_sms: 120, total_sms_sent: 0 });
    expect(heard.at(-1)).toEqual({ sms_status: 1, total_sms: 120, total_sms_sent: 0 });
    await api.step();
    expect(await api.get()).toMatchObject({ status: 2, total_sms_sent: 0 });
    await api.step();
    expect(await api.get()).toMatchObject({ status: 2, total_sms: 100, total_sms_sent: 10 });
    // What it sends cannot change while it runs.
    expect((await api.write({ content_sms: 'Other' })).status).toBe(422);
    expect((await api.write({ is_test: 1 })).status).toBe(422);
    // Writing the campaign back unchanged, with its running status, is still accepted and does not
    // disturb the run.
    expect((await api.write({})).status).toBe(200);
    for (let i = 0; i < 5; i++) await api.step();
    // 120 credits at 2 a message: 60 sent, then the credits ran out.
    expect(await api.get()).toMatchObject({ status: 0, total_sms: 0, total_sms_sent: 60 });
    expect(heard.at(-1)).toEqual({ sms_status: 0, total_sms: 0, total_sms_sent: 60 });
    const sent = await api.logs('filter.type_sms=5');
    // Seeded messages can share this type, so the run's own are told apart by their text.
    const fresh = sent.filter((e) => e.body_sms === body);
    expect(fresh).toHaveLength(60);
    expect(fresh.map((e) => (e.customer as Json)._id)).not.toContain(EXCLUDED_CUSTOMER.id);
    expect(await api.logs('filter.type_sms=8')).toHaveLength(9); // the seeded ones and this run's
  });

  it('refuses a start and a test once the credits are gone', async () => {
    const start = await api.write({ status: 1 });
    // Here `message` is one plain text, not the list of field errors that a malformed key gets.
    expect([start.status, start.body.message]).toEqual([422, NO_CREDITS_TO_START]);
    expect((await api.write({ is_test: 1 })).status).toBe(422);
    expect((await api.get()).status).toBe(0);
  });
});

describe('progress told by the demo and a stop', () => {
  const desk = signedInCloud();
  const api = campaignApi(desk);

  it('takes the told counters, and status 0 ends the run', async () => {
    await api.write({ status: 1 });
    await api.step({ sms_status: 2, total_sms: 90, total_sms_sent: 30 });
    expect(await api.get()).toMatchObject({ status: 2, total_sms: 90, total_sms_sent: 30 });
    expect(await api.logs('filter.type_sms=5&filter.status=1')).not.toHaveLength(0);
    await api.step({ sms_status: 0, total_sms: 90, total_sms_sent: 30 });
    expect(await api.get()).toMatchObject({ status: 0, total_sms: 90, total_sms_sent: 30 });
    // The run has ended, so there is nothing left to step.
    expect((await api.step()).status).toBe(404);
  });

  // Starts on the 90 credits left by the test before. That run ended at 30 sent, yet this one
  // reads 0: the counter begins anew with each run, and a single step has sent nothing so far.
  it('stops a run on status 0 and says so with a last report', async () => {
    const heard = api.reports();
    await api.write({ status: 1 });
    await api.step();
    const stopped = await api.write({ status: 0 });
    expect(stopped.body.data).toMatchObject({ status: 0, total_sms_sent: 0 });
    expect(heard.at(-1)).toMatchObject({ sms_status: 0 });
  });

  // A desk that read status 2 before the run ended may write it back afterwards; the campaign then
  // stays at 0.
  it('does not start again on a stale status of a run that ended', async () => {
    const reply = await api.write({ status: 2 });
    expect(reply.body.data).toMatchObject({ status: 0 });
  });
});

// No step is posted here: with `promoStepMs` the cloud advances the run on its own timer, so the
// test polls until the status is back at 0.
it('steps runs by itself when asked to, as `npm start` does', async () => {
  const cloud = await startDemoCloud({ promoStepMs: 10 });
  try {
    const token = await signIn(cloud, DEMO_SIGN_IN[0].username, DEMO_SIGN_IN[0].password);
    const campaign = (await call(cloud, PROMO, { token })).body.data as Json;
    const { key_filter, alert: _, ...rest } = campaign;
    await call(cloud, PROMO, { method: 'PUT', body: { ...rest, ...(key_filter as Json), status: 1 }, token });
    await expect
      .poll(async () => ((await call(cloud, PROMO, { token })).body.data as Json).status, { timeout: 3000 })
      .toBe(0);
  } finally {
    // This cloud is made inside the test, so it is closed here, even when the poll times out.
    await cloud.close();
  }
});
