import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, type Field, type FieldTable, f, type RecordBase, type ValuesOf } from '@/core/record';
import { ImageModelConverter } from '@/domain/models/_model';
import { AccountModel, SmsLength, SmsSegments } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import type { ImageModel } from '@/domain/models/image/image_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { WorkingTime, WorkingTimesConverter } from '@/domain/models/working_time/working_time_model';

// The server forms read "_id" and write "id", keep only an image's identifier and read the SMS limits and
// the shop from the account's own object: a profile written with them and read back loses its identifier,
// its pictures' paths, its SMS limits and most of its shop. The device keeps accounts in a form of its own
// that reads back what it wrote. It also reads what earlier versions stored (the server writer's output).

interface Codec<T> {
  read(json: JsonValue, path: string): T;
  write(value: T): JsonObject;
}

/** A record's table with some fields replaced, read and written as the record itself. */
function deviceCodec<F extends FieldTable, T extends RecordBase<ValuesOf<F>>>(
  type: { new (values?: Partial<ValuesOf<F>>): T; readonly recordName: string; readonly fields: F },
  overrides: Partial<{ [K in keyof F]: F[K] }>,
): Codec<T> {
  const Stored = defineRecord(type.recordName, { ...type.fields, ...overrides } as F);
  return {
    read: (json, path) => new type(Stored.fromJson(json, path).values()),
    write: (value) => new Stored(value.values()).toJson(),
  };
}

function nested<T>(key: string, codec: Codec<T>, fallback: () => T): Field<T> {
  return f.custom<T>({
    key,
    kind: 'record',
    fallback,
    read: (value, path) => codec.read(value, `${path}.${key}`),
    write: codec.write,
    same: (a, b) => (a as RecordBase<unknown>).equals(b),
    show: String,
  });
}

/** The whole image reference ("_id" and "path"); a bare identifier, as stored before, is read too. */
function wholeImage(key: string): Field<ImageModel> {
  return f.custom<ImageModel>({
    key,
    kind: 'image',
    fallback: () => ImageModelConverter.fromJson(null),
    read: (value) => ImageModelConverter.fromJson(value),
    write: (image) => image.toJson(),
    same: (a, b) => a.equals(b),
    show: String,
  });
}

const storedWorkingTime = deviceCodec(WorkingTime, { id: f.id({ in: 'id' }) });

const workingTimes: Field<readonly WorkingTime[]> = f.custom<readonly WorkingTime[]>({
  key: 'working_times',
  kind: 'list',
  fallback: () => Object.freeze([]),
  read: (value, path) => {
    if (!Array.isArray(value)) throw new JsonTypeError(`${path}.working_times`, 'array', jsonKind(value));
    return Object.freeze(
      value.map((item, i) =>
        isJsonObject(item)
          ? storedWorkingTime.read(item, `${path}.working_times[${i}]`)
          : WorkingTimesConverter.fromJson([item])[0],
      ),
    );
  },
  write: (list) => list.map((w) => storedWorkingTime.write(w)),
  same: (a, b) => a.length === b.length && a.every((w, i) => w.equals(b[i])),
  show: (list) => `[${list.map(String).join(', ')}]`,
});

const storedShop = deviceCodec(ShopInfo, {
  id: f.id({ in: 'id' }),
  shopLogo: wholeImage('shop_logo'),
  workingTimes,
  // The shop's promotion-code password is a credential: it is never written to the device.
  passwordCode: f.secret('password_code', { out: false, writeOnly: true }),
  deposit: f.record('deposit', () => PaymentSetting),
});

const storedUser = deviceCodec(AccountModel, {
  id: f.id({ in: 'id' }),
  avatar: wholeImage('avatar'),
  smsLength: f.record('sms_length', () => SmsLength),
  smsSegments: f.record('sms_segments', () => SmsSegments),
  shopInfo: nested('shop_info', storedShop, () => ShopInfo.empty()),
});

const storedAccount = deviceCodec(AuthAccount, {
  user: nested('user', storedUser, () => AccountModel.empty()),
});

/**
 * The device's form of a signed-in account: "id", "token" (the session token, the only credential kept) and
 * "user", a profile that reads back as it was written.
 *
 * @example
 * StoredAccount.fromJson(StoredAccount.toJson(account)).equals(account); // true, apart from shop passcodes
 */
export const StoredAccount = Object.freeze({
  /** Fails with `JsonTypeError` on a value of the wrong kind, like every record reader. */
  fromJson(json: unknown): AuthAccount {
    if (!isJsonObject(json)) throw new JsonTypeError('AuthAccount', 'object', jsonKind(json));
    return storedAccount.read(json, 'AuthAccount');
  },
  toJson(account: AuthAccount): JsonObject {
    return storedAccount.write(account);
  },
});
