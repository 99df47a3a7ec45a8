import { UTCDate } from '@date-fns/utc';
import { dequal } from 'dequal';
import { type Color, ColorConverter, HexColor } from './color';
import { DateTimeConverter, DateTimeFullConverter } from './date_converters';
import { FormatException } from './errors';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from './json';

// ---------------------------------------------------------------------------------------------------------
// Field kinds
// ---------------------------------------------------------------------------------------------------------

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

interface FieldOptions<T> {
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

interface FieldSpec<T> {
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

function makeField<T>(spec: FieldSpec<T>): Field<T> {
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
type Fixed<T> = { readonly value: T } | null;

function fixedOf<T>(spec: FieldSpec<T>, hasDefault: boolean, defaultValue: () => T): Fixed<T> {
  if (spec.options.defaultFrom !== undefined || !(hasDefault || spec.fixed)) return null;
  return { value: defaultValue() };
}

function fail(path: string, key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`${path}.${key}`, expected, jsonKind(value));
}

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

const identity = <T>(v: T): T => v;
const showReal = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));
const showText = (v: string | null): string => (v === null ? 'null' : v);
const showNullable = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

function truncate(value: number): number {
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

// ---------------------------------------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------------------------------------

/** One member of an enumeration made by `defineEnum`: compare members by identity. */
export interface EnumMember<Name extends string = string, Code extends string | number = string | number> {
  readonly name: Name;
  readonly code: Code;
  readonly index: number;
  toString(): string;
}

export type EnumType<Codes extends Record<string, string | number>> = {
  readonly [K in keyof Codes & string]: EnumMember<K, Codes[K]>;
} & {
  readonly enumName: string;
  readonly values: readonly EnumMember<keyof Codes & string, Codes[keyof Codes]>[];
  /** The member with this wire code, or undefined. */
  fromCode(code: unknown): EnumMember<keyof Codes & string, Codes[keyof Codes]> | undefined;
  /** The member with this name (persisted device forms store names), or undefined. */
  fromName(name: unknown): EnumMember<keyof Codes & string, Codes[keyof Codes]> | undefined;
};

/** The member type of an enumeration: `type SortBy = MemberOf<typeof SortBy>`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

/**
 * An enumeration with fixed wire codes, members in declaration order.
 *
 * @example
 * export const SortBy = defineEnum('SortBy', { ascending: 1, descending: -1 });
 * export type SortBy = MemberOf<typeof SortBy>;
 * String(SortBy.descending) // "SortBy.descending"; SortBy.fromCode(-1) === SortBy.descending
 * // Compare members by identity, never by `code` of a number read from JSON: read it with fromCode.
 */
export function defineEnum<const Codes extends Record<string, string | number>>(
  enumName: string,
  codes: Codes,
): EnumType<Codes> {
  const byCode = new Map<unknown, EnumMember>();
  const byName = new Map<unknown, EnumMember>();
  const values: EnumMember[] = [];
  const result: Record<string, unknown> = { enumName };
  for (const [name, code] of Object.entries(codes)) {
    const text = `${enumName}.${name}`;
    const member: EnumMember = Object.freeze({ name, code, index: values.length, toString: () => text });
    values.push(member);
    if (!byCode.has(code)) byCode.set(code, member);
    byName.set(name, member);
    result[name] = member;
  }
  result.values = Object.freeze(values);
  result.fromCode = (code: unknown) => byCode.get(code);
  result.fromName = (name: unknown) => byName.get(name);
  return Object.freeze(result) as EnumType<Codes>;
}

type AnyEnum = {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  fromCode(code: unknown): EnumMember | undefined;
};

// ---------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type FieldTable = Record<string, Field<any>>;
export type ValuesOf<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};
type CopyArgs<V> = { readonly [K in keyof V]?: V[K] | null };

