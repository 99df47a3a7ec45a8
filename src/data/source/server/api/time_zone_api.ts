/*
 * Turns one GET into typed models: the location's zone as the envelope's data, the zones as its
 * list.
 */
import { type BaseResponse, baseListMapper, requestData } from '@/core/envelope';
import { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import type { CallOptions } from '@/domain/repo/call_options';
import type { TimeZoneQuery } from '@/domain/repo/time_zone_repo';
import type { CheckinClient } from '../checkin_client';

/** The selectable zones and the zone of a location, on the check-in API. */
export class TimeZoneApi {
  constructor(private readonly client: CheckinClient) {}

  gets(
    { lat, long }: TimeZoneQuery,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<LocationTimeZone, TimeZone[]>> {
    // `??` keeps a coordinate of 0, which is a real place, and replaces just a missing one; `long`
    // travels as "lon".
    const query = requestData({ lat: lat ?? null, lon: long ?? null }) as Record<string, number>;
    return baseListMapper(this.client.get('/user/time-zones', { query, signal }), LocationTimeZone, TimeZone);
  }
}
