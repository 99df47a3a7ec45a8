// The field kinds of plain JSON values.

import { dequal } from 'dequal';
import { type Color, ColorConverter, HexColor } from './color';
import { type JsonObject, JsonTypeError, type JsonValue, jsonKind } from './json';
import {
  BoolConverter,
  EMPTY_LIST,
  type Field,
  type FieldOptions,
  type Fixed,
  fail,
  identity,
  makeField,
  readValueID,
  sameList,
  showList,
  showNullable,
  truncate,
} from './record_field';

// The common kinds' whole readers (see `FieldSpec.readFrom`): one function each, so that each kind's type
// check stays inline in its own reader.
function textReader<T extends string | null>(key: string, missing: () => T, fixed: Fixed<T>) {
  return (obj: JsonObject, path: string): T => {
    const v = obj[key];
    if (typeof v === 'string') return v as T;
    return v === null || v === undefined
      ? fixed !== null
        ? fixed.value
        : missing()
      : fail(path, key, 'text', v);
  };
}

function intReader<T extends number | null>(key: string, missing: () => T, fixed: Fixed<T>) {
  return (obj: JsonObject, path: string): T => {
    const v = obj[key];
    if (typeof v === 'number') return truncate(v) as T;
    return v === null || v === undefined
      ? fixed !== null
        ? fixed.value
        : missing()
      : fail(path, key, 'number', v);
  };
}

function realReader(key: string, missing: () => number, fixed: Fixed<number>) {
  return (obj: JsonObject, path: string): number => {
    const v = obj[key];
    if (typeof v === 'number') return v;
    return v === null || v === undefined
      ? fixed !== null
        ? fixed.value
        : missing()
      : fail(path, key, 'number', v);
  };
}

function flagReader<T extends boolean | null>(key: string, missing: () => T, fixed: Fixed<T>) {
  return (obj: JsonObject, path: string): T => {
    const v = obj[key];
    if (typeof v === 'number') return (truncate(v) === 1) as T;
    return v === null || v === undefined
      ? fixed !== null
        ? fixed.value
        : missing()
      : fail(path, key, 'number', v);
  };
}

const showReal = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));
const showText = (v: string | null): string => (v === null ? 'null' : v);

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (a !== null && b !== null && a.value === b.value);
}

interface CustomSpec<T> {
  key: string;
  kind?: string;
  /** The value when the key is missing or null. */
  fallback: () => T;
  /** Reads a present, non-null value; throw `JsonTypeError` for a wrong kind. */
  read: (value: JsonValue, path: string) => T;
  write: (value: T) => JsonValue;
  same?: (a: T, b: T) => boolean;
  show?: (value: T) => string;
  optional?: boolean;
}