/** What every record instance has, beside its fields. */
export interface RecordBase<V> {
  toJson(): JsonObject;
  /** A copy with the given fields changed; an explicit null clears an optional field and keeps any other. */
  copyWith(changes: CopyArgs<V>): this;
  equals(other: unknown): boolean;
  toString(): string;
  /** The fields as a plain object (not frozen), for spreading into forms. */
  values(): V;
}

export interface RecordCtor<T> {
  readonly recordName: string;
  readonly fields: FieldTable;
  readonly prototype: T;
}

export interface RecordClass<F extends FieldTable> {
  new (values?: Partial<ValuesOf<F>>): RecordBase<ValuesOf<F>> & ValuesOf<F>;
  readonly recordName: string;
  readonly fields: F;
  /**
   * Reads a record from a JSON object. A missing key or null gives the field's default; a present value of
   * the wrong JSON kind throws `JsonTypeError` naming the record and key path, and no partial record.
   */
  fromJson<T>(this: RecordCtor<T>, json: unknown, path?: string): T;
  /** The record with every field at its default; one shared instance per class. */
  empty<T>(this: RecordCtor<T>): T;
  /** A record holding only this identifier (a bare-id reference); the empty record when it has no id field. */
  withId<T>(this: RecordCtor<T>, id: string): T;
  /**
   * `copyWith(changes)` of each record of a list, the changes taken apart once: a list given one shared
   * value (a column's staff member on each of its appointments) costs one copy per record and no more.
   *
   * @example
   * AppointmentModel.copyEach(column.appointments, { staff: column.staff });
   */
  copyEach<T>(this: RecordCtor<T>, records: readonly T[], changes: CopyArgs<ValuesOf<F>>): readonly T[];
}

interface Compiled {
  /** The class compiled: a subclass shares its parent's table, but its instances and empty are its own. */
  ctor: RecordCtor<unknown>;
  names: string[];
  /** Field name to its slot. */
  index: Map<string, number>;
  fields: Field<unknown>[];
  /** Each field's `read`, taken out once: field objects come in many shapes, and this is the hot loop. */
  readers: ((obj: JsonObject, path: string) => unknown)[];
  idName: string | null;
  idIndex: number;
  /** The keys `toJson` writes for real-number fields. */
  realKeys: readonly string[];
  /** Makes an instance of the class around its values (see `make`). */
  Instance: new (
    values: unknown[],
  ) => object;
  empty?: unknown;
  buildingEmpty?: boolean;
  /** Bare-id records made lately, by id (see `withIdOf`). */
  byId?: Map<string, unknown>;
}

// An instance keeps its values in one frozen array, read through getters on the class prototype. Records
// with many fields built by keyed stores fall into V8's slow dictionary layout, and freezing a wide object is
// costly; one array slot keeps both cheap, which is what holds the decode budget.
const VALUES: unique symbol = Symbol('values');

type Slots = { [VALUES]: unknown[] };

function valuesOf(record: object): unknown[] {
  return (record as Slots)[VALUES];
}

// Each class keeps its compiled table on itself: reading a property is cheaper than a map. A class that
// cannot take one (frozen) finds it in the map.
const COMPILED: unique symbol = Symbol('compiled');
const compiledClasses = new WeakMap<object, Compiled>();

function compiledOf(ctor: RecordCtor<unknown>): Compiled {
  const own = (ctor as { [COMPILED]?: Compiled })[COMPILED];
  if (own !== undefined && own.ctor === ctor) return own;
  let c = compiledClasses.get(ctor);
  if (!c) {
    const table = ctor.fields;
    const names = Object.keys(table);
    const fields = names.map((n) => table[n]);
    const idIndex = fields.findIndex((x) => x.kind === 'id');
    const realKeys = fields.flatMap((x) => (x.real && x.outKey !== null ? [x.outKey] : []));
    const index = new Map(names.map((n, i) => [n, i]));
    // A plain constructor whose prototype is the class's: `new` with it allocates far faster than
    // Object.create, and the class's own constructor (which reads values by name) is skipped.
    const Instance = function (this: Slots, values: unknown[]) {
      this[VALUES] = values;
    } as unknown as Compiled['Instance'];
    Instance.prototype = ctor.prototype as object;
    c = {
      ctor,
      names,
      index,
      fields,
      readers: fields.map((x) => x.read),
      idName: idIndex < 0 ? null : names[idIndex],
      idIndex,
      realKeys,
      Instance,
    };
    compiledClasses.set(ctor, c);
  }
  if (Object.isExtensible(ctor)) Object.defineProperty(ctor, COMPILED, { value: c, configurable: true });
  return c;
}

