// The stored layout of the device store's records. Each family is one table of columns in the fixed order of
// its stored properties (the device's data format); the column kind knows how the value is written, what an
// absent value reads as, the local record's field, and how the value mirrors the domain record's field.
// Records are written whole: every property on every put.
import { UTCDate } from '@date-fns/utc';
import { type Color, ColorConverter, HexColor } from '@/core/color';
import {
  defineRecord,
  type EnumMember,
  type Field,
  type FieldTable,
  f,
  type RecordBase,
  type RecordCtor,
  type ValuesOf,
} from '@/core/record';
import { StoredDataException, storedKind } from '../local_errors';

/** A stored row: plain values only (texts, numbers, booleans, null, lists and nested rows). */
export type Row = Record<string, unknown>;

/**
 * One property of a local record. `T` is the local value, `D` the value of the domain field it mirrors.
 * Made by the `col.*` builders.
 */
export interface Column<T, D = T> {
  readonly kind: string;
  /** Reads a stored value; `undefined` and `null` stand for an absent property. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** The local record's field of this property. */
  field(name: string): Field<T>;
  /** False for a transient property: in the local record and its mappers, never in the stored row. */
  readonly stored: boolean;
  /** The domain field it mirrors: undefined for the one of the same name, null for none. */
  readonly from?: string | null;
  toLocal(value: D): T;
  toDomain(value: T): D;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds columns of every value type
type AnyColumn = Column<any, any>;
export type ColumnTable = Record<string, AnyColumn>;

function wrong(path: string, expected: string, value: unknown): never {
  throw new StoredDataException(path, expected, storedKind(value));
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;
const same = <T>(v: T): T => v;

/** The smallest 64-bit integer (exact as a double): the read value of an absent embedded integer. */
export const MIN_INT64 = -(2 ** 63);

const NONE: readonly never[] = Object.freeze([]);

interface ColumnSpec<T, D> {
  kind: string;
  read: (value: unknown, path: string) => T;
  write?: (value: T) => unknown;
  field: (name: string) => Field<T>;
  toLocal?: (value: D) => T;
  toDomain?: (value: T) => D;
}

function column<T, D = T>(spec: ColumnSpec<T, D>): Column<T, D> {
  return {
    kind: spec.kind,
    read: spec.read,
    write: spec.write ?? same,
    field: spec.field,
    stored: true,
    toLocal: spec.toLocal ?? (same as (v: D) => T),
    toDomain: spec.toDomain ?? (same as (v: T) => D),
  };
}

function readText(v: unknown, path: string): string {
  return absent(v) ? '' : typeof v === 'string' ? v : wrong(path, 'text', v);
}

function readOptText(v: unknown, path: string): string | null {
  return absent(v) ? null : typeof v === 'string' ? v : wrong(path, 'text', v);
}

function readInt(whenAbsent: number) {
  return (v: unknown, path: string): number => {
    if (absent(v)) return whenAbsent;
    if (typeof v !== 'number') return wrong(path, 'integer', v);
    return Number.isFinite(v) ? Math.trunc(v) || 0 : whenAbsent;
  };
}

function readIntList(v: unknown, path: string): readonly number[] {
  if (absent(v)) return NONE;
  if (!Array.isArray(v)) return wrong(path, 'list', v);
  const out = new Array<number>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'number') return wrong(`${path}[${i}]`, 'integer', item);
    out[i] = Math.trunc(item) || 0;
  }
  return out;
}

const writeList = (v: readonly number[]) => [...v];

/** A domain record that another one refers to by its device key. */
type LocalReferred<R> = new (values: { localId: number }) => R;

/** A domain record that another one refers to by its server id. */
interface ServerReferred<R> {
  withId(id: string): R;
}

/** A class made by `storedRecord`, as a column sees it. */
type Embeddable<E> = new (values?: never) => E;
type DomainOf<E> = E extends { toDomain(): infer D } ? D : never;

function storedCtor<E>(type: Embeddable<E>): StoredCtor<E, unknown> & (new (values: Partial<E>) => E) {
  return type as unknown as StoredCtor<E, unknown> & (new (values: Partial<E>) => E);
}

