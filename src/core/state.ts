import { stateEquals } from './bloc';
import { FormatException } from './errors';
import { isJsonObject, type JsonObject, JsonTypeError, jsonKind } from './json';
import { defineFieldGetters, defineRecord, type Field, type FieldTable, type ValuesOf } from './record';

// ---------------------------------------------------------------------------------------------------------
// Field kinds of states
// ---------------------------------------------------------------------------------------------------------

/** A value in a text form: lists as "[a, b]", absent values as "null". */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  return String(value);
}

function stateField<T>(kind: string, defaultValue: () => T, more: Partial<Field<T>> = {}): Field<T> {
  return {
    kind,
    inKey: null,
    outKey: null,
    optional: false,
    secret: false,
    real: false,
    defaultValue,
    read: defaultValue,
    write: () => null,
    same: stateEquals,
    show: showValue,
    ...more,
  };
}

/**
 * The field kinds of screen states: values held in memory, never read from or written to JSON (a persisted
 * state uses the `f.*` kinds for its stored fields). Equality is `stateEquals` (records by `equals`, lists
 * element by element); the text form shows lists as "[a, b]" and absent values as "null".
 *
 * @example
 * export class TurnSettingState extends defineRecord('TurnSettingState', {
 *   model: s.value(() => TurnRule.empty()),
 *   isLoading: s.flag(),
 * }) {}
 */
export const s = {
  /** A flag; false unless `initial` says otherwise. */
  flag(initial = false): Field<boolean> {
    return stateField('flag', () => initial);
  },

  /** A text; empty unless `initial` says otherwise. */
  text(initial = ''): Field<string> {
    return stateField('text', () => initial);
  },

  /** A text that may be absent: null at first, and `copyWith({ x: null })` clears it. */
  optText(): Field<string | null> {
    return stateField<string | null>('text', () => null, { optional: true });
  },

  /** A credential kept in a state: shown as "***" in the text form, so the log never holds it. */
  secret(): Field<string> {
    return stateField('secret', () => '', { secret: true });
  },

  /** Any value (a record, a request, a paging result); `initial` gives the value of a new state. */
  value<T>(initial: () => T): Field<T> {
    return stateField('value', initial);
  },

  /** A value that may be absent: null at first, and `copyWith({ x: null })` clears it. */
  optValue<T>(): Field<T | null> {
    return stateField<T | null>('value', () => null, { optional: true });
  },

  /** A list, empty at first; the state keeps a frozen copy of the list it is given. */
  list<T>(): Field<readonly T[]> {
    return stateField<readonly T[]>('list', () => EMPTY);
  },
} as const;

const EMPTY: readonly never[] = Object.freeze([]);

// ---------------------------------------------------------------------------------------------------------
// Tagged unions
// ---------------------------------------------------------------------------------------------------------

/** The variants of a union: each variant's name and its field table. */
export type VariantTables = Record<string, FieldTable>;

type CopyArgs<V> = { readonly [K in keyof V]?: V[K] | null };
type FieldValue<F> = F extends Field<infer T> ? T : never;
type AnyVariant<V extends VariantTables> = V[keyof V];

/** The fields that every variant has. */
export type CommonValues<V extends VariantTables> = {
  readonly [P in keyof AnyVariant<V>]: FieldValue<AnyVariant<V>[P]>;
};

declare const variantsKey: unique symbol;

/** What every state of a union made by `defineState` has, beside its fields. */
export interface StateBase<V extends VariantTables> {
  /** Type only: the union's table, read by `StateOf`. */
  readonly [variantsKey]?: V;
  /** The variant's name. */
  readonly type: keyof V & string;
  /** A copy of the same variant with the given fields changed (those every variant has). */
  copyWith(changes: CopyArgs<CommonValues<V>>): this;
  /** Same variant and equal fields. */
  equals(other: unknown): boolean;
  /** "Union.variant(field: value, ...)", secret fields masked. */
  toString(): string;
  /** The variant's stored fields and, with a `tagKey`, the variant's name under it. */
  toJson(): JsonObject;
  /** The common fields as a plain object, for building another variant from this one. */
  values(): CommonValues<V>;
}

/** One variant of a union, as `StateOf` and `of` give it. */
export type Variant<T, V extends VariantTables, K extends keyof V> = K extends unknown
  ? T & { readonly type: K } & ValuesOf<V[K]>
  : never;

/**
 * The discriminated union of a state class made by `defineState` (given the class or its instances): a
 * `switch` on `type` narrows to the variant and its own fields.
 */
export type StateOf<T> = T extends abstract new (internal: never) => infer I ? VariantsOf<I> : VariantsOf<T>;

type VariantsOf<T> =
  T extends StateBase<infer V> ? { [K in keyof V & string]: Variant<T, V, K> }[keyof V & string] : never;

type Ctor<T> = abstract new (internal: never) => T;

export interface StateClass<V extends VariantTables> {
  new (internal: never): StateBase<V> & CommonValues<V>;
  readonly unionName: string;
  readonly variants: V;
  /** A state of the variant `type`; fields not given take their initial values. */
  of<T, K extends keyof V & string>(
    this: Ctor<T>,
    type: K,
    values?: Partial<ValuesOf<V[K]>>,
  ): Variant<T, V, K>;
  /**
   * Reads a stored state: the variant named under `tagKey`, its fields as its table says. Any other name,
   * a missing one included, fails with a `FormatException` naming the key and the union.
   */
  fromJson<T>(this: Ctor<T>, json: unknown, path?: string): StateOf<T>;
}

