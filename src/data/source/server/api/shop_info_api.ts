import { modelMapper } from '@/core/envelope';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The salon's business record on the check-in API. */
export class ShopInfoApi {
  constructor(private readonly client: CheckinClient) {}

  getDetail({ signal }: CallOptions = {}): Promise<ShopInfo> {
    return modelMapper(this.client.get('/user/shop-detail', { signal }), ShopInfo);
  }
}
