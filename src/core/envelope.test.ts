/*
 * Feeds hand-built reply bodies through the envelope mappers and pins what comes out: the records
 * read, or the error class with its exact message. Success cases await a mapper directly, while
 * failure cases go through a helper that turns a rejection into a value to assert on. Later groups
 * skip the promise layer and check the envelope's error text, its written form and equality, then
 * the paging records and the query clean-up. No state is shared between tests, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseResponse,
  baseApiConverter,
  baseConverter,
  baseListMapper,
  baseListPagerMapper,
  FieldValidateError,
  ListFiledValidateExt,
  listMapper,
  modelMapper,
  PagerRequest,
  PagerResponse,
  ResponseMapperException,
  requestData,
  ServerException,
} from './envelope';
import { JsonTypeError } from './json';
import { defineRecord, f } from './record';

/**
 * Many rows below leave out "_id" and still read, so the id is not required. A "name" that is a
 * number fails, and that is how the tests provoke mapping errors.
 */
class Item extends defineRecord('Item', { id: f.id(), name: f.text('name') }) {}

/**
 * Two levels are called "data": this outer one is the HTTP reply's decoded body, and the envelope
 * inside may carry its own.
 */
const reply = (data: unknown) => Promise.resolve({ data });

/**
 * Hands the rejection back as a value, so one error can be tested for class, message or identity.
 */
async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the mapper had failed.
  throw new Error('expected a failure');
}

