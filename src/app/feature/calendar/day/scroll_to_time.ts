import { toTimeOf } from '@/core/dates';
import { cubicEase, FAST_OUT_SLOW_IN } from '@/ui/widget/appbar/scroll_snap';
import type { TimeSlotViewSettings } from '../grid/calendar_settings';
import { heightStartTime } from '../grid/grid_geometry';

/**
 * Where a newly opened grid scrolls: the current time at the top when the clock is in the window (both
 * ends included), else nowhere (null: it stays at the top). Only the clock counts, not the shown day.
 */
export function openingScrollTop(settings: TimeSlotViewSettings, now: Date): number | null {
  return settings.inWorking(toTimeOf(now)) ? heightStartTime(settings, now) : null;
}

/** Where the grid animates when technicians appear: the current time, not held to the window. */
export function appearingScrollTop(settings: TimeSlotViewSettings, now: Date): number {
  return heightStartTime(settings, now);
}

/**
 * Scrolls `element` vertically to `top` (the scroll range limits it) over `ms`; a new call or the user's
 * own scrolling does not fight it for long: it ends with the time. Returns a stop function.
 */
export function animateScrollTop(element: HTMLElement, top: number, ms = 150): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  let frame = 0;
  const started = performance.now();
  const step = (time: number) => {
    const t = Math.min(1, (time - started) / ms);
    element.scrollTop = from + (to - from) * cubicEase(FAST_OUT_SLOW_IN, t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
