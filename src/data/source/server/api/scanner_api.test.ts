import { describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import type { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { ScannerApi } from './scanner_api';

/** A client that records each get and answers this body. */
function answering(body: unknown): { api: ScannerApi; sent: [string, RequestInit][] } {
  const sent: [string, RequestInit][] = [];
  const get = async (path: string, init: RequestInit) => {
    sent.push([path, init]);
    return { status: 200, data: body };
  };
  return { api: new ScannerApi({ get } as unknown as CheckinClient), sent };
}

const card = {
  _id: 'm1',
  card_id: '1234567890123456',
  start: '2025-01-01T00:00:00',
  end: '2026-01-01T00:00:00',
};

describe('ScannerApi', () => {
  it('sends the code exactly as scanned', async () => {
    const { api, sent } = answering({ success: true, data: {} });
    await api.search(' a&b/1 ');
    expect(sent).toEqual([['/user/scan-code', expect.objectContaining({ query: { code: ' a&b/1 ' } })]]);
  });

  it.each([
    ['nothing', {}, null, null],
    ['a gift card', { gift_card: { _id: 'g1', code: 'GIFT2500', balance: 25 } }, 'GIFT2500', null],
    ['a member', { membership: { ...card, customer: { _id: 'c1', full_name: 'Anna' } } }, null, 'Anna'],
  ])('reads an answer holding %s', async (_, data, giftCode, memberName) => {
    const answer = await answering({ success: true, data }).api.search('x');
    expect([answer.giftCard?.code ?? null, answer.membership?.name ?? null]).toEqual([giftCode, memberName]);
  });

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
