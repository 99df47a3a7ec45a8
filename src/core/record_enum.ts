// Enumerations with wire codes, and their field kinds.

import { JsonTypeError, type JsonValue } from './json';
import { type Field, type FieldOptions, fail, makeField, showNullable } from './record_field';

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

export type AnyEnum = {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  fromCode(code: unknown): EnumMember | undefined;
};

/** The enumeration kinds of record tables (`f.enumOf`, `f.enumByName`, `f.optEnumOf`). */
export const enumKinds = {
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
} as const;