function make<T>(c: Compiled, values: unknown[]): T {
  // The array is private to this module (its key is not exported), so freezing the instance is enough.
  return Object.freeze(new c.Instance(values)) as T;
}

function readRecord<T>(ctor: RecordCtor<T>, json: unknown, path: string): T {
  return readCompiled(compiledOf(ctor), json, path);
}

function readCompiled<T>(c: Compiled, json: unknown, path: string): T {
  if (!isJsonObject(json)) throw new JsonTypeError(path, 'object', jsonKind(json));
  const readers = c.readers;
  const values = new Array<unknown>(readers.length);
  for (let i = 0; i < readers.length; i++) values[i] = readers[i](json, path);
  return make(c, values);
}

// Bare-id records are kept and handed out again: a page of records names the same few staff and services
// over and over, and a record is immutable, so one instance serves every reference to the same id.
const KEPT_IDS = 256;

function withIdOf<T>(ctor: RecordCtor<T>, id: string): T {
  return withIdCompiled(compiledOf(ctor), id);
}

function withIdCompiled<T>(c: Compiled, id: string): T {
  const empty = (c.empty ?? emptyCompiled(c)) as T;
  if (c.idIndex < 0) return empty;
  let byId = c.byId;
  if (byId === undefined) {
    byId = new Map();
    c.byId = byId;
  }
  const kept = byId.get(id);
  if (kept !== undefined) return kept as T;
  // A loop, not slice(): slicing a frozen array takes a slow path.
  const defaults = valuesOf(empty as object);
  const values = new Array<unknown>(defaults.length);
  for (let i = 0; i < defaults.length; i++) values[i] = defaults[i];
  values[c.idIndex] = id;
  const made = make<T>(c, values);
  if (byId.size >= KEPT_IDS) byId.clear();
  byId.set(id, made);
  return made;
}

/** The slots and values that `changes` sets: by the keys given, not by every field (a copy usually changes
 * one or two of many); an explicit null clears an optional field and keeps any other. */
function changedSlots(c: Compiled, changes: Record<string, unknown>): [number[], unknown[]] {
  const slots: number[] = [];
  const values: unknown[] = [];
  for (const name in changes) {
    const i = c.index.get(name);
    if (i === undefined) continue;
    const given = changes[name];
    if (given === undefined || (given === null && !c.fields[i].optional)) continue;
    slots.push(i);
    values.push(freezeList(given));
  }
  return [slots, values];
}

function copyOf<T>(c: Compiled, record: T, slots: number[], given: unknown[]): T {
  // A loop, not slice(): slicing a frozen array takes a slow path.
  const old = valuesOf(record as object);
  const values = new Array<unknown>(old.length);
  for (let i = 0; i < old.length; i++) values[i] = old[i];
  for (let k = 0; k < slots.length; k++) values[slots[k]] = given[k];
  return make(c, values);
}

function copyEachOf<T>(c: Compiled, records: readonly T[], changes: Record<string, unknown>): readonly T[] {
  if (records.length === 0) return EMPTY_LIST;
  const [slots, given] = changedSlots(c, changes);
  const out = new Array<T>(records.length);
  for (let r = 0; r < records.length; r++) {
    const record = records[r] as object;
    // A record of another class (a subclass) copies itself.
    out[r] =
      (record.constructor as unknown) === c.ctor
        ? copyOf(c, records[r], slots, given)
        : ((record as unknown as RecordBase<unknown>).copyWith(changes) as T);
  }
  return Object.freeze(out);
}

