import { listMapper } from '@/core/envelope';
import { ListWorkingDayExt, WorkingTime } from '@/domain/models/working_time/working_time';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/shop-business-hours';

/** The salon's weekly hours on the booking API. */
export class ShopHoursApi {
  constructor(private readonly client: BookingClient) {}

  gets({ signal }: CallOptions = {}): Promise<WorkingTime[]> {
    return listMapper(this.client.get(PATH, { signal }), WorkingTime);
  }

  /** The week as one text per entry, in list order; not cleaned, so an empty week is sent as such. */
  update(list: readonly WorkingTime[], { signal }: CallOptions = {}): Promise<WorkingTime[]> {
    const body = { working_times: ListWorkingDayExt.toDayPerWeek(list) };
    return listMapper(this.client.put(PATH, { body, signal }), WorkingTime);
  }
}
