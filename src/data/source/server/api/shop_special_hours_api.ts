import { CheckinUrl } from '@/core/config';
import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  modelMapper,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

/** The server's page size of the special days. */
export const SPECIAL_HOURS_PAGE_SIZE = 30;

const read = (json: unknown) => ShopSpecialHoursModel.fromOffTimeJson(json);

/** The salon's special days (shop-wide off-time records) on the booking API. */
export class ShopSpecialHoursApi {
  constructor(private readonly client: BookingClient) {}

  /** One page of days, the earliest start first; pages count from 1. */
  gets({
    page = 1,
    signal,
  }: { readonly page?: number } & CallOptions = {}): Promise<
    BaseResponse<PagerResponse, ShopSpecialHoursModel[]>
  > {
    const query = { paged: page, limit: SPECIAL_HOURS_PAGE_SIZE, orderby: 'start', order: 1 };
    return baseListMapper(this.client.get('/user/off-time', { query, signal }), PagerResponse, read);
  }

  create(day: ShopSpecialHoursModel, { signal }: CallOptions = {}): Promise<ShopSpecialHoursModel> {
    const body = requestData(day.toOffTimeRequestJson());
    return modelMapper(this.client.post('/user/off-time/create', { body, signal }), read);
  }

  update(day: ShopSpecialHoursModel, { signal }: CallOptions = {}): Promise<ShopSpecialHoursModel> {
    const body = requestData(day.toOffTimeRequestJson());
    return modelMapper(this.client.put('/user/off-time/update', { body, signal }), read);
  }

  /** The server's message: its text, the joined field messages, or the general failure text. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.client.delete(CheckinUrl.shopSpecialHoursDetail(id), { signal }),
    );
    return reply.error;
  }
}
