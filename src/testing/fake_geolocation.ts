import { vi } from 'vitest';
import type { DevicePosition, Geolocation, LocationPermission } from '@/app/services/geolocation';

export interface FakeGeolocationOptions {
  /** Default true. */
  readonly serviceEnabled?: boolean;
  /** Default "granted". */
  readonly permission?: LocationPermission;
  /** What a request for the permission ends in; default "granted". */
  readonly answer?: LocationPermission;
  /** What a reading gives: a position or an error; default New York. */
  readonly position?: DevicePosition | Error | (() => Promise<DevicePosition>);
}

/**
 * A device location in memory; every call is a `vi.fn` so a test sees what was asked.
 *
 * @example
 * const geo = fakeGeolocation({ permission: 'prompt', answer: 'denied' });
 * expect(geo.requestPermission).toHaveBeenCalledTimes(1);
 */
export function fakeGeolocation(options: FakeGeolocationOptions = {}) {
  let permission = options.permission ?? 'granted';
  const position = options.position ?? { latitude: 40.71, longitude: -74.01 };
  const fake = {
    isLocationServiceEnabled: vi.fn(async () => options.serviceEnabled ?? true),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => {
      if (permission === 'prompt') permission = options.answer ?? 'granted';
      return permission;
    }),
    getCurrentPosition: vi.fn(async (): Promise<DevicePosition> => {
      if (typeof position === 'function') return position();
      if (position instanceof Error) throw position;
      return position;
    }),
  } satisfies Geolocation;
  return fake;
}
