/*
 * Checks how `mapRequestFailure` turns a raw `RequestFailure` into the error class, text, kind and
 * error value that callers see. The two builders make the inputs, and the general tables cover
 * transport failures and replies by status. The 422 and 423 groups come last because those replies
 * carry more than a message: field errors and referencing items. The cases share one request
 * options object but build their own failures, so no order between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import {
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedDeleteException,
  mapRequestFailure,
  NoInternetConnectionException,
  NotFoundException,
  RequestFailure,
  type RequestFailureKind,
  type RequestOptions,
  TimeoutException,
  UnauthorizedException,
} from './request_errors';

/**
 * Shared by the inputs so that `toBe(options)` can test identity: a mapping that copied the
 * request options would fail even with equal contents.
 */
const options: RequestOptions = { method: 'DELETE', path: '/user/staff/1', headers: { Authorization: 'x' } };

/**
 * Without a `status` there is no reply and `data` is ignored, which is why transport failures pass
 * `undefined` twice to reach `error`. The message 'raw failure' differs from the texts expected
 * below, so a mapping that let it through would be noticed.
 */
function failure(kind: RequestFailureKind, status?: number, data?: unknown, error?: unknown): RequestFailure {
  const reply = status === undefined ? undefined : { status, data };
  return new RequestFailure({ options, kind, reply, error, message: 'raw failure' });
}

/**
 * `bad(401)` still has a reply, `{ status: 401, data: undefined }`, while `failure('badResponse')`
 * has none; the table covers both.
 */
const bad = (status: number, data?: unknown) => failure('badResponse', status, data);