function emptyOf<T>(ctor: RecordCtor<T>): T {
  return emptyCompiled(compiledOf(ctor));
}

function emptyCompiled<T>(c: Compiled): T {
  if (c.empty !== undefined) return c.empty as T;
  if (c.buildingEmpty) {
    throw new Error(`${c.ctor.recordName}.empty() refers to itself: make the nested field optional`);
  }
  c.buildingEmpty = true;
  try {
    const value = make<T>(
      c,
      c.fields.map((field) => field.defaultValue()),
    );
    c.empty = value;
    return value as T;
  } finally {
    c.buildingEmpty = false;
  }
}

/**
 * Declares a record once, as a table of fields; `fromJson`, `toJson`, `empty`, `copyWith`, `equals` and the
 * text form come from the table. Subclasses add getters and methods only, never instance fields (the
 * instance is frozen).
 *
 * @example
 * export class StaffModel extends defineRecord('StaffModel', {
 *   id: f.id(),
 *   name: f.text('name'),
 *   status: f.enumOf('status', StaffStatus, { fallback: StaffStatus.active }),
 * }) {
 *   get isActive(): boolean { return this.status === StaffStatus.active; }
 * }
 * StaffModel.fromJson({ _id: 7, name: 'Anna' }).toJson(); // { id: '7', name: 'Anna', status: 1 }
 */
export function defineRecord<const F extends FieldTable>(recordName: string, fields: F): RecordClass<F> {
  type V = ValuesOf<F>;

  class Base {
    static readonly recordName = recordName;
    static readonly fields = fields;
    declare readonly [VALUES]: unknown[];

    constructor(values?: Partial<V>) {
      const c = compiledOf(new.target as unknown as RecordCtor<unknown>);
      const slots = new Array<unknown>(c.names.length);
      for (let i = 0; i < c.names.length; i++) {
        const given = values?.[c.names[i] as keyof V];
        slots[i] = given === undefined ? c.fields[i].defaultValue() : freezeList(given);
      }
      (this as unknown as Slots)[VALUES] = slots;
      Object.freeze(this);
    }

    static fromJson<T>(this: RecordCtor<T>, json: unknown, path?: string): T {
      return readRecord(this, json, path ?? this.recordName);
    }

    static empty<T>(this: RecordCtor<T>): T {
      return emptyOf(this);
    }

    static withId<T>(this: RecordCtor<T>, id: string): T {
      return withIdOf(this, id);
    }

    static copyEach<T>(this: RecordCtor<T>, records: readonly T[], changes: CopyArgs<V>): readonly T[] {
      return copyEachOf(compiledOf(this), records, changes as Record<string, unknown>);
    }

    toJson(): JsonObject {
      const { fields, realKeys } = compiledOf(ctorOf(this));
      const values = valuesOf(this);
      const out: JsonObject = {};
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i];
        if (field.outKey !== null) out[field.outKey] = field.write(values[i]);
      }
      if (realKeys.length > 0) realKeysOf.set(out, realKeys);
      return out;
    }

    copyWith(changes: CopyArgs<V>): this {
      const c = compiledOf(ctorOf(this));
      const [slots, given] = changedSlots(c, changes as Record<string, unknown>);
      return copyOf(c, this, slots, given);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const { fields } = compiledOf(ctorOf(this));
      const a = valuesOf(this);
      const b = valuesOf(other);
      for (let i = 0; i < fields.length; i++) if (!fields[i].same(a[i], b[i])) return false;
      return true;
    }

    toString(): string {
      const ctor = ctorOf(this);
      const { names, fields } = compiledOf(ctor);
      const values = valuesOf(this);
      const parts = names.map((name, i) => `${name}: ${fields[i].secret ? MASK : fields[i].show(values[i])}`);
      return `${ctor.recordName}(${parts.join(', ')})`;
    }

    values(): V {
      const { names } = compiledOf(ctorOf(this));
      const values = valuesOf(this);
      const out: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) out[names[i]] = values[i];
      return out as V;
    }

    /** `JSON.stringify(record)` gives the wire form, as `toJson` does. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  defineFieldGetters(Base.prototype, fields);
  return Base as unknown as RecordClass<F>;
}

/**
 * Puts the getters of a table's fields on a record class's prototype. For `defineState`, whose variants are
 * record classes made later than the union's base; records get theirs from `defineRecord`.
 */
