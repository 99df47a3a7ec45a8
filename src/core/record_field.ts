// One field of a record table and what every field kind is made from.

import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from './json';

/**
 * One field of a record table: how its value is read from a JSON object, written back, compared and shown.
 * Made by the `f.*` builders; a record table is a plain object of them.
 *
 * @example
 * const fields = { id: f.id(), name: f.text('name'), points: f.int('points') };
 */
export interface Field<T> {
  readonly kind: string;
  /** Key read from the JSON object; null when the field is not read (it keeps its default). */
  readonly inKey: string | null;
  /** Key written by `toJson`; null when the field is not written. */
  readonly outKey: string | null;
  /** May hold null: `copyWith({ x: null })` clears it. */
  readonly optional: boolean;
  readonly secret: boolean;
  /** Real numbers that the server expects with a fraction ("50.0"). */
  readonly real: boolean;
  defaultValue(): T;
  /** Reads the field from the record's whole JSON object; `path` names the record for errors. */
  read(obj: JsonObject, path: string): T;
  write(value: T): JsonValue;
  same(a: T, b: T): boolean;
  show(value: T): string;
}

export interface FieldOptions<T> {
  /** The field's value when the key is missing or null. */
  default?: T;
  /** The same, taken when needed: for defaults that are deployment settings. */
  defaultFrom?: () => T;
  /** Key written back, when it differs from the key read; `false` leaves the field out of `toJson`. */
  out?: string | false;
  /** Leaves the field out of reading: it always starts at its default. */
  writeOnly?: boolean;
}

type Reader<T> = (value: JsonValue, path: string) => T;

export interface FieldSpec<T> {
  kind: string;
  key: string;
  options: FieldOptions<T>;
  fallback: () => T;
  /** Reads a present, non-null value. */
  readPresent: Reader<T>;
  /**
   * The kind's own whole reader, for the common kinds: a function of its own per kind keeps each read's
   * type check inline, where one shared reader calling `readPresent` makes every call site megamorphic.
   */
  readFrom?: (key: string, missing: () => T, fixed: Fixed<T>) => (obj: JsonObject, path: string) => T;
  /** The fallback always gives the same value (a primitive, null, the empty list). */
  fixed?: boolean;
  write: (value: T) => JsonValue;
  same?: (a: T, b: T) => boolean;
  show?: (value: T) => string;
  optional?: boolean;
  secret?: boolean;
  real?: boolean;
}

export function makeField<T>(spec: FieldSpec<T>): Field<T> {
  const { key, options, readPresent } = spec;
  const hasDefault = Object.hasOwn(options, 'default');
  const given = options.default as T;
  const defaultValue = options.defaultFrom ?? (hasDefault ? () => given : spec.fallback);
  const inKey = options.writeOnly ? null : key;
  const outKey = options.out === false ? null : (options.out ?? key);
  return {
    kind: spec.kind,
    inKey,
    outKey,
    optional: spec.optional ?? false,
    secret: spec.secret ?? false,
    real: spec.real ?? false,
    defaultValue,
    read:
      inKey === null
        ? defaultValue
        : spec.readFrom
          ? spec.readFrom(inKey, defaultValue, fixedOf(spec, hasDefault, defaultValue))
          : (obj, path) => {
              const value = obj[inKey];
              return value === null || value === undefined ? defaultValue() : readPresent(value, path);
            },
    write: spec.write,
    same: spec.same ?? Object.is,
    show: spec.show ?? String,
  };
}

/** A field's default when it is a constant: the readers return it without calling for it. */
export type Fixed<T> = { readonly value: T } | null;

function fixedOf<T>(spec: FieldSpec<T>, hasDefault: boolean, defaultValue: () => T): Fixed<T> {
  if (spec.options.defaultFrom !== undefined || !(hasDefault || spec.fixed)) return null;
  return { value: defaultValue() };
}

export function fail(path: string, key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`${path}.${key}`, expected, jsonKind(value));
}

export const identity = <T>(v: T): T => v;
export const showNullable = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

export function truncate(value: number): number {
  return Math.trunc(value) || 0;
}

/** The text form of a record's own identifier under "_id": a number gives its digits; never fails. */
export function readValueID(json: unknown): string {
  if (!isJsonObject(json)) return '';
  const id = json._id;
  return id === null || id === undefined ? '' : typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/** Flags on the wire: 1 is true, any other integer false; written as 1 or 0, never as a JSON boolean. */
export const BoolConverter = {
  fromJson(value: number): boolean {
    return truncate(value) === 1;
  },
  toJson(flag: boolean): number {
    return flag ? 1 : 0;
  },
} as const;

export function sameList<T>(same: (a: T, b: T) => boolean) {
  return (a: readonly T[], b: readonly T[]): boolean => {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
    return true;
  };
}

export function showList<T>(show: (v: T) => string) {
  return (list: readonly T[]): string => `[${list.map(show).join(', ')}]`;
}

export const EMPTY_LIST: readonly never[] = Object.freeze([]);
