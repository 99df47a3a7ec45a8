import { type FieldError, fieldError } from './envelope';

// Readers of query keys as the real servers check them: a bad value is a field error, never a silent default.

type Query = Record<string, unknown>;

export interface WallClock {
  readonly y: number;
  readonly m: number;
  readonly d: number;
  readonly h: number;
  readonly mi: number;
  readonly s: number;
}

/** The key's text, the last one when the key is repeated. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) return value.length > 0 ? String(value.at(-1)) : undefined;
  return value === undefined || value === null ? undefined : String(value);
}

export function readInt(
  query: Query,
  key: string,
  errors: FieldError[],
  { fallback, min, max }: { fallback: number; min: number; max: number },
): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^-?\d+$/.test(text) || value < min || value > max) {
    errors.push(fieldError(key, `${key} must be an integer from ${min} to ${max}`, text, 'query'));
    return fallback;
  }
  return value;
}

export function readChoice<T extends string>(
  query: Query,
  key: string,
  choices: readonly T[],
  fallback: T,
  errors: FieldError[],
): T {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  if ((choices as readonly string[]).includes(text)) return text as T;
  errors.push(fieldError(key, `${key} must be one of ${choices.join(', ')}`, text, 'query'));
  return fallback;
}

/** "2025-03-05 00:00:00": a wall-clock time, to be read in the salon's zone. */
export function readWallClock(query: Query, key: string, errors: FieldError[]): WallClock | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const match = /^(\d{1,4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  const [y, m, d, h, mi, s] = (match ?? []).slice(1).map(Number);
  const daysInMonth = match ? new Date(Date.UTC(y, m, 0)).getUTCDate() : 0;
  if (!match || m < 1 || m > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) {
    errors.push(fieldError(key, `${key} must be a date-time "yyyy-MM-dd HH:mm:ss"`, text, 'query'));
    return undefined;
  }
  return { y, m, d, h, mi, s };
}

// "2024-01-31T00:00:00.000": the salon's wall clock; with a zone it is that instant.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * An ISO 8601 date-time of the query: a text with a zone is that instant, one without is read on the
 * salon's wall clock by `wallClockAt`.
 */
export function readIsoDate(
  query: Query,
  key: string,
  errors: FieldError[],
  wallClockAt: (clock: WallClock) => Date,
): Date | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const m = ISO_DATE.exec(text);
  const [y, mo, d, h, mi, s] = (m ?? []).slice(1, 7).map(Number);
  const valid =
    m !== null &&
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= new Date(Date.UTC(y, mo, 0)).getUTCDate() &&
    h < 24 &&
    mi < 60 &&
    s < 60;
  if (!valid) {
    errors.push(fieldError(key, `${key} must be an ISO 8601 date-time`, text, 'query'));
    return undefined;
  }
  if (m[8] !== undefined) return new Date(text);
  const fraction = Math.floor(Number(`0${m[7] ?? ''}`) * 1000);
  return new Date(wallClockAt({ y, m: mo, d, h, mi, s }).getTime() + fraction);
}
