import { token } from '@/core/container';
import type { BaseResponse } from '@/core/envelope';
import type { LocationTimeZone, TimeZone } from '../models/shop/time_zone';
import type { CallOptions } from './call_options';

/** Where to look a zone up; an absent coordinate is not sent. */
export interface TimeZoneQuery {
  readonly lat?: number;
  readonly long?: number;
}

/** The zones the picker offers, and the zone of the asked location. Nothing is kept. */
export interface TimeZoneRepo {
  /** The envelope: `data` the location's zone, `list` every selectable zone. */
  gets(query: TimeZoneQuery, options?: CallOptions): Promise<BaseResponse<LocationTimeZone, TimeZone[]>>;
}

export const TimeZoneRepo = token<TimeZoneRepo>('TimeZoneRepo');
