// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserGeolocation,
  LocationPermissionDeniedException,
  LocationUnavailableException,
} from './geolocation';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** A browser whose readings answer `outcomes` in turn: a position, or a `GeolocationPositionError` code. */
function browserAnswering(...outcomes: ({ latitude: number; longitude: number } | number)[]) {
  // Each call takes one outcome off the list. With none left neither callback runs, so that
  // reading stays pending.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const outcome = outcomes.shift();
    if (typeof outcome === 'number') {
      // The error carries the code constants as well, because BrowserGeolocation compares
      // error.code with error.PERMISSION_DENIED on the same object.
      fail({
        code: outcome,
        message: 'no',
        PERMISSION_DENIED,
        POSITION_UNAVAILABLE,
        TIMEOUT,
      } as GeolocationPositionError);
    } else if (outcome) {
      ok({ coords: outcome, timestamp: 0 } as unknown as GeolocationPosition);
    }
  });
  // Being configurable lets a later test define the property again and lets afterEach delete it.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

function permissionState(state: PermissionState | Error) {
  const query = vi.fn(async () => {
    // Thrown inside an async function, this becomes a rejected query, the case checkPermission
    // catches and answers with 'prompt'.
    if (state instanceof Error) throw state;
    return { state } as PermissionStatus;
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
}

const here = { latitude: -33.87, longitude: 151.21 };

// The fakes are own properties of the shared navigator, so they would otherwise stay in place for
// the next test.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('BrowserGeolocation', () => {
  it.each<[string, PermissionState | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['still to ask', 'prompt', 'prompt'],
    ['a browser that cannot tell', new TypeError('unsupported name'), 'prompt'],
  ])('reads the permission: %s', async (_, state, expected) => {
    permissionState(state);
    expect(await new BrowserGeolocation().checkPermission()).toBe(expected);
  });

  it.each<[string, number | typeof here, string]>([
    ['allowed', here, 'granted'],
    ['refused', PERMISSION_DENIED, 'denied'],
    // Allowed, with no position yet: the reading after it says so.
    ['allowed without a position', POSITION_UNAVAILABLE, 'granted'],
  ])('asks by a first reading: %s', async (_, outcome, expected) => {
    browserAnswering(outcome);
    expect(await new BrowserGeolocation().requestPermission()).toBe(expected);
  });

  // Asking uses up the first outcome and stores it. The first read takes the stored position and
  // clears it, so the second must call the browser and gets 1, 2: three calls on the class, two on
  // the browser.
  it('answers the reading right after asking with the asked one, then reads afresh', async () => {
    const read = browserAnswering(here, { latitude: 1, longitude: 2 });
    const geo = new BrowserGeolocation();
    await geo.requestPermission();
    expect(await geo.getCurrentPosition()).toEqual(here);
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 1, longitude: 2 });
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Only code 1 becomes the refusal error; codes 2 and 3 both end as LocationUnavailableException.
  it.each([
    ['refused', PERMISSION_DENIED, LocationPermissionDeniedException],
    ['without a position', POSITION_UNAVAILABLE, LocationUnavailableException],
    ['out of time', TIMEOUT, LocationUnavailableException],
  ])('fails a reading %s with its own error', async (_, code, error) => {
    browserAnswering(code);
    await expect(new BrowserGeolocation().getCurrentPosition()).rejects.toBeInstanceOf(error);
  });
});
