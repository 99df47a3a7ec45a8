import { token } from '@/core/container';
import type { BaseResponse } from '@/core/envelope';
import type { LocationTimeZone, TimeZone } from '../models/shop/time_zone';
import type { CallOptions } from './call_options';

/** The zones the check-in API offers, and the zone of a location; nothing is cached. */
export interface TimeZoneRepo {
  gets(
    location: { readonly lat?: number; readonly long?: number },
    options?: CallOptions,
  ): Promise<BaseResponse<LocationTimeZone, TimeZone[]>>;
}

export const TimeZoneRepo = token<TimeZoneRepo>('TimeZoneRepo');