/** The kinds of plain JSON values: texts, numbers, flags, the identifier, colours, lists, any JSON. */
export const valueKinds = {
  /** A JSON string; the empty text by default. */
  text(key: string, options: FieldOptions<string> = {}): Field<string> {
    return makeField({
      kind: 'text',
      key,
      options,
      fallback: () => '',
      fixed: true,
      readPresent: (v, path) => (typeof v === 'string' ? v : fail(path, key, 'text', v)),
      readFrom: textReader,
      write: identity,
      show: showText,
    });
  },

  /**
   * An SMS text that the server may also hold under "u_" + `key` (a text awaiting approval): that one when
   * it is a non-empty text, else `key`'s. Written under `key` only.
   */
  smsText(key: string): Field<string> {
    const pendingKey = `u_${key}`;
    const readText = (obj: JsonObject, k: string, path: string): string => {
      const v = obj[k];
      if (v === null || v === undefined) return '';
      return typeof v === 'string' ? v : fail(path, k, 'text', v);
    };
    return makeField({
      kind: 'text',
      key,
      options: {},
      fallback: () => '',
      fixed: true,
      readPresent: (v, path) => (typeof v === 'string' ? v : fail(path, key, 'text', v)),
      readFrom: () => (obj, path) => readText(obj, pendingKey, path) || readText(obj, key, path),
      write: identity,
      show: showText,
    });
  },

  /** A JSON string that may be absent (null). */
  optText(key: string, options: FieldOptions<string | null> = {}): Field<string | null> {
    return makeField<string | null>({
      kind: 'text',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'string' ? v : fail(path, key, 'text', v)),
      readFrom: textReader,
      write: identity,
      show: showText,
    });
  },

  /** A credential text: read and written like text, masked in the text form. */
  secret(key: string, options: FieldOptions<string> = {}): Field<string> {
    return { ...valueKinds.text(key, options), kind: 'secret', secret: true };
  },

  /** Any JSON number, truncated toward zero; 0 by default. */
  int(key: string, options: FieldOptions<number> = {}): Field<number> {
    return makeField({
      kind: 'int',
      key,
      options,
      fallback: () => 0,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'number' ? truncate(v) : fail(path, key, 'number', v)),
      readFrom: intReader,
      write: identity,
    });
  },

  /** An integer that may be absent (null). */
  optInt(key: string, options: FieldOptions<number | null> = {}): Field<number | null> {
    return makeField<number | null>({
      kind: 'int',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'number' ? truncate(v) : fail(path, key, 'number', v)),
      readFrom: intReader,
      write: identity,
      show: showNullable,
    });
  },

  /** Any JSON number kept as a real; the server expects it written with a fraction. */
  real(key: string, options: FieldOptions<number> = {}): Field<number> {
    return makeField({
      kind: 'real',
      key,
      options,
      real: true,
      fallback: () => 0,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'number' ? v : fail(path, key, 'number', v)),
      readFrom: realReader,
      write: identity,
      show: showReal,
    });
  },

  /** A flag sent as a number: true exactly when its integer part is 1; written as 1 or 0. */
  flag(key: string, options: FieldOptions<boolean> = {}): Field<boolean> {
    return makeField({
      kind: 'flag',
      key,
      options,
      fallback: () => false,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'number' ? BoolConverter.fromJson(v) : fail(path, key, 'number', v),
      readFrom: flagReader,
      write: BoolConverter.toJson,
    });
  },

  /** A flag that may be absent: null stays null both ways, otherwise as `flag`. */
  optFlag(key: string, options: FieldOptions<boolean | null> = {}): Field<boolean | null> {
    return makeField<boolean | null>({
      kind: 'flag',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'number' ? BoolConverter.fromJson(v) : fail(path, key, 'number', v),
      readFrom: flagReader,
      write: (v) => (v === null ? null : BoolConverter.toJson(v)),
      show: showNullable,
    });
  },

  /** A flag the server sends as a JSON boolean. */
  bool(key: string, options: FieldOptions<boolean> = {}): Field<boolean> {
    return makeField({
      kind: 'bool',
      key,
      options,
      fallback: () => false,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'boolean' ? v : fail(path, key, 'boolean', v)),
      write: identity,
    });
  },

  /**
   * The record's own identifier: read from "_id" through `readValueID` (never fails), written as "id"
   * unless `out` says otherwise.
   */
  id(options: { out?: string | false; in?: string } = {}): Field<string> {
    const inKey = options.in ?? '_id';
    const outKey = options.out === false ? null : (options.out ?? 'id');
    return {
      kind: 'id',
      inKey,
      outKey,
      optional: false,
      secret: false,
      real: false,
      defaultValue: () => '',
      read: inKey === '_id' ? readValueID : (obj) => readValueID({ _id: obj[inKey] }),
      write: identity as (v: string) => JsonValue,
      same: Object.is,
      show: String,
    };
  },
  /** A JSON array of texts. */
  textList(key: string, options: FieldOptions<readonly string[]> = {}): Field<readonly string[]> {
    return primitiveList(key, options, 'text', (v): v is string => typeof v === 'string', identity);
  },

  /** A JSON array of numbers, each truncated to an integer. */
  intList(key: string, options: FieldOptions<readonly number[]> = {}): Field<readonly number[]> {
    return primitiveList(key, options, 'number', (v): v is number => typeof v === 'number', truncate);
  },

  /** Any JSON value, kept as it is. */
  json(key: string, options: FieldOptions<JsonValue> = {}): Field<JsonValue> {
    return makeField<JsonValue>({
      kind: 'json',
      key,
      options,
      fallback: () => null,
      fixed: true,
      readPresent: identity,
      write: identity,
      same: dequal,
      show: (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
    });
  },

  /** A colour text ("#fc9d64", "80FC9D64"); unreadable text gives no colour; written as 8 hex digits. */
  color(key: string, options: FieldOptions<Color | null> = {}): Field<Color | null> {
    return makeField<Color | null>({
      kind: 'color',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) => (typeof v === 'string' ? HexColor.fromJson(v) : fail(path, key, 'text', v)),
      write: ColorConverter.toJson,
      same: sameColor,
      show: showNullable,
    });
  },
  /** A field read from the record's whole object (several keys decide it); written under `out`. */
  fromObject<T>(spec: {
    out: string | false;
    read: (obj: JsonObject, path: string) => T;
    write: (value: T) => JsonValue;
    fallback: () => T;
    same?: (a: T, b: T) => boolean;
    show?: (value: T) => string;
  }): Field<T> {
    return {
      kind: 'custom',
      inKey: null,
      outKey: spec.out === false ? null : spec.out,
      optional: false,
      secret: false,
      real: false,
      defaultValue: spec.fallback,
      read: spec.read,
      write: spec.write,
      same: spec.same ?? dequal,
      show: spec.show ?? String,
    };
  },

  /** A field with its own reading rule, for the few the other kinds do not cover. */
  custom<T>(spec: CustomSpec<T> & FieldOptions<T>): Field<T> {
    return makeField<T>({
      kind: spec.kind ?? 'custom',
      key: spec.key,
      options: spec,
      fallback: spec.fallback,
      readPresent: spec.read,
      write: spec.write,
      same: spec.same ?? dequal,
      show: spec.show,
      optional: spec.optional,
    });
  },
} as const;

function primitiveList<T>(
  key: string,
  options: FieldOptions<readonly T[]>,
  expected: string,
  guard: (v: unknown) => v is T,
  map: (v: T) => T,
): Field<readonly T[]> {
  const read = (v: JsonValue, path: string): readonly T[] => {
    if (!Array.isArray(v)) return fail(path, key, 'array', v);
    if (v.length === 0) return EMPTY_LIST;
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (!guard(item)) throw new JsonTypeError(`${path}.${key}[${i}]`, expected, jsonKind(item));
      out[i] = map(item);
    }
    return Object.freeze(out);
  };
  return makeField<readonly T[]>({
    kind: 'list',
    key,
    options,
    fallback: () => EMPTY_LIST,
    fixed: true,
    readPresent: (v, path) => read(v, path),
    readFrom: (k, missing, fixed) => (obj, path) => {
      const v = obj[k];
      return v === null || v === undefined ? (fixed !== null ? fixed.value : missing()) : read(v, path);
    },
    write: (list) => [...list] as JsonValue,
    same: sameList<T>(Object.is),
    show: showList<T>(String),
  });
}
