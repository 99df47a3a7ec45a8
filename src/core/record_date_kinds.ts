// The field kinds of timestamps.

import { UTCDate } from '@date-fns/utc';
import { DateTimeConverter, DateTimeFullConverter } from './date_converters';
import { FormatException } from './errors';
import { type JsonObject, JsonTypeError, jsonKind } from './json';
import { type Field, type FieldOptions, type Fixed, fail, makeField } from './record_field';

function dateReader(key: string, missing: () => Date | null, fixed: Fixed<Date | null>) {
  return (obj: JsonObject, path: string): Date | null => {
    const v = obj[key];
    if (typeof v === 'string') return parseDate(v, path, key);
    return v === null || v === undefined
      ? fixed !== null
        ? fixed.value
        : missing()
      : fail(path, key, 'text', v);
  };
}

function sameDate(a: Date | null, b: Date | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.getTime() === b.getTime() && a instanceof UTCDate === b instanceof UTCDate;
}

/** The timestamp kinds of record tables. */
export const dateKinds = {
  /**
   * An ISO 8601 timestamp (`DateTimeConverter`): "Z" or an offset gives a UTC value, none a local one.
   * Optional unless `required`, which fails the read when it is missing; an unparsable text always fails.
   */
  date(key: string, options: FieldOptions<Date | null> = {}): Field<Date | null> {
    return makeField<Date | null>({
      kind: 'date',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'string' ? parseDate(v, path, key) : fail(path, key, 'text', v),
      readFrom: dateReader,
      write: (d) => (d === null ? null : DateTimeConverter.toJson(d)),
      same: sameDate,
      show: (d) => (d === null ? 'null' : DateTimeConverter.toJson(d)),
    });
  },

  /** A timestamp that must be present and readable. */
  requiredDate(key: string, options: { out?: string | false } = {}): Field<Date> {
    const base = dateKinds.date(key, options);
    return {
      ...base,
      optional: false,
      defaultValue: () => new Date(0),
      read: (obj, path) => {
        const v = obj[key];
        if (v === null || v === undefined) throw new JsonTypeError(`${path}.${key}`, 'text', jsonKind(v));
        return base.read(obj, path) as Date;
      },
    } as Field<Date>;
  },

  /** A "yyyy-MM-dd HH:mm:ss" timestamp (`DateTimeFullConverter`): bad text gives none and never fails. */
  fullDate(key: string, options: FieldOptions<Date | null> = {}): Field<Date | null> {
    return makeField<Date | null>({
      kind: 'fullDate',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'string' ? DateTimeFullConverter.fromJson(v) : fail(path, key, 'text', v),
      write: (d) => DateTimeFullConverter.toJson(d),
      same: sameDate,
      show: (d) => (d === null ? 'null' : (DateTimeFullConverter.toJson(d) ?? 'null')),
    });
  },
} as const;

function parseDate(text: string, path: string, key: string): Date {
  try {
    return DateTimeConverter.fromJson(text);
  } catch (e) {
    if (e instanceof FormatException) throw new FormatException(`${path}.${key}: ${e.message}`);
    throw e;
  }
}
