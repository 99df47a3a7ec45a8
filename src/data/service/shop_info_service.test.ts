import { describe, expect, it } from 'vitest';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { deferred } from '@/testing/fake_auth';
import { ShopInfoService } from './shop_info_service';

const lotus = new ShopInfo({ id: 's1', shopName: 'Lotus Nail Spa' });
const maple = new ShopInfo({ id: 's2', shopName: 'Maple Beauty Bar' });

function seen(service: ShopInfoService): string[] {
  const names: string[] = [];
  service.shopInfo.subscribe((s) => names.push(s.shopName)).unsubscribe();
  return names;
}

describe('ShopInfoService', () => {
  it('replays the last record to a new listener and forgets it at a session change', async () => {
    const service = new ShopInfoService({ getDetail: async () => lotus });
    expect(seen(service)).toEqual([]);
    expect(await service.getDetail()).toBe(lotus);
    expect(seen(service)).toEqual(['Lotus Nail Spa']);
    service.reset();
    expect(seen(service)).toEqual([]);
  });

  it("keeps a reply that arrives after a session change out of the next salon's stream", async () => {
    const reply = deferred<ShopInfo>();
    const service = new ShopInfoService({ getDetail: () => reply.promise });
    const pending = service.getDetail();
    service.reset();
    service.add(maple);
    reply.resolve(lotus);
    // The caller still gets its answer; the stream keeps the new salon's record.
    expect(await pending).toBe(lotus);
    expect(seen(service)).toEqual(['Maple Beauty Bar']);
  });
});
