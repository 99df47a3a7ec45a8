import { type RefObject, useEffect, useRef } from 'react';
import { type CalendarTheme, resolveTheme } from '../grid/calendar_settings';
import type { GridGeometry } from '../grid/grid_geometry';
import { paintOps, slotGridOps } from '../grid/slot_painter';
import styles from './calendar.module.css';

export interface SlotCanvasProps {
  readonly grid: GridGeometry;
  readonly now: Date;
  readonly theme: CalendarTheme;
  /** The grid's scroller; the part of the content it shows is painted. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Of the scroller, what the ruler and the header row cover. */
  readonly inset: { readonly left: number; readonly top: number };
}

/**
 * The grid's background (row colours, lines, dashes and hatch) in one canvas the size of the visible part
 * of the grid, moved to the scrolled-to place and painted again in a frame callback on a new grid, a new
 * minute, a scroll or a resize. Never a canvas as large as the grid, never an element per cell.
 */
export function SlotCanvas({ grid, now, theme, scroller, inset }: SlotCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ grid, now, theme, inset });
  latest.current = { grid, now, theme, inset };
  const frame = useRef(0);
  const scheduleRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const element = scroller.current;
    const paint = () => {
      frame.current = 0;
      const c = canvas.current;
      const ctx = c?.getContext('2d');
      if (!c || !ctx || !element) return;
      const { grid: g, now: at, theme: t, inset: i } = latest.current;
      const left = Math.max(0, Math.min(element.scrollLeft, g.contentWidth));
      const top = Math.max(0, Math.min(element.scrollTop, g.height));
      const width = Math.max(0, Math.min(element.clientWidth - i.left, g.contentWidth - left));
      const height = Math.max(0, Math.min(element.clientHeight - i.top, g.height - top));
      const ratio = window.devicePixelRatio || 1;
      const pixelWidth = Math.ceil(width * ratio);
      const pixelHeight = Math.ceil(height * ratio);
      // Setting the size clears the canvas and costs a new buffer: only when it changes.
      if (c.width !== pixelWidth) c.width = pixelWidth;
      if (c.height !== pixelHeight) c.height = pixelHeight;
      c.style.width = `${width}px`;
      c.style.height = `${height}px`;
      c.style.transform = `translate(${left}px, ${top}px)`;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const view = { left, top, width, height };
      paintOps(ctx, slotGridOps(g, at, view), resolveTheme(t, c), { x: left, y: top });
    };
    const schedule = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(paint);
    };
    schedule();
    element?.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    if (element) resize?.observe(element);
    // A theme switch changes the tokens the canvas reads.
    const themeChange = new MutationObserver(schedule);
    themeChange.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
    scheduleRef.current = schedule;
    return () => {
      element?.removeEventListener('scroll', schedule);
      resize?.disconnect();
      themeChange.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller]);

  // A new grid or minute paints again in the next frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are read from `latest` when painting
  useEffect(() => scheduleRef.current(), [grid, now, theme]);

  return <canvas ref={canvas} className={styles.slotCanvas} />;
}
