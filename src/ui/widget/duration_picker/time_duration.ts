import type { TimeOfDay } from '@/core/dates';

/** A start and an end time of one day; the start is before the end whenever one is produced. */
export interface TimeDuration {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** A duration as days, hours (0 to 23) and minutes (0 to 59). */
export interface DurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

export function durationParts(totalMinutes: number): DurationParts {
  const m = Math.max(0, Math.trunc(totalMinutes));
  return { days: Math.trunc(m / 1440), hours: Math.trunc(m / 60) % 24, minutes: m % 60 };
}

export function totalMinutes(parts: DurationParts): number {
  return parts.days * 1440 + parts.hours * 60 + parts.minutes;
}
