import { UTCDateMini } from '@date-fns/utc';
import { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
import { FormatException } from '@/core/errors';
import { JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';

/**
 * An optional timestamp in the lenient ISO 8601 grammar (separators may be left out) that still fails the
 * read on a text it cannot parse, the empty text included; written in the extended form.
 */
export function isoDateField(key: string, options: { out?: string | false } = {}): Field<Date | null> {
  return f.custom<Date | null>({
    kind: 'date',
    key,
    ...options,
    optional: true,
    fallback: () => null,
    read: (value: JsonValue, path: string) => {
      if (typeof value !== 'string') throw new JsonTypeError(`${path}.${key}`, 'text', jsonKind(value));
      const date = DateTimeFullConverter.fromJson(value);
      if (date === null) throw new FormatException(`${path}.${key}: not an ISO 8601 date-time`);
      return date;
    },
    write: (date) => (date === null ? null : DateTimeConverter.toJson(date)),
    same: (a, b) =>
      a === b ||
      (a !== null &&
        b !== null &&
        a.getTime() === b.getTime() &&
        a instanceof UTCDateMini === b instanceof UTCDateMini),
    show: (date) => (date === null ? 'null' : DateTimeConverter.toJson(date)),
  });
}

/** A customer's rating of a visit: one to five stars and a comment. */
export class Review extends defineRecord('Review', {
  id: f.id(),
  rating: f.int('rating', { default: 5 }),
  comment: f.text('review'),
  createdAt: isoDateField('createdAt'),
}) {}
