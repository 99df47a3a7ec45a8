/*
 * Checks the cached list of special days: how a read gathers its pages and how changes are merged
 * into the list. A wrapped fake endpoint records the page numbers asked for, and a fresh
 * subscription shows what the cache holds. Reads keep the server's order, while changes reorder by
 * start date. The later tests hold replies back to cover overlapping changes and a reset in the
 * middle of a request, where the order in which promises are resolved is the point of the test.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { deferred } from '@/testing/deferred';
import type { ShopSpecialHoursApi } from '../source/server/api/shop_special_hours_api';
import { ShopSpecialHoursService, SPECIAL_HOURS_MAX_PAGES } from './shop_special_hours_service';

/** A day of March 2026 with that identifier, starting on that date. */
const day = (id: string, date: number) =>
  new ShopSpecialHoursModel({
    id,
    name: id,
    startDate: new Date(2026, 2, date),
    endDate: new Date(2026, 2, date),
  });

/**
 * Defaults describe a single complete page; tests override the page count or the total to make the
 * service ask for more.
 */
const page = (list: ShopSpecialHoursModel[], pages = 1, total = list.length) =>
  new BaseResponse(true, '', new PagerResponse({ paged: 1, pages, total }), list);

type Api = Pick<ShopSpecialHoursApi, 'gets' | 'create' | 'update' | 'delete'>;

/**
 * Builds a service over default fakes that echo the day sent, with the test's own methods laid
 * over them.
 */
function serviceWith(api: Partial<Api>) {
  const asked: number[] = [];
  const { gets = async () => page([]) } = api;
  const service = new ShopSpecialHoursService({
    create: async (d) => d,
    update: async (d) => d,
    delete: async () => 'Deleted',
    ...api,
    // Must come after the spread, or a test's own gets would replace the recorder and the list of
    // asked pages would stay empty.
    gets: (options) => {
      asked.push(options?.page ?? 1);
      return gets(options);
    },
  });
  // Waits for a first value, so it is for tests where something has been published; on an empty
  // cache it would not resolve.
  const ids = async () => (await firstValueFrom(service.days)).map((d) => d.id);
  return { service, asked, ids };
}

