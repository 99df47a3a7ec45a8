// The field kinds that hold other records.

import { FormatException } from './errors';
import { isJsonObject, JsonTypeError, type JsonValue } from './json';
import {
  type Compiled,
  compiledOf,
  emptyCompiled,
  emptyOf,
  idOf,
  type RecordBase,
  type RecordCtor,
  readCompiled,
  readRecord,
  withIdCompiled,
} from './record_compiled';
import {
  EMPTY_LIST,
  type Field,
  type FieldOptions,
  fail,
  makeField,
  sameList,
  showList,
} from './record_field';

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

/** The kinds that hold other records: nested, inline, references and lists of them. */
export const nestedKinds = {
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
} as const;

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