/** An enumeration whose members are found by name: the stored and the domain ones list the same names. */
interface NamedEnum<M> {
  readonly enumName: string;
  fromName(name: unknown): M | undefined;
}

export const col = {
  text(): Column<string> {
    return column({ kind: 'text', read: readText, field: (name) => f.text(name) });
  },

  /** A text that may be absent; written as null then. */
  optText(): Column<string | null> {
    return column({ kind: 'text?', read: readOptText, field: (name) => f.optText(name) });
  },

  /** A credential in its stored form: a text, masked in the record's text form. */
  secret(): Column<string> {
    return column({ kind: 'secret', read: readText, field: (name) => f.secret(name) });
  },

  /** A credential that keeps its place in the layout but is never filled: always written as the empty text. */
  withheld(): Column<string> {
    return column({ kind: 'withheld', read: readText, write: () => '', field: (name) => f.secret(name) });
  },

  int(whenAbsent = 0): Column<number> {
    return column({ kind: 'int', read: readInt(whenAbsent), field: (name) => f.int(name) });
  },

  /**
   * A 64-bit float; `nan` is what a stored not-a-number reads as, `initial` the local record's default
   * (0 unless given).
   */
  real(options: { whenAbsent?: number; nan?: number; initial?: number } = {}): Column<number> {
    const whenAbsent = options.whenAbsent ?? 0;
    const nan = options.nan ?? Number.NaN;
    const initial = options.initial;
    return column({
      kind: 'real',
      read: (v, path) => {
        if (absent(v)) return whenAbsent;
        if (typeof v !== 'number') return wrong(path, 'number', v);
        return Number.isNaN(v) ? nan : v;
      },
      field: (name) => (initial === undefined ? f.real(name) : f.real(name, { default: initial })),
    });
  },

  /** A flag; `whenAbsent` is also the local record's default. */
  bool(whenAbsent: boolean): Column<boolean> {
    return column({
      kind: 'bool',
      read: (v, path) => (absent(v) ? whenAbsent : typeof v === 'boolean' ? v : wrong(path, 'bool', v)),
      field: (name) => f.bool(name, { default: whenAbsent }),
    });
  },

  /**
   * An instant, stored as epoch milliseconds (so that ranges and indexes compare it). `utc` reads it back as
   * a `UTCDate`, `local` as a plain local `Date`.
   */
  date(zone: 'utc' | 'local'): Column<Date | null> {
    const make = zone === 'utc' ? (ms: number) => new UTCDate(ms) : (ms: number) => new Date(ms);
    return column({
      kind: `date(${zone})`,
      read: (v, path) => {
        if (absent(v)) return null;
        if (typeof v === 'number' && Number.isFinite(v)) return make(v);
        if (v instanceof Date && !Number.isNaN(v.getTime())) return make(v.getTime());
        return wrong(path, 'instant', v);
      },
      write: (d) => (d === null ? null : d.getTime()),
      field: (name) => f.date(name),
    });
  },

  intList(): Column<readonly number[]> {
    return column({ kind: 'int[]', read: readIntList, write: writeList, field: (name) => f.intList(name) });
  },

  /** A colour of the domain record, stored as its eight hex digits or null. */
  color(): Column<string | null, Color | null> {
    return column({
      kind: 'color',
      read: readOptText,
      field: (name) => f.optText(name),
      toLocal: ColorConverter.toJson,
      toDomain: HexColor.fromJson,
    });
  },

  /**
   * An embedded object: always written whole; absent reads as the object with every property absent. It
   * mirrors the domain record through the embedded family's own mappers.
   */
  embedded<E extends object>(type: Embeddable<E>): Column<E, DomainOf<E>> {
    type D = DomainOf<E>;
    const ctor = storedCtor(type);
    const rows = (): RowSchema<E> => rowsOf(ctor);
    return column<E, D>({
      kind: ctor.recordName,
      read: (v, path) => rows().fromRow(absent(v) ? {} : v, path),
      write: (v) => rows().toRow(v),
      field: (name) => f.record(name, () => type as unknown as RecordCtor<E>),
      toLocal: (model) => ctor.fromDomain(model),
      toDomain: (entity) => (entity as unknown as DomainMirror<D>).toDomain(),
    });
  },

  /** A list of embedded objects; a missing element reads as the object with every property absent. */
  embeddedList<E extends object>(type: Embeddable<E>): Column<readonly E[], readonly DomainOf<E>[]> {
    type D = DomainOf<E>;
    const ctor = storedCtor(type);
    const rows = (): RowSchema<E> => rowsOf(ctor);
    return column<readonly E[], readonly D[]>({
      kind: `${ctor.recordName}[]`,
      read: (v, path) => {
        if (absent(v)) return NONE;
        if (!Array.isArray(v)) return wrong(path, 'list', v);
        return v.map((item, i) => rows().fromRow(absent(item) ? {} : item, `${path}[${i}]`));
      },
      write: (list) => list.map((item) => rows().toRow(item)),
      field: (name) => f.list(name, () => type as unknown as RecordCtor<E>),
      toLocal: (models) => models.map((m) => ctor.fromDomain(m)),
      toDomain: (list) => list.map((e) => (e as unknown as DomainMirror<D>).toDomain()),
    });
  },

  /**
   * An enumeration stored as its member's byte code; absent or unknown codes read as `fallback`. With
   * `domain`, it mirrors the domain enumeration member for member, by name.
   */
  byte<M extends EnumMember<string, number>, D extends EnumMember = M>(
    enumType: NamedEnum<M> & {
      readonly values: readonly M[];
      fromCode(code: unknown): M | undefined;
    },
    fallback: M,
    domain?: NamedEnum<D>,
  ): Column<M, D> {
    return column<M, D>({
      kind: enumType.enumName,
      read: (v, path) => {
        if (absent(v)) return fallback;
        if (typeof v !== 'number') return wrong(path, 'byte', v);
        return enumType.fromCode(v) ?? fallback;
      },
      write: (m) => m.code,
      field: (name) => f.enumOf(name, enumType, { fallback }),
      ...(domain && {
        toLocal: (m: D) => enumType.fromName(m.name) ?? fallback,
        toDomain: (m: M) => domain.fromName(m.name) as D,
      }),
    });
  },

  /**
   * The device key of a domain record this one refers to (0: none); read back as a placeholder record
   * carrying only that key.
   */
  localRef<R extends { readonly localId: number }>(type: () => LocalReferred<R>): Column<number, R> {
    return column<number, R>({
      kind: 'localRef',
      read: readInt(0),
      field: (name) => f.int(name),
      toLocal: (record) => record.localId,
      toDomain: (localId) => new (type())({ localId }),
    });
  },

  /** The device keys of the domain records this one refers to, in order; read back as placeholders. */
  localRefs<R extends { readonly localId: number }>(
    type: () => LocalReferred<R>,
  ): Column<readonly number[], readonly R[]> {
    return column<readonly number[], readonly R[]>({
      kind: 'localRef[]',
      read: readIntList,
      write: writeList,
      field: (name) => f.intList(name),
      toLocal: (records) => records.map((r) => r.localId),
      toDomain: (ids) => {
        const ctor = type();
        return ids.map((localId) => new ctor({ localId }));
      },
    });
  },

  /** The server id of a domain record this one refers to (empty: none); read back as a bare-id record. */
  serverRef<R extends { readonly id: string }>(type: () => ServerReferred<R>): Column<string, R> {
    return column<string, R>({
      kind: 'serverRef',
      read: readText,
      field: (name) => f.text(name),
      toLocal: (record) => record.id,
      toDomain: (id) => type().withId(id),
    });
  },
} as const;