describe('ShopSpecialHoursService.gets', () => {
  it('keeps the first page, in the server order, when it is the only one', async () => {
    const { service, asked, ids } = serviceWith({ gets: async () => page([day('b', 9), day('a', 2)]) });
    // Day b starts on the 9th and a on the 2nd, so getting b first shows that a read does not
    // sort.
    expect((await service.gets()).map((d) => d.id)).toEqual(['b', 'a']);
    expect(asked).toEqual([1]);
    expect(await ids()).toEqual(['b', 'a']);
  });

  it.each([
    ['the page count', { pages: 3, total: 0 }, [1, 2, 3]],
    ['the total when no page count is given', { pages: 0, total: 61 }, [1, 2, 3]],
    [
      'a believable count only',
      { pages: 10_000, total: 0 },
      Array.from({ length: SPECIAL_HOURS_MAX_PAGES }, (_, i) => i + 1),
    ],
  ])('asks the further pages by %s', async (_, meta, expected) => {
    const { service, asked } = serviceWith({
      // Each reply holds one day, yet a total of 61 leads to three requests, so the page count
      // does not come from the length of a reply. A claim of 10,000 pages stops at the exported
      // limit.
      gets: async ({ page: n = 1 } = {}) => page([day(`d${n}`, n)], meta.pages, meta.total),
    });
    const days = await service.gets();
    expect(asked).toEqual(expected);
    expect(days.map((d) => d.id)).toEqual(expected.map((n) => `d${n}`));
  });

  it('stops at an empty page and keeps a day that moved between pages once', async () => {
    // Four pages are claimed. Page 2 repeats b, which must appear once, and page 3 is empty, so
    // page 4 is not asked for.
    const replies = [page([day('a', 1), day('b', 2)], 4), page([day('b', 2), day('c', 3)], 4), page([], 4)];
    const { service, asked } = serviceWith({ gets: async ({ page: n = 1 } = {}) => replies[n - 1] });
    expect((await service.gets()).map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('passes the signal to every page, and a failed page leaves the cache as it was', async () => {
    const signals: unknown[] = [];
    let fail = false;
    const { service, ids } = serviceWith({
      gets: async ({ page: n = 1, signal } = {}) => {
        signals.push(signal);
        if (fail && n === 2) throw new Error('offline');
        return page([day(`d${n}`, n)], 2);
      },
    });
    const signal = new AbortController().signal;
    await service.gets({ signal });
    // One entry per page: the second request has to carry the signal as well, or an abort would
    // not stop it.
    expect(signals).toEqual([signal, signal]);
    // Now page 1 succeeds and page 2 fails. The cache must still hold both days, so a partly read
    // list may not be published.
    fail = true;
    await expect(service.gets()).rejects.toThrow('offline');
    expect(await ids()).toEqual(['d1', 'd2']);
  });
});

describe('ShopSpecialHoursService changes', () => {
  // Starts on the 5th and 20th leave room to place a changed day before, between or after them.
  const cached = [day('a', 5), day('b', 20)];
  it.each([
    [
      'create appends and orders by start',
      (s: ShopSpecialHoursService) => s.create(day('', 10)),
      ['a', '', 'b'],
    ],
    ['update replaces the day of that id', (s: ShopSpecialHoursService) => s.update(day('b', 1)), ['b', 'a']],
    [
      'update appends a day it does not know',
      (s: ShopSpecialHoursService) => s.update(day('z', 25)),
      ['a', 'b', 'z'],
    ],
    ['delete removes the day of that id', (s: ShopSpecialHoursService) => s.delete('a'), ['b']],
  ])('%s', async (_, change, expected) => {
    // Create and update echo the day they are sent, so the created day keeps its empty id and,
    // starting on the 10th, lands between a and b.
    const { service, ids } = serviceWith({ gets: async () => page(cached) });
    await service.gets();
    await change(service);
    expect(await ids()).toEqual(expected);
  });

  it('a create before any read leaves exactly that day', async () => {
    const { service, asked, ids } = serviceWith({ create: async () => day('n1', 3) });
    await service.create(day('', 3));
    // The empty list of asked pages shows that a create does not trigger a read to fill the cache
    // first.
    expect([asked, await ids()]).toEqual([[], ['n1']]);
  });

  it("uses the server's copy, returns it, and a refusal changes nothing", async () => {
    const saved = day('srv-1', 12);
    let refuse = false;
    const { service, ids } = serviceWith({
      gets: async () => page(cached),
      create: async () => {
        if (refuse) throw new Error('refused');
        return saved;
      },
      delete: async () => {
        throw new Error('not found');
      },
    });
    await service.gets();
    // The day was sent with an empty id; the object returned and cached is the server's, with its
    // own id.
    expect(await service.create(day('', 12))).toBe(saved);
    refuse = true;
    await expect(service.create(day('', 1))).rejects.toThrow('refused');
    await expect(service.delete('a')).rejects.toThrow('not found');
    // After two refusals the list is the one left by the successful create, where the 12th sorts
    // between the 5th and the 20th.
    expect(await ids()).toEqual(['a', 'srv-1', 'b']);
  });

  it('two changes in flight each rebuild from the list found when their reply arrives', async () => {
    const first = deferred<ShopSpecialHoursModel>();
    const second = deferred<ShopSpecialHoursModel>();
    const held = [first, second];
    const { service, ids } = serviceWith({
      gets: async () => page(cached),
      // Each create takes the next held reply, so the first call waits on first and the second on
      // second.
      create: () => held.shift()!.promise,
    });
    await service.gets();
    const one = service.create(day('', 1));
    const two = service.create(day('', 2));
    // Replies arrive in reverse order. If a change kept the list it saw when sent, the later reply
    // would wipe out the earlier day; here both x and y survive, sorted by start.
    second.resolve(day('y', 2));
    first.resolve(day('x', 1));
    await Promise.all([one, two]);
    expect(await ids()).toEqual(['x', 'y', 'a', 'b']);
  });

  it('drops a reply of the salon before a session change, and stops paging for it', async () => {
    const late = deferred<ShopSpecialHoursModel>();
    const secondPage = deferred<ReturnType<typeof page>>();
    const { service, asked } = serviceWith({
      gets: ({ page: n = 1 } = {}) =>
        n === 1 ? Promise.resolve(page([day('a', 1)], 3)) : secondPage.promise,
      create: () => late.promise,
    });
    const creating = service.create(day('', 3));
    const reading = service.gets();
    // These two turns let the reply to page 1 be handled, so the request for page 2 is already out
    // when the reset runs.
    await Promise.resolve();
    await Promise.resolve();
    service.reset();
    late.resolve(day('old', 3));
    secondPage.resolve(page([day('b', 2)], 3));
    await Promise.all([creating, reading]);
    // Three pages were claimed, but page 2 is answered after the reset, so page 3 is not
    // requested.
    expect(asked).toEqual([1, 2]);
    const seen: unknown[] = [];
    service.days.subscribe((d) => seen.push(d)).unsubscribe();
    // Neither the late create nor the interrupted read may fill the new session's cache, so a new
    // listener hears nothing.
    expect(seen).toEqual([]);
  });
});
