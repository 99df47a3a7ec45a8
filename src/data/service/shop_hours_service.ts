import { defer, merge, type Observable, of, Subject } from 'rxjs';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import type { ShopHoursApi } from '../source/server/api/shop_hours_api';

/**
 * The salon's weekly hours: the last fetched list, replayed to new listeners until a session change
 * resets it.
 */
export class ShopHoursService implements ShopHoursRepo {
  #latest: readonly WorkingTime[] | undefined;
  #session = 0;
  readonly #changes = new Subject<readonly WorkingTime[]>();

  constructor(private readonly api: Pick<ShopHoursApi, 'gets'>) {}

  readonly hours: Observable<readonly WorkingTime[]> = defer(() =>
    this.#latest === undefined ? this.#changes : merge(of(this.#latest), this.#changes),
  );

  async fetch(options?: CallOptions): Promise<void> {
    const session = this.#session;
    const list = Object.freeze(await this.api.gets(options));
    // An answer for the salon before a session change is not this salon's.
    if (session !== this.#session) return;
    this.#latest = list;
    this.#changes.next(list);
  }

  reset(): void {
    this.#session++;
    this.#latest = undefined;
  }
}
