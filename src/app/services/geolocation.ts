import { token } from '@/core/container';
import { PlatformException } from '@/core/errors';

/** `denied` is for good: the page may not ask again, only the browser's site settings change it. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** No position could be had: the device's location is off, or it found none in time. */
export class LocationUnavailableException extends PlatformException {}

/** The user refused the location to this app. */
export class LocationPermissionDeniedException extends PlatformException {}

/**
 * The device's location: whether it can be had at all, the permission (asked for at most once), and one
 * reading.
 *
 * @example
 * if ((await geo.checkPermission()) === 'prompt') await geo.requestPermission();
 * const { latitude, longitude } = await geo.getCurrentPosition();
 */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the permission is still to be given) and answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with `LocationUnavailableException` or `LocationPermissionDeniedException`. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export const Geolocation = token<Geolocation>('Geolocation');

const READ_TIMEOUT_MS = 15_000;
// A reading made to ask for the permission answers the read right after it.
const FRESH_MS = 60_000;

/**
 * Over `navigator.geolocation` and the Permissions API. The browser has no request of its own: asking
 * is a first reading, which is kept for the read that follows.
 */
export class BrowserGeolocation implements Geolocation {
  #last: { readonly position: DevicePosition; readonly at: number } | null = null;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted' || status?.state === 'denied') return status.state;
    } catch {
      // A browser without the query for this permission: only asking tells.
    }
    return 'prompt';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.#read();
      return 'granted';
    } catch (e) {
      if (e instanceof LocationPermissionDeniedException) return 'denied';
      // Allowed, but no position: the read that follows says so.
      if (e instanceof LocationUnavailableException) return 'granted';
      throw e;
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const last = this.#last;
    this.#last = null;
    if (last && Date.now() - last.at < FRESH_MS) return last.position;
    return this.#read();
  }

  #read(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new LocationUnavailableException('This browser gives no location.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const position = { latitude: coords.latitude, longitude: coords.longitude };
          this.#last = { position, at: Date.now() };
          resolve(position);
        },
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new LocationPermissionDeniedException(error.message)
              : new LocationUnavailableException(error.message),
          ),
        { timeout: READ_TIMEOUT_MS, maximumAge: FRESH_MS },
      );
    });
  }
}