describe('unwrapping a reply', () => {
  it('reads "data" as a record and "list" as records', async () => {
    expect((await modelMapper(reply({ success: true, data: { _id: 1, name: 'a' } }), Item)).name).toBe('a');
    // The text and the null are skipped, not reported, so four elements give two records.
    const list = await listMapper(
      reply({ success: true, list: [{ name: 'a' }, 'x', null, { name: 'b' }] }),
      Item,
    );
    expect(list.map((i) => i.name)).toEqual(['a', 'b']);
  });

  it('accepts a plain reader function as well as a record class', async () => {
    // A bare function has no "fields" or "recordName", so it is called as it is with each JSON
    // object.
    const names = await listMapper(reply({ success: true, list: [{ n: 1 }] }), (json) => json.n);
    expect(names).toEqual([1]);
  });

  // The rows follow the order of the checks: no body, body not an object, "success" not true, then
  // "data". A missing "success" counts as failure, with an empty text because there is no message
  // either. In the last row the record's own error text follows the mapper's prefix.
  it.each([
    ['no body', null, ServerException, 'Response data is null'],
    ['a JSON text', 'oops', ResponseMapperException, 'Invalid response format'],
    ['a JSON array', [1], ResponseMapperException, 'Invalid response format'],
    [
      'success false with a message',
      { success: false, message: 'Phone taken' },
      ServerException,
      'Phone taken',
    ],
    ['success missing', { data: {} }, ServerException, ''],
    [
      'success false, message 42',
      { success: false, message: 42 },
      ServerException,
      'An error occurred. Please try again.',
    ],
    [
      '"data" missing',
      { success: true },
      ResponseMapperException,
      'Invalid JSON format: expected Map but got Null',
    ],
    [
      '"data" a number',
      { success: true, data: 2.5 },
      ResponseMapperException,
      'Invalid JSON format: expected Map but got double',
    ],
    [
      '"data" a text',
      { success: true, data: 'x' },
      ResponseMapperException,
      'Invalid JSON format: expected Map but got String',
    ],
    [
      'a record that cannot be read',
      { success: true, data: { name: 3 } },
      ResponseMapperException,
      'Failed to map JSON to model: Item.name: expected text but got number',
    ],
  ])('modelMapper with %s', async (_, body, type, message) => {
    const error = await failure(modelMapper(reply(body), Item));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  it('tests "success" before reading data or list, so the server message wins', async () => {
    // Neither "data" nor "list" is present. Were they read first, modelMapper would complain of a
    // Null and listMapper of null JSON data, hiding the server's text.
    const body = { success: false, message: 'Session expired' };
    for (const p of [modelMapper(reply(body), Item), listMapper(reply(body), Item)]) {
      const error = await failure(p);
      expect(error).toBeInstanceOf(ServerException);
      expect(error.message).toBe('Session expired');
    }
  });

  it('gives null for a null "data" when the record is optional', async () => {
    expect(await modelMapper(reply({ success: true, data: null }), Item, { optional: true })).toBeNull();
  });

  // An object that cannot be read fails the whole list, although a non-object element is merely
  // skipped.
  it.each([
    ['missing', { success: true, data: {} }, 'JSON data is null'],
    ['an object', { success: true, list: {} }, 'Invalid JSON format: expected List but got Map'],
    [
      'one bad element',
      { success: true, list: [{ name: 'a' }, { name: 1 }] },
      'Failed to map list item: Item.name: expected text but got number',
    ],
  ])('listMapper with "list" %s', async (_, body, message) => {
    const error = await failure(listMapper(reply(body), Item));
    expect(error).toBeInstanceOf(ResponseMapperException);
    expect(error.message).toBe(message);
  });

  it('passes a failed request on unchanged', async () => {
    const cause = new Error('network');
    // Tested by identity: the reply is awaited outside any try block, so the caller gets the very
    // same error object, not a wrapped one.
    expect(await failure(modelMapper(Promise.reject(cause), Item))).toBe(cause);
  });

  it('lets a "success" that is not a boolean fail with a type error', async () => {
    // The head reader rejects 'yes' before "success" is compared with true, hence no
    // ServerException here.
    expect(await failure(baseApiConverter(reply({ success: 'yes' })))).toBeInstanceOf(JsonTypeError);
  });

  it('reads a paged reply', async () => {
    const page = await baseListPagerMapper(
      reply({ success: true, data: { paged: 2, pages: 5, total: 93 }, list: [{ name: 'a' }] }),
      Item,
    );
    expect(page.data.equals(new PagerRequest({ paged: 2, pages: 5, total: 93 }))).toBe(true);
    // The reply echoes none of these three: the limit falls back to 50, the optional fields to
    // null.
    expect([page.data.limit, page.data.sortBy, page.data.search]).toEqual([50, null, null]);
    expect(page.list).toHaveLength(1);
    // The names come from the record classes' recordName; a plain reader function would show as
    // "dynamic".
    expect(String(page)).toMatch(/^BaseResponse<PagerRequest, List<Item>>\(success: true/);
    const meta = await baseListMapper(
      reply({ success: true, data: { paged: 1 }, list: [] }),
      PagerResponse,
      Item,
    );
    expect(meta.data.equals(new PagerResponse({ paged: 1 }))).toBe(true);
  });

  it('baseConverter reads any envelope without the success test', () => {
    expect(baseConverter({ success: false, message: 'x', data: 3 }).data).toBe(3);
    // If nothing is thrown this yields undefined, and the class check below fails.
    const error = (() => {
      try {
        baseConverter('text');
      } catch (e) {
        return e as ResponseMapperException;
      }
    })();
    expect(error).toBeInstanceOf(ResponseMapperException);
    expect(String(error)).toBe('Unable to process the server response.');
  });
});

describe('envelope messages', () => {
  it('joins field errors one line a field', () => {
    // "param" and "path" both name the field, so A and B share the phone line; the bare text is
    // ignored.
    const envelope = baseConverter({
      success: false,
      message: [
        { param: 'phone', msg: 'A' },
        { path: 'phone', msg: 'B' },
        { param: 'email', msg: 'C' },
        'not an object',
      ],
    });
    expect(envelope.error).toBe('phone: A, B\nemail: C');
  });

  // A list without any objects gives an empty text, whereas a number or an object gives the
  // general one.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [42, 'An error occurred. Please try again.'],
    [{ a: 1 }, 'An error occurred. Please try again.'],
    [['x', 'y'], ''],
  ])('message %j gives the error text %j', (message, text) => {
    expect(baseConverter({ success: false, message }).error).toBe(text);
  });

  it('reads field errors by their rules', () => {
    // "param" wins over "path" and 7 becomes text; the index 2.8 is cut to 2, and the absent value
    // reads as empty text.
    const e = FieldValidateError.fromJson({ param: 7, path: 'x', msg: 'm', index: 2.8, errors: ['a'] });
    expect([e.field, e.index, e.value, e.errors]).toEqual(['7', 2, '', ['a']]);
    expect(FieldValidateError.fromJson({ path: 'p' }).field).toBe('p');
    expect(e.toJson()).toEqual({ value: '', msg: 'm', field: '7', index: 2, errors: ['a'] });
    expect(() => FieldValidateError.fromJson({ msg: 1 })).toThrow(JsonTypeError);
    expect(() => FieldValidateError.fromJson({ errors: [1] })).toThrow(JsonTypeError);
    expect(ListFiledValidateExt.toAllMessage([])).toBe('');
    expect(ListFiledValidateExt.toAllMessage([FieldValidateError.fromJson({ msg: 'm' })])).toBe(': m');
  });

  it('writes the envelope with an empty message', () => {
    // The message 'hi' counts in equals but is written as empty text by toJson.
    const envelope = new BaseResponse(true, 'hi', 1, [2]);
    expect(
      envelope.toJson(
        (d) => d,
        (l) => l,
      ),
    ).toEqual({ success: true, message: '', data: 1, list: [2] });
    expect(envelope.equals(new BaseResponse(true, 'hi', 1, [2]))).toBe(true);
    expect(envelope.equals(new BaseResponse(true, 'hi', 1, [3]))).toBe(false);
  });
});

describe('paging and request data', () => {
  it('reads paging with its defaults and truncation', () => {
    expect(PagerRequest.fromJson({}).equals(new PagerRequest({ limit: 50, paged: 1 }))).toBe(true);
    expect(PagerResponse.fromJson({}).toJson()).toEqual({ paged: 0, pages: 0, total: 0 });
    // Fractions are cut, not rounded: 2.9 gives page 2. A numeric text is refused rather than
    // converted.
    expect(PagerRequest.fromJson({ paged: 2.9 }).paged).toBe(2);
    expect(() => PagerRequest.fromJson({ paged: '2' })).toThrow(JsonTypeError);
  });

  it('writes the five query keys, which requestData then cleans', () => {
    // "pages" and "total" are read from replies but never written, which leaves five keys; the
    // unset search is still there as null until requestData removes it.
    const query = new PagerRequest({ sortBy: 'name', sortDirection: -1 }).toJson();
    expect(query).toEqual({ limit: 50, paged: 1, orderby: 'name', order: -1, s: null });
    expect(requestData(query)).toEqual({ limit: 50, paged: 1, orderby: 'name', order: -1 });
  });

  it('requestData drops null, empty texts and empty lists only, in place', () => {
    // Values are compared one by one, not by truthiness, so 0, false and a single space survive.
    const map: Record<string, unknown> = {
      a: null,
      b: '',
      c: [],
      d: 0,
      e: false,
      f: ' ',
      g: {},
      h: undefined,
    };
    expect(requestData(map)).toBe(map);
    expect(map).toEqual({ d: 0, e: false, f: ' ', g: {} });
  });
});
