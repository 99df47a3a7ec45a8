/*
 * Checks that the shop fakes treat late replies the way their holders rely on: an aborted call
 * rejects, and a reply that arrives after a reset never reaches the stream. Deferred promises hold
 * replies in flight, so a test can abort or reset between the call and its answer. The
 * table-driven test runs one abort scenario over four fakes, and the last test covers resets and
 * the direct publish.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isCancellation } from '@/core/request_errors';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import type { WorkingTime } from '@/domain/models/working_time/working_time_model';
import { deferred } from './deferred';
import { fakeShopHoursRepo } from './fake_shop_hours_repo';
import { fakeShopInfoRepo } from './fake_shop_info_repo';
import { fakeShopSpecialHoursRepo } from './fake_shop_special_hours_repo';
import { fakeTimeZoneRepo, timeZoneReply } from './fake_time_zone_repo';

/**
 * Subscribes and unsubscribes in one go, so it sees only what the stream replays synchronously; an
 * empty array means nothing is held.
 */
const lastOf = <T>(stream: Observable<T>): T[] => {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v)).unsubscribe();
  return seen;
};

// The holders' tests lean on these fakes behaving as the real repositories do.
describe('shop fakes', () => {
  it.each([
    [
      'shop record read',
      () => {
        const held = deferred<ShopInfo>();
        const repo = fakeShopInfoRepo({ get: () => held.promise });
        return {
          call: (signal: AbortSignal) => repo.getDetail({ signal }),
          settle: () => held.resolve(ShopInfo.empty()),
          stream: repo.shopInfo,
          calls: repo.calls,
        };
      },
    ],
    [
      'weekly hours save',
      () => {
        const held = deferred<readonly WorkingTime[]>();
        const repo = fakeShopHoursRepo({ update: () => held.promise });
        return {
          call: (signal: AbortSignal) => repo.update([], { signal }),
          settle: () => held.resolve([]),
          stream: repo.hours,
          calls: repo.calls,
        };
      },
    ],
    [
      'special day create',
      () => {
        const held = deferred<ShopSpecialHoursModel>();
        const repo = fakeShopSpecialHoursRepo({ create: () => held.promise });
        return {
          call: (signal: AbortSignal) => repo.create(ShopSpecialHoursModel.empty(), { signal }),
          settle: () => held.resolve(ShopSpecialHoursModel.empty()),
          stream: repo.days,
          calls: repo.calls,
        };
      },
    ],
    [
      'zone lookup',
      () => {
        const held = deferred<ReturnType<typeof timeZoneReply>>();
        const repo = fakeTimeZoneRepo({ gets: () => held.promise });
        return {
          call: (signal: AbortSignal) => repo.gets({}, { signal }),
          settle: () => held.resolve(timeZoneReply()),
          stream: undefined,
          calls: repo.calls,
        };
      },
    ],
  ])(
    '%s: an abort rejects the held reply with a cancellation, records the signal, pushes nothing',
    async (_, make) => {
      const { call, settle, stream, calls } = make();
      const abort = new AbortController();
      const pending = call(abort.signal);
      // The abort must follow the call: the signal is still live when the call starts, so the
      // rejection comes from the abort listener and not from the early check for an already
      // aborted signal.
      abort.abort();
      await expect(pending).rejects.toSatisfy(isCancellation);
      // Answers the aborted call late; the promise has already rejected, so this value must go
      // nowhere.
      settle();
      await Promise.resolve();
      expect(calls[0].args.at(-1)).toEqual({ signal: abort.signal });
      // The zone lookup row has no stream, so this check is skipped for it.
      if (stream) expect(lastOf(stream as Observable<unknown>)).toEqual([]);
    },
  );

  it('shop record and hours fakes drop a reply of a call made before reset; add publishes at once', async () => {
    const heldInfo = deferred<ShopInfo>();
    const info = fakeShopInfoRepo({ update: () => heldInfo.promise });
    const heldWeek = deferred<readonly WorkingTime[]>();
    const hours = fakeShopHoursRepo({ gets: () => heldWeek.promise });
    // Both calls start before the resets and remember a reset count of 0. When the replies arrive
    // the count is 1, so the fakes hand the values to their callers but keep them out of the
    // streams.
    const early = [info.update(ShopInfo.empty()), hours.gets()];
    info.reset();
    hours.reset();
    heldInfo.resolve(new ShopInfo({ shopName: 'Old salon' }));
    heldWeek.resolve([]);
    // Dropped replies still resolve; waiting for them ensures the fakes have made their publish
    // decision before the streams are read.
    await Promise.all(early);
    expect([lastOf(info.shopInfo), lastOf(hours.hours)]).toEqual([[], []]);
    const next = new ShopInfo({ shopName: 'New salon' });
    expect(info.add(next)).toBe(next);
    expect(lastOf(info.shopInfo)).toEqual([next]);
  });
});
