/*
 * Checks points changes in two ways. A signed-in demo server shows that adding and redeeming
 * really move a customer's total and which changes are refused; a fake client with a fixed answer
 * shows what the demo log is not asked about, the idempotency keys and a malformed reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { CUSTOMER_IDS } from '../../../../../demo/seed/salons';
import type { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { startTestClients, type TestClients } from '../testing_clients';
import { RedeemApi } from './redeem_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let api: RedeemApi;
const EMILY = CUSTOMER_IDS.emilyCarter;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new RedeemApi(kit.checkin);
});
afterAll(() => kit.close());

/** A client that records what each put carried and answers this body. */
function recording(body: unknown): { api: RedeemApi; sent: [string, RequestInit][] } {
  // The same array is returned to the test and filled by `put`, so it can be read after the calls.
  const sent: [string, RequestInit][] = [];
  const put = async (path: string, init: RequestInit) => {
    sent.push([path, init]);
    return { status: 200, data: body };
  };
  // The fake has `put` and nothing else, which is enough because both kinds of change go through
  // it.
  return { api: new RedeemApi({ put } as unknown as CheckinClient), sent };
}

describe('RedeemApi', () => {
  it('adds and redeems points, answering the customer with the new total', async () => {
    // Adding one point is also how the test learns the current total; redeeming 3 must then answer
    // exactly 3 less.
    const before = (await api.add(EMILY, 1)).points;
    expect(lastSent(kit.log, 'add-points')).toMatchObject({ method: 'PUT', body: { id: EMILY, points: 1 } });
    const after = await api.redeem(EMILY, 3);
    expect(lastSent(kit.log, 'quick-redeem')).toMatchObject({
      method: 'PUT',
      body: { id: EMILY, points: 3 },
    });
    expect([after.id, after.points]).toEqual([EMILY, before - 3]);
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has set
  // `api`.
  it.each([
    ['more than the customer has', () => api.redeem(EMILY, 1_000_000), FieldValidatorException],
    ['no points', () => api.add(EMILY, 0), FieldValidatorException],
    ['an unknown customer', () => api.add('65f2a0000000000000009999', 5), NotFoundException],
  ])('refuses %s', async (_, call, error) => {
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  it('fails on a reply without a customer rather than showing an empty one', async () => {
    // "success" is true here, so it is the missing customer alone that makes the mapping fail.
    await expect(recording({ success: true, data: null }).api.add(EMILY, 5)).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });

  it('sends every change with a key: the caller’s own, else a new one per call', async () => {
    const { api: fake, sent } = recording({ success: true, data: { _id: EMILY, points: 5 } });
    await fake.add(EMILY, 5, { idempotencyKey: 'k-1' });
    await fake.add(EMILY, 5);
    await fake.redeem(EMILY, 5);
    const keys = sent.map(([, init]) => init.idempotencyKey);
    expect(keys[0]).toBe('k-1');
    // Three distinct keys from three calls: 'k-1' and two new ones, so the two `add` calls with
    // equal arguments still count as separate changes.
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
  });
});