/** The column, mirroring the domain field `name` (the local one is named otherwise). */
export function from<T, D>(name: string, c: Column<T, D>): Column<T, D> {
  return { ...c, from: name };
}

/** The column, mirroring no domain field: the local record keeps its default, the domain record its own. */
export function unmirrored<T, D>(c: Column<T, D>): Column<T, D> {
  return { ...c, from: null };
}

/** The column, in the local record and its mappers but never stored. */
export function transient<T, D>(c: Column<T, D>): Column<T, D> {
  return { ...c, stored: false };
}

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

type EntityFields<C extends ColumnTable> = {
  readonly [K in keyof C]: C[K] extends Column<infer T, infer _D> ? Field<T> : never;
};
type KeyField = { readonly localId: Field<number> };
/** The local record's fields: a collection's key first, then the columns. */
type FamilyFields<C extends ColumnTable, N> = EntityFields<C> & (N extends string ? KeyField : unknown);

interface DomainMirror<D> {
  /** The domain record: the mirrored fields through their columns, the family's exceptions applied. */
  toDomain(): D;
}

interface DomainCtor<D> {
  new (values?: never): D;
  readonly fields: FieldTable;
}

/** A family's class, as the columns and the mappers need it. */
interface StoredCtor<E, D> {
  readonly recordName: string;
  fromDomain(model: D): E;
}

