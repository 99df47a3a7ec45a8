import { listMapper } from '@/core/envelope';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

/** The salon's weekly hours on the booking API. */
export class ShopHoursApi {
  constructor(private readonly client: BookingClient) {}

  gets({ signal }: CallOptions = {}): Promise<WorkingTime[]> {
    return listMapper(this.client.get('/user/shop-business-hours', { signal }), WorkingTime);
  }
}
