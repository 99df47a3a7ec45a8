import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { ShopInfo } from '../models/shop/shop_info';
import type { CallOptions } from './call_options';

/** The salon's business record, the last one kept for the app's life and emptied at a session change. */
export interface ShopInfoRepo {
  /** Every record received; a new listener gets the last one at once when there is one. */
  readonly shopInfo: Observable<ShopInfo>;
  /** Asks the check-in API for the record; it also arrives through `shopInfo`. */
  getDetail(options?: CallOptions): Promise<ShopInfo>;
  /**
   * Saves the record; the server's answer is returned and arrives through `shopInfo`. A refused field
   * fails with a `FieldValidatorException`.
   */
  update(record: ShopInfo, options?: CallOptions): Promise<ShopInfo>;
  /** Publishes a record received elsewhere (the signed-in profile carries one), without a request. */
  add(record: ShopInfo): ShopInfo;
  /** Forgets the last record (another salon may sign in). */
  reset(): void;
}

export const ShopInfoRepo = token<ShopInfoRepo>('ShopInfoRepo');
