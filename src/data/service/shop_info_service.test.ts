/*
 * Checks when the shop record service publishes to its stream: after a read, after a save, or
 * directly through add, but not for failed requests or replies from an earlier session. Fake
 * endpoints supply fixed, failing or held replies, and two salons with different names show whose
 * record the stream holds.
 */
import { describe, expect, it } from 'vitest';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { deferred } from '@/testing/deferred';
import { ShopInfoService } from './shop_info_service';

const lotus = new ShopInfo({ id: 's1', shopName: 'Lotus Nail Spa' });
const maple = new ShopInfo({ id: 's2', shopName: 'Maple Beauty Bar' });

/**
 * Returns what a new listener gets at once: no name when the cache is empty, one when it holds a
 * record. It works without waiting because replay happens during subscribe.
 */
function seen(service: ShopInfoService): string[] {
  const names: string[] = [];
  service.shopInfo.subscribe((s) => names.push(s.shopName)).unsubscribe();
  return names;
}

type Call = 'getDetail' | 'update';
const calls: readonly Call[] = ['getDetail', 'update'];
const ask = (service: ShopInfoService, call: Call) =>
  call === 'getDetail' ? service.getDetail() : service.update(lotus);

describe('ShopInfoService', () => {
  it.each(calls)('%s replays its record to a new listener, forgotten at a session change', async (call) => {
    const service = new ShopInfoService({ getDetail: async () => lotus, update: async () => lotus });
    expect(seen(service)).toEqual([]);
    // Identity, not equality: the caller gets the very object the endpoint returned.
    expect(await ask(service, call)).toBe(lotus);
    expect(seen(service)).toEqual(['Lotus Nail Spa']);
    service.reset();
    expect(seen(service)).toEqual([]);
  });

  it.each(calls)(
    "%s keeps a reply that arrives after a session change out of the next salon's stream",
    async (call) => {
      const reply = deferred<ShopInfo>();
      const service = new ShopInfoService({ getDetail: () => reply.promise, update: () => reply.promise });
      const pending = ask(service, call);
      service.reset();
      // The next salon's record is published while the old request is still open, so a late Lotus
      // reply would overwrite it if sessions were not compared.
      service.add(maple);
      reply.resolve(lotus);
      // The caller still gets its answer; the stream keeps the new salon's record.
      expect(await pending).toBe(lotus);
      expect(seen(service)).toEqual(['Maple Beauty Bar']);
    },
  );

  it.each(calls)('%s leaves the stream as it was when the request fails', async (call) => {
    const failure = new Error('offline');
    const service = new ShopInfoService({
      getDetail: () => Promise.reject(failure),
      update: () => Promise.reject(failure),
    });
    // Puts a record in the stream without a request, giving the failure something to leave
    // untouched.
    service.add(maple);
    await expect(ask(service, call)).rejects.toBe(failure);
    expect(seen(service)).toEqual(['Maple Beauty Bar']);
  });

  it('add publishes without a request and returns the record', () => {
    const service = new ShopInfoService({
      // Rejecting endpoints stand for requests that should not happen, since add has to work
      // without the server.
      getDetail: () => Promise.reject(new Error('no request expected')),
      update: () => Promise.reject(new Error('no request expected')),
    });
    const live: string[] = [];
    // This subscription is kept open across the reset, unlike the short ones made by the helper.
    service.shopInfo.subscribe((s) => live.push(s.shopName));
    expect(service.add(lotus)).toBe(lotus);
    service.reset();
    service.add(maple);
    // A listener from before the session change stays subscribed and hears the next salon.
    expect(live).toEqual(['Lotus Nail Spa', 'Maple Beauty Bar']);
  });
});