// The rows also fix some precedence. An 'unknown' failure with a 502 reply still counts as no
// connection, so the kind is decided before the status. A null or absent message gives the class's
// fixed text, but an empty one stays empty, so a plain truthiness test would break the 404 row. A
// message that is not text is turned into text: 42 gives '42', a list its JSON.
describe('mapRequestFailure', () => {
  it.each([
    [
      'connection time-out',
      failure('connectionTimeout'),
      TimeoutException,
      'The connection timed out. Please try again.',
    ],
    [
      'send time-out',
      failure('sendTimeout'),
      TimeoutException,
      'The connection timed out. Please try again.',
    ],
    [
      'receive time-out',
      failure('receiveTimeout'),
      TimeoutException,
      'The connection timed out. Please try again.',
    ],
    [
      'connection error',
      failure('connectionError', undefined, undefined, 'refused'),
      NoInternetConnectionException,
      'No internet connection detected. Please try again.',
    ],
    [
      'unclassified failure',
      failure('unknown', 502, { message: 'x' }),
      NoInternetConnectionException,
      'No internet connection detected. Please try again.',
    ],
    ['400 with message', bad(400, { message: 'Bad phone' }), BadRequestException, 'Bad phone'],
    ['400 with a text body', bad(400, 'oops'), BadRequestException, 'Invalid request'],
    ['400 with a list body', bad(400, [{ message: 'x' }]), BadRequestException, 'Invalid request'],
    ['401 without body', bad(401), UnauthorizedException, 'Access denied.'],
    ['401 with message', bad(401, { message: 'Token expired' }), UnauthorizedException, 'Token expired'],
    ['404 with message', bad(404, { message: 'No such customer' }), NotFoundException, 'No such customer'],
    [
      '404 with null message',
      bad(404, { message: null }),
      NotFoundException,
      'The requested information could not be found.',
    ],
    ['404 with empty message', bad(404, { message: '' }), NotFoundException, ''],
    ['500 with message', bad(500, { message: 'Boom' }), InternalServerErrorException, 'Boom'],
    [
      '500 without message',
      bad(500, {}),
      InternalServerErrorException,
      'An unknown error occurred. Please try again later.',
    ],
    [
      '502 HTML page',
      bad(502, '<html>Bad gateway</html>'),
      InternalServerErrorException,
      'An unknown error occurred. Please try again later.',
    ],
    ['403 with message', bad(403, { message: 'Forbidden' }), InternalServerErrorException, 'Forbidden'],
    [
      '409 without message',
      bad(409, { success: false }),
      InternalServerErrorException,
      'An unknown error occurred. Please try again later.',
    ],
    [
      'bad response without reply',
      failure('badResponse'),
      InternalServerErrorException,
      'An unknown error occurred. Please try again later.',
    ],
    [
      'bad certificate',
      failure('badCertificate'),
      InternalServerErrorException,
      'An unknown error occurred. Please try again later.',
    ],
    ['number message', bad(500, { message: 42 }), InternalServerErrorException, '42'],
    [
      'list message on another status',
      bad(400, { message: [{ msg: 'a' }] }),
      BadRequestException,
      '[{"msg":"a"}]',
    ],
  ])('%s', (_, input, type, text) => {
    const typed = mapRequestFailure(input);
    expect(typed).toBeInstanceOf(type);
    expect(String(typed)).toBe(text);
    expect(typed.message).toBe(text);
    expect(typed.options).toBe(options);
    // Holds for inputs that had a reply too, so the status and body cannot be read back from
    // `reply` on these typed errors.
    expect(typed.reply).toBeUndefined();
  });

  it.each([
    ['connectionTimeout', TimeoutException, 'connectionTimeout'],
    ['connectionError', NoInternetConnectionException, 'unknown'],
  ] as const)('%s drops the error value', (kind, type, typedKind) => {
    const typed = mapRequestFailure(failure(kind, undefined, undefined, 'socket hang up'));
    expect(typed).toBeInstanceOf(type);
    // Inside an array `toEqual` tells null from undefined, so the dropped error value has to be
    // exactly null.
    expect([typed.kind, typed.error]).toEqual([typedKind, null]);
  });

  // The four inputs all have kind 'badResponse', yet the 400 comes out as 'unknown'; `kind` alone
  // therefore does not tell a 400 from a lost connection, and the class does.
  it('keeps the server message as the error value, with the kind of its class', () => {
    const cases: [RequestFailure, RequestFailureKind][] = [
      [bad(400, { message: 'm' }), 'unknown'],
      [bad(401, { message: 'm' }), 'badResponse'],
      [bad(404, { message: 'm' }), 'badResponse'],
      [bad(500, { message: 'm' }), 'badResponse'],
    ];
    for (const [input, kind] of cases) {
      const typed = mapRequestFailure(input);
      expect([typed.kind, typed.error]).toEqual([kind, 'm']);
    }
  });

  it('passes a cancelled request on unchanged', () => {
    const cancelled = new RequestFailure({
      options,
      kind: 'cancel',
      error: 'The authentication session is not ready.',
    });
    expect(mapRequestFailure(cancelled)).toBe(cancelled);
  });

  it('passes an error that is already typed on unchanged', () => {
    const typed = new FieldValidatorException(options, 'x', []);
    // A mapped 422 has kind 'unknown', and a raw failure of that kind becomes a
    // `NoInternetConnectionException`, so the check for typed errors has to win over the kind.
    expect(mapRequestFailure(typed)).toBe(typed);
  });

  describe('422', () => {
    it('carries the field errors and their grouped text', () => {
      const typed = mapRequestFailure(
        bad(422, {
          success: false,
          message: [
            { param: 'name', msg: 'M1' },
            { param: 'name', msg: 'M2' },
          ],
        }),
      );
      expect(typed).toBeInstanceOf(FieldValidatorException);
      const errors = (typed as FieldValidatorException).errors;
      expect(errors.map((e) => [e.field, e.message])).toEqual([
        ['name', 'M1'],
        ['name', 'M2'],
      ]);
      // Messages of one field are joined under a single name, while `errors` above keeps one entry
      // per message in the order received.
      expect(String(typed)).toBe('name: M1, M2');
      expect(typed.kind).toBe('unknown');
    });

    // Only a list yields field errors. A body that is not an object gets the fixed text, whereas
    // an object without "message" gives the empty text.
    it.each([
      ['without body', undefined, 'Unable to process the server response.'],
      ['with a text body', 'Unprocessable', 'Unable to process the server response.'],
      ['with "message" absent', { success: false }, ''],
      ['with a text message', { success: false, message: 'Phone taken' }, 'Phone taken'],
    ])('%s', (_, data, text) => {
      const typed = mapRequestFailure(bad(422, data));
      expect(typed).toBeInstanceOf(FieldValidatorException);
      expect(String(typed)).toBe(text);
      expect(typed.error).toBe(text);
      expect((typed as FieldValidatorException).errors).toEqual([]);
    });

    it('hands a malformed envelope back as an unknown failure carrying the type error', () => {
      // The text message is acceptable, as 'Phone taken' shows above; here `success` is a text
      // instead of a boolean. The resulting type error is carried in `error` rather than thrown at
      // the caller.
      const typed = mapRequestFailure(bad(422, { success: 'no', message: 'x' }));
      // Compares the constructor because an `instanceof` check would also accept a subclass.
      expect(typed.constructor).toBe(RequestFailure);
      expect(typed.kind).toBe('unknown');
      expect(typed.error).toBeInstanceOf(JsonTypeError);
      expect(typed.options).toBe(options);
    });
  });

  describe('423', () => {
    it('keeps the referencing items, a non-object becoming an empty object', () => {
      const typed = mapRequestFailure(
        bad(423, { success: false, message: 'STAFF_HAD_BOOKING', list: [{ _id: 'a' }, { _id: 'b' }, 3] }),
      );
      expect(typed).toBeInstanceOf(LockedDeleteException);
      expect(typed.message).toBe('STAFF_HAD_BOOKING');
      expect(typed.error).toBe('STAFF_HAD_BOOKING');
      // The 3 becomes `{}` instead of being dropped, so the count and positions match the server's
      // list.
      expect((typed as LockedDeleteException).items).toEqual([{ _id: 'a' }, { _id: 'b' }, {}]);
    });

    it.each([
      ['without "list"', { message: 'locked' }],
      ['with an object "list"', { message: 'locked', list: { a: 1 } }],
      ['without body', undefined],
    ])('%s has no items', (_, data) => {
      const typed = mapRequestFailure(bad(423, data)) as LockedDeleteException;
      expect(typed).toBeInstanceOf(LockedDeleteException);
      // Null rather than an empty array, so code reading `items` must handle null before looping
      // over it.
      expect(typed.items).toBeNull();
    });

    it('has the fixed text without a message', () => {
      // An empty object falls back to the fixed text here, unlike a 422, where an absent message
      // gives the empty text.
      expect(String(mapRequestFailure(bad(423, {})))).toBe(
        'Cannot delete item as it is locked due to existing dependencies.',
      );
    });
  });
});
