import { mapRequestFailure, type RequestFailure } from '@/core/request_errors';
import type { ApiRequest, HttpInterceptor } from '../request';

/** The device's offset from UTC in minutes, east positive, now. */
export type DeviceOffset = () => number;

export const deviceOffset: DeviceOffset = () => -new Date().getTimezoneOffset();

/** The "time-zone" header's text: whole minutes, truncated toward zero ("-300", "330", "0"). */
export function timeZoneHeader(minutes: number): string {
  if (!Number.isFinite(minutes)) return '0';
  // `|| 0` turns -0 into 0.
  return String(Math.trunc(minutes) || 0);
}

/**
 * The steps every request of both clients takes: the "time-zone" header (the device's zone, read when the
 * request goes out, so it follows daylight saving) and the typed errors of a failure.
 */
export class AppInterceptors implements HttpInterceptor {
  readonly #offset: DeviceOffset;

  constructor(offset: DeviceOffset = deviceOffset) {
    this.#offset = offset;
  }

  onRequest(request: ApiRequest): void {
    request.headers['time-zone'] = timeZoneHeader(this.#offset());
  }

  onError(failure: RequestFailure): RequestFailure {
    return mapRequestFailure(failure);
  }
}
