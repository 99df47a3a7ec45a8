import type { Observable } from 'rxjs';
import { TimeZoneOffset } from '@/core/date_fields';
import type { ShopInfo } from '@/domain/models/shop/shop_info';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import type { ShopInfoApi } from '../source/server/api/shop_info_api';
import { ReplayCache } from './replay_cache';

/** The salon's business record: the last one received, replayed to new listeners until a session change. */
export class ShopInfoService implements ShopInfoRepo {
  readonly #cache = new ReplayCache<ShopInfo>();
  #session = 0;

  constructor(private readonly api: Pick<ShopInfoApi, 'getDetail' | 'update'>) {}

  get shopInfo(): Observable<ShopInfo> {
    return this.#cache.stream;
  }

  getDetail(options?: CallOptions): Promise<ShopInfo> {
    return this.#publish(this.api.getDetail(options));
  }

  update(record: ShopInfo, options?: CallOptions): Promise<ShopInfo> {
    return this.#publish(this.api.update(record, options));
  }

  add(record: ShopInfo): ShopInfo {
    this.#next(record);
    return record;
  }

  reset(): void {
    this.#session++;
    this.#cache.reset();
  }

  async #publish(reply: Promise<ShopInfo>): Promise<ShopInfo> {
    const session = this.#session;
    const record = await reply;
    // A record of the salon before a session change is not this salon's.
    if (session === this.#session) this.#next(record);
    return record;
  }

  /** Every record published sets the shop clock's zone: the latest record or profile wins. */
  #next(record: ShopInfo): void {
    TimeZoneOffset.zoneKey = record.timeZoneKey;
    this.#cache.next(record);
  }
}
