// A record class's table compiled once into readers and slots, and the instances built on it: reading,
// the empty record, bare-id records and copies. `defineRecord` (record.ts) is the face of this.

import { isJsonObject, type JsonObject, JsonTypeError, jsonKind } from './json';
import { EMPTY_LIST, type Field } from './record_field';

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type FieldTable = Record<string, Field<any>>;
export type ValuesOf<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};
export type CopyArgs<V> = { readonly [K in keyof V]?: V[K] | null };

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

export interface Compiled {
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
export const VALUES: unique symbol = Symbol('values');

export type Slots = { [VALUES]: unknown[] };

export function valuesOf(record: object): unknown[] {
  return (record as Slots)[VALUES];
}

// Each class keeps its compiled table on itself: reading a property is cheaper than a map. A class that
// cannot take one (frozen) finds it in the map.
const COMPILED: unique symbol = Symbol('compiled');
const compiledClasses = new WeakMap<object, Compiled>();

export function compiledOf(ctor: RecordCtor<unknown>): Compiled {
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
  // The array's key is the records' own (`@/core/record` does not export it), so freezing the instance is
  // enough.
  return Object.freeze(new c.Instance(values)) as T;
}

export function readRecord<T>(ctor: RecordCtor<T>, json: unknown, path: string): T {
  return readCompiled(compiledOf(ctor), json, path);
}

export function readCompiled<T>(c: Compiled, json: unknown, path: string): T {
  if (!isJsonObject(json)) throw new JsonTypeError(path, 'object', jsonKind(json));
  const readers = c.readers;
  const values = new Array<unknown>(readers.length);
  for (let i = 0; i < readers.length; i++) values[i] = readers[i](json, path);
  return make(c, values);
}

// Bare-id records are kept and handed out again: a page of records names the same few staff and services
// over and over, and a record is immutable, so one instance serves every reference to the same id.
const KEPT_IDS = 256;

export function withIdOf<T>(ctor: RecordCtor<T>, id: string): T {
  return withIdCompiled(compiledOf(ctor), id);
}

export function withIdCompiled<T>(c: Compiled, id: string): T {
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
export function changedSlots(c: Compiled, changes: Record<string, unknown>): [number[], unknown[]] {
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

export function copyOf<T>(c: Compiled, record: T, slots: number[], given: unknown[]): T {
  // A loop, not slice(): slicing a frozen array takes a slow path.
  const old = valuesOf(record as object);
  const values = new Array<unknown>(old.length);
  for (let i = 0; i < old.length; i++) values[i] = old[i];
  for (let k = 0; k < slots.length; k++) values[slots[k]] = given[k];
  return make(c, values);
}

export function copyEachOf<T>(
  c: Compiled,
  records: readonly T[],
  changes: Record<string, unknown>,
): readonly T[] {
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

export function emptyOf<T>(ctor: RecordCtor<T>): T {
  return emptyCompiled(compiledOf(ctor));
}

export function emptyCompiled<T>(c: Compiled): T {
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

export function ctorOf(record: object): RecordCtor<unknown> {
  return record.constructor as unknown as RecordCtor<unknown>;
}

export function freezeList<T>(value: T): T {
  return Array.isArray(value) && !Object.isFrozen(value) ? (Object.freeze([...value]) as T) : value;
}

export function idOf<T>(ctor: RecordCtor<T>, record: T): string {
  const { idName } = compiledOf(ctor);
  return idName === null ? '' : String((record as Record<string, unknown>)[idName] ?? '');
}

/** The table of a record class, for code that walks fields (body writers, forms). */
export function fieldsOf(ctor: RecordCtor<unknown>): readonly [string, Field<unknown>][] {
  const c = compiledOf(ctor);
  return c.names.map((n, i) => [n, c.fields[i]] as [string, Field<unknown>]);
}
