// The stored layout of the device store's records. Each collection lists its properties in a fixed order
// (the stored format) with a column kind that knows how the value is written and what an absent value reads
// as. Records are written whole: every property on every put.
import { UTCDate } from '@date-fns/utc';
import type { EnumMember } from '@/core/record';
import { StoredDataException, storedKind } from '../local_errors';

/** A stored row: plain values only (texts, numbers, booleans, null, lists and nested rows). */
export type Row = Record<string, unknown>;

export interface Column<T> {
  readonly kind: string;
  /** Reads a stored value; `undefined` and `null` stand for an absent property. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

function wrong(path: string, expected: string, value: unknown): never {
  throw new StoredDataException(path, expected, storedKind(value));
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** The smallest 64-bit integer (exact as a double): the read value of an absent embedded integer. */
export const MIN_INT64 = -(2 ** 63);

const NONE: readonly never[] = Object.freeze([]);

export const col = {
  text(): Column<string> {
    return {
      kind: 'text',
      read: (v, path) => (absent(v) ? '' : typeof v === 'string' ? v : wrong(path, 'text', v)),
      write: (v) => v,
    };
  },

  /** A text that may be absent; written as null then. */
  optText(): Column<string | null> {
    return {
      kind: 'text?',
      read: (v, path) => (absent(v) ? null : typeof v === 'string' ? v : wrong(path, 'text', v)),
      write: (v) => v,
    };
  },

  int(whenAbsent = 0): Column<number> {
    return {
      kind: 'int',
      read: (v, path) => {
        if (absent(v)) return whenAbsent;
        if (typeof v !== 'number') return wrong(path, 'integer', v);
        return Number.isFinite(v) ? Math.trunc(v) || 0 : whenAbsent;
      },
      write: (v) => v,
    };
  },

  /** A 64-bit float; `nan` is what a stored not-a-number reads as. */
  real(options: { whenAbsent?: number; nan?: number } = {}): Column<number> {
    const whenAbsent = options.whenAbsent ?? 0;
    const nan = options.nan ?? Number.NaN;
    return {
      kind: 'real',
      read: (v, path) => {
        if (absent(v)) return whenAbsent;
        if (typeof v !== 'number') return wrong(path, 'number', v);
        return Number.isNaN(v) ? nan : v;
      },
      write: (v) => v,
    };
  },

  bool(whenAbsent: boolean): Column<boolean> {
    return {
      kind: 'bool',
      read: (v, path) => (absent(v) ? whenAbsent : typeof v === 'boolean' ? v : wrong(path, 'bool', v)),
      write: (v) => v,
    };
  },

  /**
   * An instant, stored as epoch milliseconds (so that ranges and indexes compare it). `utc` reads it back as
   * a `UTCDate`, `local` as a plain local `Date`.
   */
  date(zone: 'utc' | 'local'): Column<Date | null> {
    const make = zone === 'utc' ? (ms: number) => new UTCDate(ms) : (ms: number) => new Date(ms);
    return {
      kind: `date(${zone})`,
      read: (v, path) => {
        if (absent(v)) return null;
        if (typeof v === 'number' && Number.isFinite(v)) return make(v);
        if (v instanceof Date && !Number.isNaN(v.getTime())) return make(v.getTime());
        return wrong(path, 'instant', v);
      },
      write: (d) => (d === null ? null : d.getTime()),
    };
  },

  intList(): Column<readonly number[]> {
    return {
      kind: 'int[]',
      read: (v, path) => {
        if (absent(v)) return NONE;
        if (!Array.isArray(v)) return wrong(path, 'list', v);
        const out = new Array<number>(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          if (typeof item !== 'number') return wrong(`${path}[${i}]`, 'integer', item);
          out[i] = Math.trunc(item) || 0;
        }
        return out;
      },
      write: (v) => [...v],
    };
  },

  /** An embedded object: always written whole; absent reads as the object with every property absent. */
  embedded<T>(schema: RowSchema<T>): Column<T> {
    return {
      kind: schema.name,
      read: (v, path) => schema.fromRow(absent(v) ? {} : v, path),
      write: (v) => schema.toRow(v),
    };
  },

  /** A list of embedded objects; a missing element reads as the object with every property absent. */
  embeddedList<T>(schema: RowSchema<T>): Column<readonly T[]> {
    return {
      kind: `${schema.name}[]`,
      read: (v, path) => {
        if (absent(v)) return NONE;
        if (!Array.isArray(v)) return wrong(path, 'list', v);
        return v.map((item, i) => schema.fromRow(absent(item) ? {} : item, `${path}[${i}]`));
      },
      write: (list) => list.map((item) => schema.toRow(item)),
    };
  },

  /** An enumeration stored as its member's byte code; absent or unknown codes read as `fallback`. */
  byte<M extends EnumMember<string, number>>(
    enumType: { readonly enumName: string; fromCode(code: unknown): M | undefined },
    fallback: M,
  ): Column<M> {
    return {
      kind: enumType.enumName,
      read: (v, path) => {
        if (absent(v)) return fallback;
        if (typeof v !== 'number') return wrong(path, 'byte', v);
        return enumType.fromCode(v) ?? fallback;
      },
      write: (m) => m.code,
    };
  },
} as const;

// The record's methods are not stored.
type Columns<E> = { readonly [K in keyof E as E[K] extends Function ? never : K]?: Column<E[K]> };

/** How the records of one collection (or one embedded type) are stored. */
export interface RowSchema<E> {
  /** The collection's name, or the embedded type's. */
  readonly name: string;
  /** Whether rows carry the key `localId` (collections do, embedded objects do not). */
  readonly keyed: boolean;
  /** The stored properties in their fixed order: position 1 first; the key (position 0) is not listed. */
  readonly properties: readonly string[];
  readonly columns: Readonly<Record<string, Column<unknown>>>;
  toRow(record: E): Row;
  /** Reads a stored row; a value of the wrong kind fails with `StoredDataException`. */
  fromRow(row: unknown, path?: string): E;
}

/**
 * The stored layout of a record type: its properties in stored order. The record is built from the values
 * read (fields without a column, like transient ones, take their defaults).
 *
 * @example
 * export const ImageRows = rowSchema('ImageEntity', ImageEntity, { id: col.text(), path: col.text() }, { keyed: false });
 * ImageRows.fromRow({ id: 'a' }); // ImageEntity(id: a, path: )
 */
export function rowSchema<E extends object>(
  name: string,
  ctor: new (values: Partial<E>) => E,
  columns: Columns<E>,
  options: { readonly keyed: boolean },
): RowSchema<E> {
  const properties = Object.keys(columns);
  const list = properties.map((p) => (columns as Record<string, Column<unknown>>)[p]);
  const keyed = options.keyed;
  const key = col.int();
  return {
    name,
    keyed,
    properties: Object.freeze(properties),
    columns: columns as Record<string, Column<unknown>>,
    toRow(record) {
      const values = record as Record<string, unknown>;
      const row: Row = {};
      if (keyed) row.localId = values.localId;
      for (let i = 0; i < properties.length; i++) row[properties[i]] = list[i].write(values[properties[i]]);
      return row;
    },
    fromRow(row, path = name) {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) return wrong(path, 'record', row);
      const stored = row as Row;
      const values: Record<string, unknown> = {};
      if (keyed) values.localId = key.read(stored.localId, `${path}.localId`);
      for (let i = 0; i < properties.length; i++) {
        const p = properties[i];
        values[p] = list[i].read(stored[p], `${path}.${p}`);
      }
      return new ctor(values as Partial<E>);
    },
  };
}
