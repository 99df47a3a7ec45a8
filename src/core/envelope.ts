import { dequal } from 'dequal';
import {
  type EnvelopeMessage,
  envelopeErrorText,
  ResponseMapperException,
  readEnvelopeHead,
  ServerException,
} from './envelope_head';
import { errorText } from './errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { jsonTypeName } from './json_type_name';
import { defineRecord, f, type RecordCtor } from './record';

export {
  type EnvelopeMessage,
  FieldValidateError,
  ListFiledValidateExt,
  ResponseMapperException,
  ServerException,
} from './envelope_head';

// ---------------------------------------------------------------------------------------------------------
// Paging
// ---------------------------------------------------------------------------------------------------------

/** The paging query, and the reader of a paged reply's "data" (which echoes the query). */
export class PagerRequest extends defineRecord('PagerRequest', {
  limit: f.int('limit', { default: 50 }),
  paged: f.int('paged', { default: 1 }),
  pages: f.int('pages', { out: false }),
  total: f.int('total', { out: false }),
  sortBy: f.optText('orderby'),
  sortDirection: f.optInt('order'),
  search: f.optText('s'),
}) {}

/** Paging meta of a reply: the items come in "list". */
export class PagerResponse extends defineRecord('PagerResponse', {
  paged: f.int('paged'),
  pages: f.int('pages'),
  total: f.int('total'),
}) {}

/**
 * Drops, in place, the top-level entries that the servers must not receive: null, empty texts and empty
 * lists. Zero, false, blank texts and empty objects stay; nested maps are not cleaned.
 *
 * @example
 * requestData(new PagerRequest().toJson()); // { limit: 50, paged: 1 }
 */
export function requestData<M extends Record<string, unknown>>(map: M): M {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (
      value === null ||
      value === undefined ||
      value === '' ||
      (Array.isArray(value) && value.length === 0)
    ) {
      delete map[key];
    }
  }
  return map;
}

// ---------------------------------------------------------------------------------------------------------
// The envelope
// ---------------------------------------------------------------------------------------------------------

function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  return dequal(a, b);
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/**
 * The reply envelope of both APIs: "success", "message", "data" and "list". Endpoint code reaches it
 * through the mappers below, never by hand.
 */
