import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotFoundException } from '@/core/request_errors';
import { ACCOUNTS } from '../../../demo/seed/accounts';
import { CustomerApi } from '../source/server/api/customer_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { CustomerService } from './customer_service';

const LOTUS = ACCOUNTS[0].id;
const OLIVIA = '65f2a0000000000000001003';

describe('CustomerService.history', () => {
  let kit: TestClients;
  let service: CustomerService;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    service = new CustomerService(new CustomerApi(kit.checkin, kit.booking));
  });
  afterAll(() => kit.close());

  it("reads a customer's past check-ins newest first, with the paging facts", async () => {
    const older = kit.cloud.store.addCheckin(LOTUS, OLIVIA, new Date(Date.UTC(2026, 10, 3, 15)));
    const newer = kit.cloud.store.addCheckin(LOTUS, OLIVIA, new Date(Date.UTC(2026, 11, 1, 15)));
    kit.cloud.store.updateCheckin(LOTUS, newer.id, { note: 'Prefers gel' });
    const reply = await service.history(OLIVIA);
    const ids = reply.list.map((h) => h.id);
    expect(ids.indexOf(newer.id)).toBeLessThan(ids.indexOf(older.id));
    expect(reply.list.find((h) => h.id === newer.id)?.checkinNote).toBe('Prefers gel');
    expect(reply.data.total).toBe(reply.list.length);
  });

  it('fails with the typed error for an unknown customer', async () => {
    await expect(service.history('nobody')).rejects.toBeInstanceOf(NotFoundException);
  });
});