export function defineFieldGetters(prototype: object, fields: FieldTable): void {
  Object.keys(fields).forEach((name, i) => {
    Object.defineProperty(prototype, name, {
      get(this: Slots) {
        return this[VALUES][i];
      },
      enumerable: true,
      configurable: false,
    });
  });
}

function ctorOf(record: object): RecordCtor<unknown> {
  return record.constructor as unknown as RecordCtor<unknown>;
}

// The maps written by `toJson` that hold real-number fields, and those fields' keys: the request writers
// read them to send 50 as "50.0". A side table keeps `toJson` a plain JSON map.
const realKeysOf = new WeakMap<object, readonly string[]>();

/** Whether `map[key]` was written by a record's real-number field (so the server expects a fraction). */
export function isRealKey(map: object, key: string): boolean {
  return realKeysOf.get(map)?.includes(key) ?? false;
}

/** A number as the servers expect it: real-number fields keep a fraction ("50.0"), integers stay plain. */
export function wireNumber(value: number, real: boolean): string {
  return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * JSON text for a request body: like `JSON.stringify`, but the real-number fields of records' `toJson`
 * maps are written with a fraction ("price": 50.0), at any depth.
 *
 * @example
 * wireJson(requestData(service.toJson())); // {"name":"Gel","price":50.0,"duration":30}
 */
export function wireJson(value: unknown): string {
  // Integral reals go through JSON.stringify as marked texts, then become numbers with a fraction. The
  // marker starts with NUL (escaped by stringify as \u0000) and a fresh nonce, so no input text matches it.
  const nonce = `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  let marked = false;
  const text = JSON.stringify(value, function (this: object, key: string, item: unknown) {
    if (typeof item === 'number' && Number.isInteger(item) && Math.abs(item) < 1e21 && isRealKey(this, key)) {
      marked = true;
      return `\u0000${nonce}:${item}`;
    }
    return item;
  });
  if (!marked) return text;
  return text.replace(new RegExp(`"\\\\u0000${nonce}:(-?\\d+)"`, 'g'), '$1.0');
}

/** The fixed mask of secrets in text forms: it does not depend on the value. */
export const MASK = '***';

function freezeList<T>(value: T): T {
  return Array.isArray(value) && !Object.isFrozen(value) ? (Object.freeze([...value]) as T) : value;
}

type AnyRecord = RecordBase<unknown>;
type Thunk<T> = () => RecordCtor<T>;

function lazy<T>(thunk: Thunk<T>): () => RecordCtor<T> {
  let ctor: RecordCtor<T> | undefined;
  return () => {
    ctor ??= thunk();
    return ctor;
  };
}

// The nested class's compiled table, found once per field rather than once per value read.
function lazyCompiled<T>(ctor: () => RecordCtor<T>): () => Compiled {
  let c: Compiled | undefined;
  return () => {
    c ??= compiledOf(ctor());
    return c;
  };
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  return (a as AnyRecord).equals(b);
}

function showRecord(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

function sameList<T>(same: (a: T, b: T) => boolean) {
  return (a: readonly T[], b: readonly T[]): boolean => {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
    return true;
  };
}

function showList<T>(show: (v: T) => string) {
  return (list: readonly T[]): string => `[${list.map(show).join(', ')}]`;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

function sameDate(a: Date | null, b: Date | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.getTime() === b.getTime() && a instanceof UTCDate === b instanceof UTCDate;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (a !== null && b !== null && a.value === b.value);
}

// ---------------------------------------------------------------------------------------------------------
// The builders
// ---------------------------------------------------------------------------------------------------------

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

/** The field kinds of record tables. Each one implements one reading rule of the servers' JSON. */
export const f = {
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
    return { ...f.text(key, options), kind: 'secret', secret: true };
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

  /**
   * An enumeration by wire code. A missing key gives `default` (else the fallback); an unknown code gives
   * the fallback, or fails the record when `strict`.
   */
  enumOf<M extends EnumMember>(
    key: string,
    enumType: {
      readonly enumName: string;
      readonly values: readonly M[];
      fromCode(code: unknown): M | undefined;
    },
    options: FieldOptions<M> & { fallback: M; strict?: boolean },
  ): Field<M> {
    const codeKind = typeof enumType.values[0]?.code;
    const { fallback, strict } = options;
    const read = (v: JsonValue, path: string): M => {
      if (typeof v !== codeKind) return fail(path, key, codeKind === 'number' ? 'number' : 'text', v);
      const member = enumType.fromCode(v);
      if (member) return member;
      if (strict) throw new JsonTypeError(`${path}.${key}`, `a code of ${enumType.enumName}`, 'unknown code');
      return fallback;
    };
    return makeField<M>({
      kind: 'enum',
      key,
      options: Object.hasOwn(options, 'default') ? options : { ...options, default: fallback },
      fallback: () => fallback,
      fixed: true,
      readPresent: read,
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        if (typeof v === codeKind) {
          const member = enumType.fromCode(v);
          if (member) return member;
        }
        return v === null || v === undefined ? (fixed !== null ? fixed.value : missing()) : read(v, path);
      },
      write: (m) => m.code,
    });
  },

  /** An enumeration stored by member name (the device's own persisted forms); unknown names give the fallback. */
  enumByName<M extends EnumMember>(
    key: string,
    enumType: { readonly enumName: string; readonly values: readonly M[] },
    options: FieldOptions<M> & { fallback: M },
  ): Field<M> {
    const { fallback } = options;
    const byName = new Map<string, M>(enumType.values.map((m) => [m.name, m]));
    return makeField<M>({
      kind: 'enumName',
      key,
      options: Object.hasOwn(options, 'default') ? options : { ...options, default: fallback },
      fallback: () => fallback,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'string' ? (byName.get(v) ?? fallback) : fail(path, key, 'text', v),
      write: (m) => m.name,
    });
  },

  /** An enumeration that may be absent (null); unknown codes give null unless a fallback is given. */
  optEnumOf<M extends EnumMember>(
    key: string,
    enumType: {
      readonly enumName: string;
      readonly values: readonly M[];
      fromCode(code: unknown): M | undefined;
    },
    options: FieldOptions<M | null> & { fallback?: M | null } = {},
  ): Field<M | null> {
    const codeKind = typeof enumType.values[0]?.code;
    const fallback = options.fallback ?? null;
    return makeField<M | null>({
      kind: 'enum',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === codeKind
          ? (enumType.fromCode(v) ?? fallback)
          : fail(path, key, codeKind === 'number' ? 'number' : 'text', v),
      write: (m) => (m === null ? null : m.code),
      show: showNullable,
    });
  },

  /** A nested record as a JSON object; missing or null gives its empty record. */
  record<T>(key: string, type: Thunk<T>, options: FieldOptions<T> = {}): Field<T> {
    const ctor = lazy(type);
    const compiled = lazyCompiled(ctor);
    return makeField<T>({
      kind: 'record',
      key,
      options,
      fallback: () => emptyOf(ctor()),
      readPresent: (v, path) => readRecord(ctor(), v, `${path}.${key}`),
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        return v === null || v === undefined
          ? fixed !== null
            ? fixed.value
            : missing()
          : readCompiled(compiled(), v, `${path}.${k}`);
      },
      write: (r) => (r as AnyRecord).toJson(),
      same: sameRecord,
      show: showRecord,
    });
  },

  /** A nested record that may be absent (null). */
  optRecord<T>(key: string, type: Thunk<T>, options: FieldOptions<T | null> = {}): Field<T | null> {
    const ctor = lazy(type);
    const compiled = lazyCompiled(ctor);
    return makeField<T | null>({
      kind: 'record',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) => readRecord(ctor(), v, `${path}.${key}`),
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        return v === null || v === undefined
          ? fixed !== null
            ? fixed.value
            : missing()
          : readCompiled(compiled(), v, `${path}.${k}`);
      },
      write: (r) => (r === null ? null : (r as AnyRecord).toJson()),
      same: sameRecord,
      show: showRecord,
    });
  },

  /** A record whose keys stand in the parent's own object; written nested under `key`. */
  inline<T>(key: string, type: Thunk<T>, options: { out?: string | false } = {}): Field<T> {
    const ctor = lazy(type);
    const outKey = options.out === false ? null : (options.out ?? key);
    return {
      kind: 'inline',
      inKey: null,
      outKey,
      optional: false,
      secret: false,
      real: false,
      defaultValue: () => emptyOf(ctor()),
      read: (obj, path) => readRecord(ctor(), obj, path),
      write: (r) => (r as AnyRecord).toJson(),
      same: sameRecord,
      show: showRecord,
    };
  },

  /**
   * A reference: a JSON text is the bare identifier, an object the whole record, anything else the empty
   * record. Written back as the identifier, or as the whole object with `whole`.
   */
  ref<T>(key: string, type: Thunk<T>, options: FieldOptions<T> & { whole?: boolean } = {}): Field<T> {
    const ctor = lazy(type);
    const compiled = lazyCompiled(ctor);
    return makeField<T>({
      kind: 'ref',
      key,
      options,
      fallback: () => emptyOf(ctor()),
      readPresent: (v, path) => readRef(ctor(), v, `${path}.${key}`),
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        if (typeof v === 'string') return withIdCompiled(compiled(), v);
        return v === null || v === undefined
          ? fixed !== null
            ? fixed.value
            : missing()
          : readRefCompiled(compiled(), v, `${path}.${k}`);
      },
      write: options.whole ? (r) => (r as AnyRecord).toJson() : (r) => idOf(ctor(), r),
      same: sameRecord,
      show: showRecord,
    });
  },

  /** A reference that may be absent (null); unreadable kinds give null. */
  optRef<T>(
    key: string,
    type: Thunk<T>,
    options: FieldOptions<T | null> & { whole?: boolean } = {},
  ): Field<T | null> {
    const ctor = lazy(type);
    return makeField<T | null>({
      kind: 'ref',
      key,
      options,
      optional: true,
      fallback: () => null,
      fixed: true,
      readPresent: (v, path) =>
        typeof v === 'string' || isJsonObject(v) ? readRef(ctor(), v, `${path}.${key}`) : null,
      write: (r) => (r === null ? null : options.whole ? (r as AnyRecord).toJson() : idOf(ctor(), r)),
      same: sameRecord,
      show: showRecord,
    });
  },

  /** A JSON array of records; an element that is not an object fails the record. */
  list<T>(key: string, type: Thunk<T>, options: FieldOptions<readonly T[]> = {}): Field<readonly T[]> {
    const ctor = lazy(type);
    const compiled = lazyCompiled(ctor);
    return makeField<readonly T[]>({
      kind: 'list',
      key,
      options,
      fallback: () => EMPTY_LIST,
      fixed: true,
      readPresent: (v, path) =>
        Array.isArray(v) ? readEach(compiled(), v, path, key) : fail(path, key, 'array', v),
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        if (Array.isArray(v)) return readEach(compiled(), v, path, k);
        return v === null || v === undefined
          ? fixed !== null
            ? fixed.value
            : missing()
          : fail(path, k, 'array', v);
      },
      write: (list) => list.map((r) => (r as AnyRecord).toJson()),
      same: sameList(sameRecord),
      show: showList(showRecord),
    });
  },

  /**
   * A JSON array of references: each element as `ref`, an unreadable one giving the empty record; written
   * as the identifiers in order, empty ones left out.
   */
  refList<T>(key: string, type: Thunk<T>, options: FieldOptions<readonly T[]> & { whole?: boolean } = {}) {
    const ctor = lazy(type);
    const compiled = lazyCompiled(ctor);
    return makeField<readonly T[]>({
      kind: 'refList',
      key,
      options,
      fallback: () => EMPTY_LIST,
      fixed: true,
      readPresent: (v, path) =>
        Array.isArray(v) ? readRefs(compiled(), v, path) : fail(path, key, 'array', v),
      readFrom: (k, missing, fixed) => (obj, path) => {
        const v = obj[k];
        if (Array.isArray(v)) return readRefs(compiled(), v, path);
        return v === null || v === undefined
          ? fixed !== null
            ? fixed.value
            : missing()
          : fail(path, k, 'array', v);
      },
      write: options.whole
        ? (list) => list.map((r) => (r as AnyRecord).toJson())
        : (list) => list.map((r) => idOf(ctor(), r)).filter((id) => id !== ''),
      same: sameList(sameRecord),
      show: showList(showRecord),
    });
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
    const base = f.date(key, options);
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

function parseDate(text: string, path: string, key: string): Date {
  try {
    return DateTimeConverter.fromJson(text);
  } catch (e) {
    if (e instanceof FormatException) throw new FormatException(`${path}.${key}: ${e.message}`);
    throw e;
  }
}

function readRef<T>(ctor: RecordCtor<T>, value: unknown, path: string): T {
  return readRefCompiled(compiledOf(ctor), value, path);
}

function readRefCompiled<T>(c: Compiled, value: unknown, path: string): T {
  if (typeof value === 'string') return withIdCompiled(c, value);
  if (isJsonObject(value)) return readCompiled(c, value, path);
  return emptyCompiled(c);
}

// A list of records. The first pass names no element in its paths (building one per element costs more
// than the read of a small record); a failure reads again with each element's own path, failing the same.
function readEach<T>(c: Compiled, list: JsonValue[], path: string, key: string): readonly T[] {
  if (list.length === 0) return EMPTY_LIST;
  const out = new Array<T>(list.length);
  try {
    for (let i = 0; i < list.length; i++) out[i] = readCompiled(c, list[i], path);
  } catch (e) {
    for (let i = 0; i < list.length; i++) readCompiled(c, list[i], `${path}.${key}[${i}]`);
    throw e;
  }
  return Object.freeze(out);
}

// A list of references; an element that cannot be read is the empty record, so no path ever shows.
function readRefs<T>(c: Compiled, list: JsonValue[], path: string): readonly T[] {
  if (list.length === 0) return EMPTY_LIST;
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item === 'string') {
      out[i] = withIdCompiled(c, item);
      continue;
    }
    try {
      out[i] = readRefCompiled(c, item, path);
    } catch (e) {
      if (e instanceof JsonTypeError || e instanceof FormatException) out[i] = emptyCompiled(c);
      else throw e;
    }
  }
  return Object.freeze(out);
}

function idOf<T>(ctor: RecordCtor<T>, record: T): string {
  const { idName } = compiledOf(ctor);
  return idName === null ? '' : String((record as Record<string, unknown>)[idName] ?? '');
}

/** The table of a record class, for code that walks fields (body writers, forms). */
export function fieldsOf(ctor: RecordCtor<unknown>): readonly [string, Field<unknown>][] {
  const c = compiledOf(ctor);
  return c.names.map((n, i) => [n, c.fields[i]] as [string, Field<unknown>]);
}

export type { AnyEnum };
