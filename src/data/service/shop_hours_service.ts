import type { Observable } from 'rxjs';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import type { ShopHoursApi } from '../source/server/api/shop_hours_api';
import { ReplayCache } from './replay_cache';

type Week = readonly WorkingTime[];

/**
 * The salon's weekly hours: the last fetched or saved list, replayed to new listeners until a session
 * change resets it.
 */
export class ShopHoursService implements ShopHoursRepo {
  readonly #cache = new ReplayCache<Week>();
  #session = 0;

  constructor(private readonly api: Pick<ShopHoursApi, 'gets' | 'update'>) {}

  get hours(): Observable<Week> {
    return this.#cache.stream;
  }

  gets(options?: CallOptions): Promise<Week> {
    return this.#publish(this.api.gets(options));
  }

  update(list: Week, options?: CallOptions): Promise<Week> {
    return this.#publish(this.api.update(list, options));
  }

  reset(): void {
    this.#session++;
    this.#cache.reset();
  }

  async #publish(reply: Promise<WorkingTime[]>): Promise<Week> {
    const session = this.#session;
    const list = Object.freeze(await reply);
    // An answer for the salon before a session change is not this salon's.
    if (session === this.#session) this.#cache.next(list);
    return list;
  }
}
