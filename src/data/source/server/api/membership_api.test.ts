import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import type { CheckinClient } from '../checkin_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { MembershipApi } from './membership_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let api: MembershipApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new MembershipApi(kit.checkin);
});
afterAll(() => kit.close());

describe('MembershipApi', () => {
  it("reads every plan in the server's order, with no query", async () => {
    const plans = await api.gets();
    const sent = lastSent(kit.log, '/user/membership-plan/list');
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    expect(plans.map((p) => `${p.name}:${p.style}`)).toEqual([
      'Gold:1',
      'Silver:2',
      'Bronze:3',
      'Amber:4',
      'Platinum:5',
      'Honey:6',
      'Heritage:7',
    ]);
    expect(plans.every((p) => p.id !== '' && p.duration > 0)).toBe(true);
  });

  it('a refusal fails with the server message', async () => {
    const refusing = new MembershipApi({
      get: async () => ({ status: 200, data: { success: false, message: 'No plans here', list: [] } }),
    } as unknown as CheckinClient);
    await expect(refusing.gets()).rejects.toEqual(new ServerException('No plans here'));
  });
});
