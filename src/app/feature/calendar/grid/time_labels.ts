import { formatTimeOf, localeFormat, TimeOfDay, toTimeOf } from '@/core/dates';
import type { TimeSlotViewSettings } from './calendar_settings';
import { heightStartTime } from './grid_geometry';

/** A time on the grid, its drop targets and its selection: "h:mm a" in lower case (9:15 am). */
export function gridTimeText(time: TimeOfDay | Date): string {
  const t = time instanceof Date ? toTimeOf(time) : time;
  return formatTimeOf(localeFormat('jm'), t).toLowerCase();
}

/**
 * One mark of the time ruler: a tick at every row line (the grid's bottom edge included) and a label at
 * the full and half hours. The first label hangs below its line, the last one sits on the bottom edge,
 * the others are centred on their line.
 */
export interface RulerMark {
  readonly y: number;
  readonly text: string;
  readonly labelled: boolean;
  readonly bold: boolean;
  readonly anchor: 'top' | 'middle' | 'bottom';
}

export function rulerMarks(settings: TimeSlotViewSettings): RulerMark[] {
  const rows = settings.timeIntervalLineCount;
  const start = settings.startTime.hour * 60 + settings.startTime.minute;
  return Array.from({ length: rows + 1 }, (_, i) => {
    const minutes = start + i * settings.timeIntervalInMinutes;
    const t = new TimeOfDay(Math.floor(minutes / 60) % 24, minutes % 60);
    return Object.freeze({
      y: i * settings.timeIntervalHeight,
      text: gridTimeText(t),
      labelled: t.minute === 0 || t.minute === 30,
      bold: t.minute === 0,
      anchor: i === 0 ? 'top' : i === rows ? 'bottom' : 'middle',
    });
  });
}

/** Where the current-time line lies and what its pill says. */
export interface TimeIndicator {
  readonly y: number;
  readonly text: string;
}

export function timeIndicator(settings: TimeSlotViewSettings, now: Date): TimeIndicator {
  return { y: heightStartTime(settings, now), text: gridTimeText(now) };
}