/** The class made by `storedRecord`: a record class with the family's stored layout and its two mappers. */
export interface StoredClass<F extends FieldTable, D> {
  new (
    values?: Partial<ValuesOf<F>>,
  ): RecordBase<ValuesOf<F>> & ValuesOf<F> & ([D] extends [never] ? unknown : DomainMirror<D>);
  readonly recordName: string;
  readonly fields: F;
  fromJson<T>(this: RecordCtor<T>, json: unknown, path?: string): T;
  empty<T>(this: RecordCtor<T>): T;
  withId<T>(this: RecordCtor<T>, id: string): T;
  /** The local record of a domain record: the mirrored fields through their columns, the exceptions applied. */
  fromDomain<T>(this: RecordCtor<T>, model: D): T;
}

interface StoredOptions<C extends ColumnTable, D, N> {
  /** The collection's name; without it the family is an embedded type (rows without a key). */
  readonly collection?: N;
  /** The domain record it mirrors; without it the family has no mappers. */
  readonly domain?: DomainCtor<D>;
  /** Local fields that the domain record gives otherwise than through their column. */
  readonly toLocal?: { readonly [K in keyof C]?: (model: D) => unknown };
  /** Domain fields that the local record gives otherwise than through their column. */
  readonly toDomain?: {
    readonly [K in keyof D as D[K] extends Function ? never : K]?: (
      entity: ValuesOf<FamilyFields<C, N>>,
    ) => D[K];
  };
}

interface Family {
  readonly name: string;
  readonly keyed: boolean;
  /** Every column, the key first for a collection, in the local record's field order. */
  readonly names: readonly string[];
  readonly columns: readonly AnyColumn[];
  readonly domain: DomainCtor<unknown> | undefined;
  readonly toLocal: Readonly<Record<string, (model: unknown) => unknown>>;
  readonly toDomain: Readonly<Record<string, (entity: unknown) => unknown>>;
  /** Pairs [local name, column, domain name] of the fields mirrored through their column. */
  readonly intoLocal: readonly (readonly [string, AnyColumn, string])[];
  readonly intoDomain: readonly (readonly [string, AnyColumn, string])[];
}

const families = new WeakMap<object, Family>();

function familyOf(ctor: object): Family {
  // Subclasses find the family of the class that `storedRecord` made.
  for (let c: object | null = ctor; c !== null; c = Object.getPrototypeOf(c)) {
    const family = families.get(c);
    if (family) return family;
  }
  throw new Error('not a class made by storedRecord');
}

/**
 * Declares a family of the device store once: its columns, in stored order, give the local record (a
 * `defineRecord` class whose fields follow the columns, the key `localId` first for a collection), its
 * stored layout (`rowsOf`) and, with `domain`, both mappers: every column mirrors the domain field of its
 * name (or the one `from` names) through its kind, and `toLocal` / `toDomain` list the family's exceptions.
 *
 * @example
 * export class CategoryEntity extends storedRecord('CategoryEntity', {
 *   name: col.text(),
 *   image: col.embedded(ImageEntity),
 *   isSynced: col.bool(true),
 *   id: col.text(),
 * }, { collection: 'Categories', domain: CategoryModel }) {}
 * CategoryEntity.fromDomain(model).toDomain(); // the model without what is not stored
 * rowsOf(CategoryEntity).toRow(entity);        // { localId, name, image: { id, path }, isSynced, id }
 *
 * Prevents: a local record, its stored layout and its mappers that disagree on a field, and a mapper
 * that forgets one (a column that mirrors no domain field must say so with `unmirrored`).
 */