export class BaseResponse<D = unknown, L = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: EnvelopeMessage,
    readonly data: D,
    readonly list: L,
    /** The names of D and L in the text form. */
    readonly typeNames: readonly [string, string] = ['dynamic', 'dynamic'],
  ) {
    Object.freeze(this);
  }

  /** The envelope's head: "success" (a JSON boolean when present) and "message". */
  static readHead(json: JsonObject): { success: boolean; message: EnvelopeMessage } {
    return readEnvelopeHead(json);
  }

  static fromJson<D, L>(
    json: JsonObject,
    readData: (value: JsonValue | null) => D,
    readList: (value: JsonValue | null) => L,
    typeNames?: readonly [string, string],
  ): BaseResponse<D, L> {
    const { success, message } = BaseResponse.readHead(json);
    return new BaseResponse(
      success,
      message,
      readData(json.data ?? null),
      readList(json.list ?? null),
      typeNames,
    );
  }

  /** The envelope's error text. */
  get error(): string {
    return envelopeErrorText(this.message);
  }

  toJson(writeData: (data: D) => JsonValue, writeList: (list: L) => JsonValue): JsonObject {
    return { success: this.success, message: '', data: writeData(this.data), list: writeList(this.list) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponse &&
      other.success === this.success &&
      deepEquals(this.message, other.message) &&
      deepEquals(this.data, other.data) &&
      deepEquals(this.list, other.list)
    );
  }

  toString(): string {
    const [d, l] = this.typeNames;
    return `BaseResponse<${d}, ${l}>(success: ${this.success}, message: ${show(this.message)}, data: ${show(this.data)}, list: ${show(this.list)})`;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Response mappers
// ---------------------------------------------------------------------------------------------------------

/** A record class, or a function reading one JSON object. */
export type RecordReader<T> = RecordCtor<T> | ((json: JsonObject) => T);

/** A reply of the HTTP client: only its decoded body is read here. */
export interface ReplyBody {
  readonly data: unknown;
}

export type PendingReply = Promise<ReplyBody> | ReplyBody;

function readerOf<T>(reader: RecordReader<T>): { read: (json: JsonObject) => T; name: string } {
  if ('fields' in reader && 'recordName' in reader) {
    const ctor = reader as RecordCtor<T> & { fromJson(json: unknown): T };
    return { read: (json) => ctor.fromJson(json), name: ctor.recordName };
  }
  return { read: reader as (json: JsonObject) => T, name: 'dynamic' };
}

/** Returns its argument unchanged: the raw value of "data" or "list". */
export function defaultMapper<T>(value: T): T {
  return value;
}

function objectReader<T>(reader: RecordReader<T>, optional: boolean): (value: JsonValue | null) => T | null {
  const { read } = readerOf(reader);
  return (value) => {
    if (value === null && optional) return null;
    if (!isJsonObject(value)) {
      throw new ResponseMapperException(`Invalid JSON format: expected Map but got ${jsonTypeName(value)}`);
    }
    try {
      return read(value);
    } catch (e) {
      if (e instanceof ResponseMapperException) throw e;
      throw new ResponseMapperException(`Failed to map JSON to model: ${errorText(e)}`);
    }
  };
}

function listReader<T>(reader: RecordReader<T>): (value: JsonValue | null) => T[] {
  const { read } = readerOf(reader);
  return (value) => {
    if (value === null) throw new ResponseMapperException('JSON data is null');
    if (!Array.isArray(value)) {
      throw new ResponseMapperException(`Invalid JSON format: expected List but got ${jsonTypeName(value)}`);
    }
    const out: T[] = [];
    for (const item of value) {
      if (!isJsonObject(item)) continue;
      try {
        out.push(read(item));
      } catch (e) {
        throw new ResponseMapperException(`Failed to map list item: ${errorText(e)}`);
      }
    }
    return out;
  };
}

/**
 * Unwraps a reply: a failed request passes its error on; no body fails with "Response data is null"; an
 * envelope whose "success" is not true fails with the server's own message before "data" and "list" are
 * read (so a failure never surfaces as a mapping error); any other body fails with "Invalid response
 * format".
 */
async function unwrap<D, L>(
  reply: PendingReply,
  readData: (value: JsonValue | null) => D,
  readList: (value: JsonValue | null) => L,
  typeNames?: readonly [string, string],
): Promise<BaseResponse<D, L>> {
  const body = (await reply).data;
  if (body === null || body === undefined) throw new ServerException('Response data is null');
  if (!isJsonObject(body)) throw new ResponseMapperException('Invalid response format');
  const { success, message } = BaseResponse.readHead(body);
  if (success !== true) throw new ServerException(new BaseResponse(success, message, null, null).error);
  return new BaseResponse(
    success,
    message,
    readData(body.data ?? null),
    readList(body.list ?? null),
    typeNames,
  );
}

/** The whole envelope, "data" and "list" raw. */
export function baseApiConverter(
  reply: PendingReply,
): Promise<BaseResponse<JsonValue | null, JsonValue | null>> {
  return unwrap(reply, defaultMapper, defaultMapper);
}

/**
 * "data" read as one record.
 *
 * @example
 * const staff = await modelMapper(client.get('/staff/1'), StaffModel);
 * const maybe = await modelMapper(client.get('/shop'), ShopInfo, { optional: true }); // null when "data" is null
 */
export async function modelMapper<T>(reply: PendingReply, reader: RecordReader<T>): Promise<T>;
export async function modelMapper<T>(
  reply: PendingReply,
  reader: RecordReader<T>,
  options: { optional: true },
): Promise<T | null>;
export async function modelMapper<T>(
  reply: PendingReply,
  reader: RecordReader<T>,
  options: { optional?: boolean } = {},
): Promise<T | null> {
  const envelope = await unwrap(reply, objectReader(reader, options.optional ?? false), defaultMapper);
  return envelope.data;
}

/** "list" read as records; elements that are not objects are skipped. */
export async function listMapper<T>(reply: PendingReply, reader: RecordReader<T>): Promise<T[]> {
  const envelope = await unwrap(reply, defaultMapper, listReader(reader));
  return envelope.list;
}

/** A paged list: "data" as the echoed `PagerRequest` with its "pages" and "total", "list" as records. */
export function baseListPagerMapper<T>(
  reply: PendingReply,
  reader: RecordReader<T>,
): Promise<BaseResponse<PagerRequest, T[]>> {
  return unwrap(
    reply,
    objectReader(PagerRequest, false) as (value: JsonValue | null) => PagerRequest,
    listReader(reader),
    ['PagerRequest', `List<${readerOf(reader).name}>`],
  );
}

/** A list with a header record of its own in "data" (`PagerResponse` or a reply-specific one). */
export function baseListMapper<D, T>(
  reply: PendingReply,
  dataReader: RecordReader<D>,
  itemReader: RecordReader<T>,
): Promise<BaseResponse<D, T[]>> {
  return unwrap(
    reply,
    objectReader(dataReader, false) as (value: JsonValue | null) => D,
    listReader(itemReader),
    [readerOf(dataReader).name, `List<${readerOf(itemReader).name}>`],
  );
}

/** Reads a decoded body's envelope whatever "success" says; not an object: a mapping error without message. */
export function baseConverter(body: unknown): BaseResponse<JsonValue | null, JsonValue | null> {
  if (!isJsonObject(body)) throw new ResponseMapperException();
  return BaseResponse.fromJson(body, defaultMapper, defaultMapper);
}
