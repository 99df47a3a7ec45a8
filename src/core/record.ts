// Records: `defineRecord` and the field kinds `f`. The mechanism's pieces live beside it (record_*.ts) and
// are named from here.

import type { JsonObject } from './json';
import {
  type CopyArgs,
  changedSlots,
  compiledOf,
  copyEachOf,
  copyOf,
  ctorOf,
  defineFieldGetters,
  emptyOf,
  type FieldTable,
  freezeList,
  type RecordBase,
  type RecordCtor,
  readRecord,
  type Slots,
  VALUES,
  type ValuesOf,
  valuesOf,
  withIdOf,
} from './record_compiled';
import { dateKinds } from './record_date_kinds';
import { enumKinds } from './record_enum';
import { nestedKinds } from './record_nested_kinds';
import { valueKinds } from './record_value_kinds';
import { realKeysOf } from './record_wire';

export {
  defineFieldGetters,
  type FieldTable,
  fieldsOf,
  type RecordBase,
  type RecordCtor,
  type ValuesOf,
} from './record_compiled';
export { type AnyEnum, defineEnum, type EnumMember, type EnumType, type MemberOf } from './record_enum';
export { BoolConverter, type Field, readValueID } from './record_field';
export { isRealKey, wireJson, wireNumber } from './record_wire';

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

/** The fixed mask of secrets in text forms: it does not depend on the value. */
export const MASK = '***';

/** The field kinds of record tables. Each one implements one reading rule of the servers' JSON. */
export const f = { ...valueKinds, ...dateKinds, ...enumKinds, ...nestedKinds } as const;