interface VariantCtor {
  readonly variantType: string;
  readonly fields: FieldTable;
  new (values?: object): object;
}

/**
 * Declares a tagged union of states once, as one field table per variant; `of`, `copyWith` (it keeps the
 * variant), `equals` (same variant, equal fields), the text form "Union.variant(field: value, ...)" with
 * secrets masked and, with `tagKey`, `toJson` and `fromJson` come from the tables. Subclasses add getters,
 * methods and named factories only: no instance fields and no `#private` members (copies are made without
 * the constructor). When the variants carry different fields, export the class's `StateOf` as the state
 * type, so `type` narrows to each variant's own fields. A state of one variant whose text form has no
 * variant name is a record (`defineRecord` with `s.*` fields).
 *
 * @example
 * const fields = { params: s.value(() => todayRequest()), data: s.list<CustomerCheckin>() };
 * export class WaitlistState extends defineState('WaitlistState', {
 *   initial: fields, loading: fields, success: fields, fail: fields,
 * }) {
 *   get isLoading(): boolean { return this.type === 'loading'; }
 * }
 * WaitlistState.of('loading', state.values()); // "WaitlistState.loading(params: ..., data: [...])"
 * match(state, { initial: () => null, loading: () => <Spinner />, success: show, fail: retry });
 *
 * export const AuthState = class extends defineState('AuthState', { unknown: {}, success: { account: ... } }) {};
 * export type AuthState = StateOf<typeof AuthState>; // state.type === 'success' gives state.account
 *
 * Prevents: hand-written `equals` and text forms that forget a field, and a runtime "unexpected variant"
 * branch: a `switch` or `match` that misses a variant does not compile.
 */
export function defineState<const V extends VariantTables>(
  unionName: string,
  variants: V,
  options: { readonly tagKey?: string } = {},
): StateClass<V> {
  const { tagKey } = options;
  const Record = defineRecord(unionName, {});
  const Base = Record as unknown as abstract new (values?: object) => { toJson(): JsonObject };
  const readVariant = Record.fromJson as unknown as (
    this: VariantCtor,
    json: unknown,
    path: string,
  ) => object;
  const variantClasses = new WeakMap<object, Map<string, VariantCtor>>();

  function variantOf(union: object, type: string): VariantCtor {
    let byType = variantClasses.get(union);
    if (!byType) {
      byType = new Map();
      variantClasses.set(union, byType);
    }
    let variant = byType.get(type);
    if (!variant) {
      const fields = variants[type];
      const Parent = union as unknown as new (values?: object) => object;
      const Made = class extends Parent {
        static readonly recordName = `${unionName}.${type}`;
        static readonly fields = fields;
        static readonly variantType = type;
      };
      defineFieldGetters(Made.prototype, fields);
      variant = Made as unknown as VariantCtor;
      byType.set(type, variant);
    }
    return variant;
  }

  abstract class Union extends Base {
    static readonly unionName = unionName;
    static readonly variants = variants;

    constructor(values?: object) {
      // Only a variant class carries a variant; `of` makes them.
      if (!Object.hasOwn(new.target, 'variantType')) throw new Error(`Make a ${unionName} with of().`);
      super(values);
    }

    get type(): string {
      return (this.constructor as VariantCtor).variantType;
    }

    override toJson(): JsonObject {
      const json = super.toJson();
      if (tagKey !== undefined) json[tagKey] = this.type;
      return json;
    }

    static of(this: object, type: string, values?: object): object {
      if (!Object.hasOwn(variants, type)) throw new Error(`${unionName} has no variant "${type}".`);
      const Variant = variantOf(this, type);
      return new Variant(values);
    }

    static fromJson(this: object, json: unknown, path: string = unionName): object {
      if (tagKey === undefined) throw new Error(`${unionName} is not stored: it has no tagKey.`);
      if (!isJsonObject(json)) throw new JsonTypeError(path, 'object', jsonKind(json));
      const tag = json[tagKey];
      if (typeof tag !== 'string' || !Object.hasOwn(variants, tag)) {
        throw new FormatException(
          `Invalid union type "${String(tag)}" for the key "${tagKey}" of ${unionName}`,
        );
      }
      // The record reader, not this union's own fromJson, which every variant inherits.
      return readVariant.call(variantOf(this, tag), json, path);
    }
  }

  return Union as unknown as StateClass<V>;
}

/**
 * Runs the case of the state's variant. Every variant needs its case, so a new variant fails to compile
 * until each `match` handles it; there is no runtime "unknown variant" branch. Works for events too.
 *
 * @example
 * match(state, { initial: () => null, loading: () => <Spinner />, success: (s) => <List data={s.data} />, fail: () => <Retry /> });
 *
 * Prevents: a view that silently draws nothing for a variant added later.
 */
export function match<S extends { readonly type: string }, R>(
  state: S,
  cases: { readonly [K in S['type']]: (state: S & { readonly type: K }) => R },
): R {
  const type: S['type'] = state.type;
  return cases[type](state as S & { readonly type: typeof type });
}
