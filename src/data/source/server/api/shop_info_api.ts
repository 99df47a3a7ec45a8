import { modelMapper, requestData } from '@/core/envelope';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/shop-detail';

/** The salon's business record on the check-in API. */
export class ShopInfoApi {
  constructor(private readonly client: CheckinClient) {}

  getDetail({ signal }: CallOptions = {}): Promise<ShopInfo> {
    return modelMapper(this.client.get(PATH, { signal }), ShopInfo);
  }

  /** Nested maps (the social links) go whole: only the top level is cleaned. */
  update(record: ShopInfo, { signal }: CallOptions = {}): Promise<ShopInfo> {
    return modelMapper(this.client.put(PATH, { body: requestData(record.toJson()), signal }), ShopInfo);
  }
}