export function storedRecord<
  const C extends ColumnTable,
  D = never,
  N extends string | undefined = undefined,
>(recordName: string, columns: C, options: StoredOptions<C, D, N> = {}): StoredClass<FamilyFields<C, N>, D> {
  const keyed = options.collection !== undefined;
  const domain = options.domain as DomainCtor<unknown> | undefined;
  // The key mirrors the domain record's `localId` where it has one.
  const key =
    domain === undefined || Object.hasOwn(domain.fields, 'localId') ? col.int() : unmirrored(col.int());
  const all: Record<string, AnyColumn> = keyed ? { localId: key, ...columns } : { ...columns };
  const names = Object.keys(all);
  const list = names.map((n) => all[n]);
  const fields: FieldTable = {};
  for (let i = 0; i < names.length; i++) fields[names[i]] = list[i].field(names[i]);
  const toLocal = (options.toLocal ?? {}) as Record<string, (model: unknown) => unknown>;
  const toDomain = (options.toDomain ?? {}) as Record<string, (entity: unknown) => unknown>;
  const mirrored = names.flatMap((name, i) => {
    const target = list[i].from === undefined ? name : list[i].from;
    if (target === null || domain === undefined) return [];
    if (!Object.hasOwn(domain.fields, target))
      throw new Error(`${recordName}.${name}: ${domain.name} has no field "${target}"; mark it unmirrored`);
    return [[name, list[i], target] as const];
  });

  const Base = defineRecord(recordName, fields);
  class Stored extends Base {
    static fromDomain<T>(this: RecordCtor<T>, model: unknown): T {
      const family = familyOf(this);
      const source = model as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const [name, c, target] of family.intoLocal) values[name] = c.toLocal(source[target]);
      for (const name in family.toLocal) values[name] = family.toLocal[name](model);
      return new (this as unknown as new (v: unknown) => T)(values);
    }

    toDomain(): unknown {
      const family = familyOf(this.constructor);
      const source = this as unknown as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const [name, c, target] of family.intoDomain) values[target] = c.toDomain(source[name]);
      for (const name in family.toDomain) values[name] = family.toDomain[name](this);
      return new (family.domain as unknown as new (v: unknown) => unknown)(values);
    }
  }
  families.set(Stored, {
    name: options.collection ?? recordName,
    keyed,
    names,
    columns: list,
    domain,
    toLocal,
    toDomain,
    intoLocal: mirrored.filter(([name]) => !Object.hasOwn(toLocal, name)),
    intoDomain: mirrored.filter(([, , target]) => !Object.hasOwn(toDomain, target)),
  });
  return Stored as unknown as StoredClass<FamilyFields<C, N>, D>;
}

const schemas = new WeakMap<object, RowSchema<unknown>>();

/**
 * The stored layout of a family declared by `storedRecord`: its stored columns in order, the key first for a
 * collection. Rows read back as instances of `ctor` (the subclass, with its getters).
 *
 * @example
 * export const CategoryRows = rowsOf(CategoryEntity);
 * CategoryRows.fromRow({ localId: 1 }); // CategoryEntity with every property at its absent value
 */
export function rowsOf<E extends object>(ctor: new (values: Partial<E>) => E): RowSchema<E> {
  const cached = schemas.get(ctor);
  if (cached) return cached as RowSchema<E>;
  const family = familyOf(ctor);
  const { name, keyed } = family;
  const properties: string[] = [];
  const list: AnyColumn[] = [];
  family.names.forEach((p, i) => {
    if (keyed && p === 'localId') return;
    if (!family.columns[i].stored) return;
    properties.push(p);
    list.push(family.columns[i]);
  });
  const columns: Record<string, Column<unknown>> = {};
  properties.forEach((p, i) => {
    columns[p] = list[i];
  });
  const key = col.int();
  const schema: RowSchema<E> = {
    name,
    keyed,
    properties: Object.freeze(properties),
    columns,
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
  schemas.set(ctor, schema as RowSchema<unknown>);
  return schema;
}
