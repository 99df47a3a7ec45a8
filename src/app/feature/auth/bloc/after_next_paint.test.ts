/*
 * Drives `afterNextPaint` on fake timers with a stubbed `requestAnimationFrame`, once with a frame
 * that runs immediately and once with a frame that does not come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['after the next frame', (run: () => void) => run(), 0],
    ['at most 100 ms late in a tab that paints no frames', () => undefined, 100],
  ])('resolves %s', async (_, frame, wait) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', frame);
    let done = false;
    void afterNextPaint().then(() => {
      done = true;
    });
    // A wait of 100 stops here at 99 ms, still pending; a wait of 0 is clamped from -1 to 0.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    expect(done).toBe(wait === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
