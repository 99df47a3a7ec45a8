import { TimeOfDay } from '@/core/dates';

/** The window the grid draws when it is given one whose end is not after its start. */
export const FALLBACK_WINDOW: readonly [TimeOfDay, TimeOfDay] = Object.freeze([
  new TimeOfDay(10, 0),
  new TimeOfDay(19, 0),
]);

const minutesOfDay = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/**
 * The time axis of one grid: the window of opening hours cut into rows of (at most) 15 minutes.
 *
 * The minute height spreads the grid height over the window's minutes, so boxes and the current-time line
 * agree with the rows' bottom edge even when the window is not a whole number of rows (09:50 to 17:00).
 */
export class TimeSlotViewSettings {
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay;
  /** Minutes of one row in every grid. */
  readonly timeInterval = 15;
  readonly timeIntervalHeight: number;
  readonly timeRulerSize: number;
  /** Day columns of the week grid. */
  readonly numberOfDays: number;

  constructor(init: {
    readonly startTime: TimeOfDay;
    readonly endTime: TimeOfDay;
    readonly timeIntervalHeight: number;
    readonly timeRulerSize: number;
    readonly numberOfDays?: number;
  }) {
    // An empty or inverted window has no row length; the shop's default hours take its place.
    const valid = minutesOfDay(init.endTime) > minutesOfDay(init.startTime);
    this.startTime = valid ? init.startTime : FALLBACK_WINDOW[0];
    this.endTime = valid ? init.endTime : FALLBACK_WINDOW[1];
    this.timeIntervalHeight = init.timeIntervalHeight;
    this.timeRulerSize = init.timeRulerSize;
    this.numberOfDays = init.numberOfDays ?? 7;
    Object.freeze(this);
  }

  /** The window as "HH:mm-HH:mm": a grid is made anew when it changes. */
  get key(): string {
    const hm = (t: TimeOfDay) => `${t.hour}:${String(t.minute).padStart(2, '0')}`;
    return `${hm(this.startTime)}-${hm(this.endTime)}`;
  }

  get totalMinutes(): number {
    return minutesOfDay(this.endTime) - minutesOfDay(this.startTime);
  }

  /** The row length: 15 minutes, or the whole window when it is shorter. */
  get timeIntervalInMinutes(): number {
    return Math.min(this.totalMinutes, this.timeInterval);
  }

  /** The number of rows; the last one may run past the window's end. */
  get timeIntervalLineCount(): number {
    return Math.ceil(this.totalMinutes / this.timeIntervalInMinutes);
  }

  /** The grid height. */
  get totalTimeIntervalHeight(): number {
    return this.timeIntervalHeight * this.timeIntervalLineCount;
  }

  get minuteHeight(): number {
    return this.totalTimeIntervalHeight / this.totalMinutes;
  }

  /** Whether a time of day lies in the window, both ends included. */
  inWorking(t: TimeOfDay): boolean {
    const m = minutesOfDay(t);
    return m >= minutesOfDay(this.startTime) && m <= minutesOfDay(this.endTime);
  }

  /** The y of a time of day (seconds ignored): negative before the window, past the grid after it. */
  heightOf(t: TimeOfDay): number {
    return (minutesOfDay(t) - minutesOfDay(this.startTime)) * this.minuteHeight;
  }
}

/** How wide the technician columns are. */
export class ResourceViewSettings {
  /** A positive number of columns sharing the width, or -1: the width follows `visibleResourceSize`. */
  readonly visibleResourceCount: number;
  readonly visibleResourceSize: number;
  readonly showAvatar: boolean;

  constructor(init: {
    readonly visibleResourceCount: number;
    readonly visibleResourceSize: number;
    readonly showAvatar: boolean;
  }) {
    this.visibleResourceCount = init.visibleResourceCount;
    this.visibleResourceSize = init.visibleResourceSize;
    this.showAvatar = init.showAvatar;
    Object.freeze(this);
  }
}

/** The header row above the grid. */
export class ViewHeaderSettings {
  readonly height: number = 64;

  constructor() {
    Object.freeze(this);
  }
}

/**
 * The grid's colours, as the custom properties of tokens.css that hold them: views use them as
 * `var(...)`, the canvas reads their values from the page (`resolveTheme`).
 */
export class CalendarTheme {
  readonly primaryColor = '--color-primary';
  readonly backgroundColor = '--calendar-background';
  /** Every grid line and hatch. */
  readonly borderColor = '--calendar-grid-line';
  readonly borderWidth = 0.6;
  /** A bookable row still to come. */
  readonly futureRowColor = '--calendar-row-future';
  readonly shadowColor = '--calendar-time-shadow';

  constructor() {
    Object.freeze(this);
  }
}

/** The colours of a theme as the page resolves them under `element`. */
export interface ResolvedTheme {
  readonly line: string;
  readonly futureRow: string;
}

export function resolveTheme(theme: CalendarTheme, element: Element): ResolvedTheme {
  const style = getComputedStyle(element);
  const read = (name: string) => style.getPropertyValue(name).trim() || 'transparent';
  return { line: read(theme.borderColor), futureRow: read(theme.futureRowColor) };
}
