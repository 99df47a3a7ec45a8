import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { focusRules } from '@/ui/focus/focus';
import { setTestViewport } from '@/ui/theme/test_window';

export interface ShopTimeSetup {
  /** The shop clock's reading in epoch milliseconds: its UTC fields are the shop's wall clock. */
  readonly now: number;
  /** The shop's offset from UTC in minutes; default 0. */
  readonly offset?: number;
  /** The test window's width and height (default 800), for screens that follow the size class. */
  readonly viewport?: readonly [width: number, height?: number];
  /** Loads the focus rules first, for views that move focus as the app's pages do. */
  readonly focus?: boolean;
}

/**
 * Every test of the file (or of the `describe` it is called in) runs with the shop clock at `now`, the
 * shop's offset and the window size; after each one the views are unmounted before the clock and offset
 * go back to the device's.
 *
 * @example
 * // 9:00:30 on Monday 2 March 2026 on the shop's clock, a desktop window.
 * atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0, 30), viewport: [1024, 900], focus: true });
 *
 * Prevents: a clock or offset leaking into the next file's tests, and a view unmounted after its clock
 * was taken away.
 */
export function atShopTime({ now, offset = 0, viewport, focus = false }: ShopTimeSetup): void {
  if (focus) {
    beforeAll(() => focusRules.load());
    // The focus keeper checks a frame and a tick after the last unmount: it must find the page still there.
    afterAll(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  }
  beforeEach(() => {
    setClock({ now: () => now });
    TimeZoneOffset.instant = offset;
    if (viewport) act(() => setTestViewport(...viewport));
  });
  afterEach(() => {
    cleanup();
    resetClock();
    TimeZoneOffset.reset();
  });
}
