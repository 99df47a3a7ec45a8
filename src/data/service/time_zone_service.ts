/*
 * Forwards a zone query with its call options to the server API and returns the reply unchanged.
 */
import type { BaseResponse } from '@/core/envelope';
import type { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import type { CallOptions } from '@/domain/repo/call_options';
import type { TimeZoneQuery, TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import type { TimeZoneApi } from '../source/server/api/time_zone_api';

/** The zone lookup; nothing is kept, every call asks the server. */
export class TimeZoneService implements TimeZoneRepo {
  /**
   * Only gets is required, so a test can pass a plain object with that one method.
   */
  constructor(private readonly api: Pick<TimeZoneApi, 'gets'>) {}

  gets(query: TimeZoneQuery, options?: CallOptions): Promise<BaseResponse<LocationTimeZone, TimeZone[]>> {
    return this.api.gets(query, options);
  }
}
