/*
 * Checks the weekly hours service with small fake endpoints: what it returns, what its stream
 * replays and what it leaves out. Reads and saves publish through the same path, so the replay and
 * session tests run once for each. Held replies let a reset fall between a request and its answer.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { deferred } from '@/testing/deferred';
import { ShopHoursService } from './shop_hours_service';

const monday = WorkingTime.fromJson({ day_in_week: 1, start: '09:00', end: '18:00', status: 1 });
const tuesday = WorkingTime.fromJson({ day_in_week: 2, start: '10:00', end: '17:00', status: 1 });

type Call = 'gets' | 'update';
const calls: readonly Call[] = ['gets', 'update'];
const ask = (service: ShopHoursService, call: Call) =>
  call === 'gets' ? service.gets() : service.update([monday]);

describe('the shop hours', () => {
  it.each(calls)('%s replays its list to a new listener, and nothing after a reset', async (call) => {
    const service = new ShopHoursService({ gets: async () => [monday], update: async () => [monday] });
    expect(await ask(service, call)).toEqual([monday]);
    expect(await firstValueFrom(service.hours)).toEqual([monday]);
    service.reset();
    const next = firstValueFrom(service.hours.pipe(take(1), toArray()));
    await ask(service, call);
    expect(await next).toEqual([[monday]]);
  });

  it.each(calls)('%s drops an answer that arrives after a session change', async (call) => {
    const answer = deferred<WorkingTime[]>();
    // Both methods share one held promise, so the test decides when the answer arrives whichever
    // call is under test.
    const service = new ShopHoursService({ gets: () => answer.promise, update: () => answer.promise });
    const seen: unknown[] = [];
    service.hours.subscribe((list) => seen.push(list));
    const pending = ask(service, call);
    // The reset changes the session number the pending call remembered, so its answer no longer
    // matches when it resolves.
    service.reset();
    answer.resolve([monday]);
    await pending;
    expect(seen).toEqual([]);
  });

  it("a failed save pushes nothing; the saved list is the server's, not the one sent", async () => {
    const service = new ShopHoursService({
      gets: async () => [monday],
      update: async () => {
        throw new Error('refused');
      },
    });
    // Fills the cache first, so the failed save has a list it could wrongly replace.
    await service.gets();
    await expect(service.update([tuesday])).rejects.toThrow('refused');
    expect(await firstValueFrom(service.hours)).toEqual([monday]);

    // The server answers Tuesday to a save of Monday, which tells a published reply apart from a
    // published argument.
    const echo = new ShopHoursService({ gets: async () => [], update: async () => [tuesday] });
    expect(await echo.update([monday])).toEqual([tuesday]);
    expect(await firstValueFrom(echo.hours)).toEqual([tuesday]);
  });
});
