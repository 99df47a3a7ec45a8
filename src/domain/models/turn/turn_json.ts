// The device's own JSON form of the turn records (the turn board's saved state). Unlike the server forms,
// it fails on anything it does not know, and it keeps what identifies the nested server records.
import { FormatException } from '@/core/errors';
import { type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { type EnumMember, type Field, f } from '@/core/record';
import { CustomerModel } from '../customer/customer_model';
import { CustomerCheckin } from '../customer_checkin/customer_checkin';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';

/** A saved value that is not one of the names the reader knows (an enumeration member, a tier key). */
export class UnknownNameException extends FormatException {
  constructor(
    readonly path: string,
    value: unknown,
    readonly supported: readonly string[],
  ) {
    super(`${path}: invalid value ${quote(value)}; supported values: ${supported.join(', ')}`);
  }
}

function quote(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** The member of `enumType` named `value`, or an `UnknownNameException`. */
export function memberByName<M extends EnumMember>(
  enumType: { readonly values: readonly M[] },
  value: unknown,
  path: string,
): M {
  const member = typeof value === 'string' ? enumType.values.find((m) => m.name === value) : undefined;
  if (member === undefined)
    throw new UnknownNameException(
      path,
      value,
      enumType.values.map((m) => m.name),
    );
  return member;
}

/**
 * An enumeration saved by member name; missing or null gives `fallback`, any other unknown value fails the
 * read (a saved state from another version must not be silently changed).
 */
export function savedEnum<M extends EnumMember>(
  key: string,
  enumType: { readonly values: readonly M[] },
  fallback: M,
): Field<M> {
  return f.custom<M>({
    kind: 'enumName',
    key,
    fallback: () => fallback,
    read: (value, path) => memberByName(enumType, value, `${path}.${key}`),
    write: (m) => m.name,
    same: Object.is,
    show: String,
  });
}

interface SavedForm<T> {
  read(value: JsonValue, path: string): T;
  write(record: T): JsonObject;
}

const localIdField = f.int('local_id');

// The server forms write the identifier under "id" but read it from "_id", and they leave the local key
// out: without both a restored board could not find its turn in process again.
const savedCustomer: SavedForm<CustomerModel> = {
  read: (value, path) => CustomerModel.fromJson(value, path),
  write: (customer) => ({ ...customer.toJson(), _id: customer.id }),
};

const savedStaff: SavedForm<StaffModel> = {
  read(value, path) {
    const staff = StaffModel.fromJson(value, path);
    const localId = localIdField.read(value as JsonObject, path);
    return localId === 0 ? staff : staff.copyWith({ localId });
  },
  write(staff) {
    // The passcode is a credential: it has no place in a state saved on the device.
    const { code: _code, ...json } = staff.toJson();
    return { ...json, _id: staff.id, local_id: staff.localId };
  },
};

const savedService: SavedForm<ServiceModel> = {
  read(value, path) {
    const service = ServiceModel.fromJson(value, path);
    const localId = localIdField.read(value as JsonObject, path);
    return localId === 0 ? service : service.copyWith({ localId });
  },
  write: (service) => ({ ...service.toJson(), _id: service.id, local_id: service.localId }),
};

// The entry's reader takes its progress from inside the customer, where the server puts it.
const savedCheckin: SavedForm<CustomerCheckin> = {
  read: (value, path) => CustomerCheckin.fromJson(value, path),
  write: (checkin) => ({
    ...checkin.toJson(),
    _id: checkin.id,
    customer: { ...savedCustomer.write(checkin.customer), processing: checkin.process.code },
  }),
};

function savedRecord<T extends { equals(other: unknown): boolean }>(
  key: string,
  form: SavedForm<T>,
  empty: () => T,
): Field<T> {
  return f.custom<T>({
    kind: 'record',
    key,
    fallback: empty,
    read: (value, path) => form.read(value, `${path}.${key}`),
    write: (record) => form.write(record),
    same: (a, b) => a.equals(b),
    show: String,
  });
}

const NONE: readonly never[] = Object.freeze([]);

function savedList<T extends { equals(other: unknown): boolean }>(
  key: string,
  form: SavedForm<T>,
): Field<readonly T[]> {
  return f.custom<readonly T[]>({
    kind: 'list',
    key,
    fallback: () => NONE,
    read: (value, path) => {
      if (!Array.isArray(value)) throw new JsonTypeError(`${path}.${key}`, 'array', jsonKind(value));
      return Object.freeze(value.map((item, i) => form.read(item, `${path}.${key}[${i}]`)));
    },
    write: (list) => list.map((r) => form.write(r)),
    same: (a, b) => a === b || (a.length === b.length && a.every((x, i) => x.equals(b[i]))),
    show: (list) => `[${list.map(String).join(', ')}]`,
  });
}

/** Saved-state fields of the nested server records. */
export const saved = {
  customer: (key: string) => savedRecord(key, savedCustomer, () => CustomerModel.empty()),
  staff: (key: string) => savedRecord(key, savedStaff, () => StaffModel.empty()),
  staffList: (key: string) => savedList(key, savedStaff),
  serviceList: (key: string) => savedList(key, savedService),
  checkinList: (key: string) => savedList(key, savedCheckin),
} as const;
