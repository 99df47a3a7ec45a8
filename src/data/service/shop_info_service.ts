import { defer, merge, type Observable, of, Subject } from 'rxjs';
import type { ShopInfo } from '@/domain/models/shop/shop_info';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import type { ShopInfoApi } from '../source/server/api/shop_info_api';

/** The salon's business record: the last one received, replayed to new listeners until a session change. */
export class ShopInfoService implements ShopInfoRepo {
  #latest: ShopInfo | undefined;
  #session = 0;
  readonly #changes = new Subject<ShopInfo>();

  constructor(private readonly api: Pick<ShopInfoApi, 'getDetail'>) {}

  readonly shopInfo: Observable<ShopInfo> = defer(() =>
    this.#latest === undefined ? this.#changes : merge(of(this.#latest), this.#changes),
  );

  async getDetail(options?: CallOptions): Promise<ShopInfo> {
    const session = this.#session;
    const record = await this.api.getDetail(options);
    // A record of the salon before a session change is not this salon's.
    if (session === this.#session) this.add(record);
    return record;
  }

  /** Publishes a record received elsewhere (the signed-in profile carries one). */
  add(record: ShopInfo): void {
    this.#latest = record;
    this.#changes.next(record);
  }

  reset(): void {
    this.#session++;
    this.#latest = undefined;
  }
}
