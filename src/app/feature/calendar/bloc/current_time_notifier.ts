import { fieldsOf, utcDateFrom } from '@/core/dates';

/**
 * The shop clock's current minute, for the current-time line and the rows that are still bookable. It
 * keeps the time cut to the minute and tells its listeners when that changes, so a tab that the browser
 * throttled and that wakes exactly an hour later (same minute number) still moves the line.
 *
 * @example
 * const time = useSyncExternalStore(notifier.subscribe, () => notifier.time);
 */
export class CurrentTimeNotifier {
  #time: Date;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(now: Date) {
    this.#time = cutToMinute(now);
  }

  /** The minute of the hour, 0 to 59. */
  get value(): number {
    return this.#time.getUTCMinutes();
  }

  /** The shop time cut to the minute: the same object until the minute changes. */
  get time(): Date {
    return this.#time;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Takes a reading of the shop clock; listeners hear of it only when the minute differs. */
  update(now: Date): void {
    if (this.#disposed) return;
    const next = cutToMinute(now);
    if (next.getTime() === this.#time.getTime()) return;
    this.#time = next;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

// On the shop's wall clock (UTC fields), whatever kind of date the reading is.
function cutToMinute(date: Date): Date {
  const f = fieldsOf(date);
  return utcDateFrom(f.year, f.month, f.day, f.hour, f.minute);
}
