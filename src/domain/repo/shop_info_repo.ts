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
  /** Forgets the last record (another salon may sign in). */
  reset(): void;
}

export const ShopInfoRepo = token<ShopInfoRepo>('ShopInfoRepo');
