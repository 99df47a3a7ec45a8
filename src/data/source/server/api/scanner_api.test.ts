/*
 * Checks the look-up of a scanned code first against a signed-in demo server, then against a fake
 * client with hand-written answers. The demo part proves that real cards are found; the fake part
 * pins the exact query and the reading of each answer shape, including replies that must fail. A
 * result has a gift card side and a membership side, and a side without a match is null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { giftCardsOf } from '../../../../../demo/gift_card_store';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import type { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { startTestClients, type TestClients } from '../testing_clients';
import { ScannerApi } from './scanner_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let demo: ScannerApi;
const LOTUS = ACCOUNTS[0].id;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  demo = new ScannerApi(kit.checkin);
});
afterAll(() => kit.close());

describe('ScannerApi on the demo', () => {
  it('finds a member card with its whole customer, and a gift card by its code', async () => {
    const member = (await demo.search('LT7001')).membership;
    // The log masks codes; the demo finding the card shows what went out.
    expect(lastSent(kit.log, '/user/scan-code').query).toEqual([['code', '***']]);
    expect([member?.isEmpty, member?.membership?.cardId]).toEqual([false, 'LT7001']);
    // The code is taken from the server's store, so the test does not depend on what the seed
    // calls its gift cards.
    const code = giftCardsOf(kit.cloud.store).cards(LOTUS)[0].code;
    const answer = await demo.search(code);
    expect([answer.giftCard?.code, answer.membership]).toEqual([code, null]);
  });

  it('answers neither for a code that matches nothing', async () => {
    // No match is a successful answer with both sides null, so callers must test for it rather
    // than catch an error.
    const answer = await demo.search('NO-SUCH-CODE');
    expect([answer.giftCard, answer.membership]).toEqual([null, null]);
  });
});

/** A client that records each get and answers this body. */
function answering(body: unknown): { api: ScannerApi; sent: [string, RequestInit][] } {
  const sent: [string, RequestInit][] = [];
  // Every `get` answers status 200, so a failure in these tests can come only from the body.
  const get = async (path: string, init: RequestInit) => {
    sent.push([path, init]);
    return { status: 200, data: body };
  };
  return { api: new ScannerApi({ get } as unknown as CheckinClient), sent };
}

/**
 * The bare membership; the "a member" row below spreads it and adds the customer whose name is
 * expected.
 */
const card = {
  _id: 'm1',
  card_id: '1234567890123456',
  start: '2025-01-01T00:00:00',
  end: '2026-01-01T00:00:00',
};

describe('ScannerApi', () => {
  it('sends the code exactly as scanned', async () => {
    const { api, sent } = answering({ success: true, data: {} });
    // Outer spaces, "&" and "/" would show up any trimming or escaping done before the code
    // reaches the client.
    await api.search(' a&b/1 ');
    expect(sent).toEqual([['/user/scan-code', expect.objectContaining({ query: { code: ' a&b/1 ' } })]]);
  });

  it.each([
    ['nothing', {}, null, null],
    ['a gift card', { gift_card: { _id: 'g1', code: 'GIFT2500', balance: 25 } }, 'GIFT2500', null],
    ['a member', { membership: { ...card, customer: { _id: 'c1', full_name: 'Anna' } } }, null, 'Anna'],
  ])('reads an answer holding %s', async (_, data, giftCode, memberName) => {
    const answer = await answering({ success: true, data }).api.search('x');
    // `?? null` folds a missing side and a missing field into one value, so a single pair
    // describes each row: a member gives [null, 'Anna'].
    expect([answer.giftCard?.code ?? null, answer.membership?.name ?? null]).toEqual([giftCode, memberName]);
  });

  // The first row is refused by its "success" flag despite status 200. The second claims success,
  // but a gift card given as plain text must fail, not pass for "no gift card".
  it.each([
    ['a refusal', { success: false, message: 'Code not found', data: null }, ServerException],
    [
      'a gift card that is not an object',
      { success: true, data: { gift_card: 'GIFT2500' } },
      ResponseMapperException,
    ],
  ])('fails on %s', async (_, body, error) => {
    await expect(answering(body).api.search('x')).rejects.toBeInstanceOf(error);
  });
});
