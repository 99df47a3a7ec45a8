import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { ShopHoursService } from './shop_hours_service';

const monday = WorkingTime.fromJson({ day_in_week: 1, start: '09:00', end: '18:00', status: 1 });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the shop hours', () => {
  it('replays the last list to a new listener, and nothing after a reset', async () => {
    const service = new ShopHoursService({ gets: async () => [monday] });
    await service.fetch();
    expect(await firstValueFrom(service.hours)).toEqual([monday]);
    service.reset();
    const next = firstValueFrom(service.hours.pipe(take(1), toArray()));
    await service.fetch();
    expect(await next).toEqual([[monday]]);
  });

  it('drops an answer that arrives after a session change', async () => {
    const answer = deferred<WorkingTime[]>();
    const service = new ShopHoursService({ gets: () => answer.promise });
    const seen: unknown[] = [];
    service.hours.subscribe((list) => seen.push(list));
    const fetching = service.fetch();
    service.reset();
    answer.resolve([monday]);
    await fetching;
    expect(seen).toEqual([]);
  });
});
