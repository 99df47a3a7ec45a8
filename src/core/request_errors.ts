import {
  envelopeErrorText,
  type FieldValidateError,
  ResponseMapperException,
  readEnvelopeHead,
} from './envelope_head';
import { AppException, errorText, isAppException } from './errors';
import { isJsonObject, type JsonObject, JsonTypeError } from './json';

/** How a request failed, as the HTTP layer reports it. */
export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The options of one request, kept on its failure. */
export interface RequestOptions {
  readonly method: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** A reply of the server; `data` is the decoded body. */
export interface RequestReply {
  readonly status: number;
  readonly data: unknown;
}

/**
 * A failed request in the HTTP layer's own terms. The HTTP layer turns its failures into this, and
 * `mapRequestFailure` turns it into one of the typed errors below (all of them subclasses).
 *
 * @example
 * new RequestFailure({ options, kind: 'cancel', error: 'The authentication session is not ready.' });
 */
export class RequestFailure extends AppException {
  readonly options: RequestOptions;
  readonly kind: RequestFailureKind;
  /** Any value; for the typed errors the server's message or null. */
  readonly error: unknown;
  readonly reply: RequestReply | undefined;
  /**
   * Known never to have reached the server (the connection was refused, the host not found, the body never
   * left): what it asked was surely not done. False when that is not known.
   */
  readonly unsent: boolean;

  constructor(init: {
    options: RequestOptions;
    kind: RequestFailureKind;
    error?: unknown;
    message?: string;
    reply?: RequestReply;
    unsent?: boolean;
  }) {
    super(init.message ?? failureText(init.kind, init.error), {
      cause: init.error instanceof Error ? init.error : undefined,
    });
    this.options = init.options;
    this.kind = init.kind;
    this.error = init.error ?? null;
    this.reply = init.reply;
    this.unsent = init.unsent ?? false;
  }
}

function failureText(kind: RequestFailureKind, error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return errorText(error);
  return `Request failed: ${kind}`;
}

/**
 * A request that its caller aborted (through the `signal` it passed). It keeps the kind "cancel" and so
 * passes every error step unchanged; the session gate's rejection is a cancel failure too, but not this.
 *
 * @example
 * const page = await checkins.gets(request, { signal: emit.signal }); // rejects with this once aborted
 *
 * Prevents: an abandoned load taken for a failed one.
 */
export class RequestCancelled extends RequestFailure {
  constructor(options: RequestOptions, error: string | null = null) {
    super({ options, kind: 'cancel', error, message: 'The request was cancelled.' });
  }
}

/**
 * Whether a failure is only its caller's own abort: not an error to show, to log as one, or to cache.
 *
 * @example
 * catch (e) { if (isCancellation(e)) return; toaster.error(errorMessage(e)); }
 *
 * Prevents: a toast or a failure state for a load that nobody waits for any more.
 */
export function isCancellation(error: unknown): error is RequestCancelled {
  return error instanceof RequestCancelled;
}

/** A typed error's text form: its server message when it has one (even empty), else the fixed sentence. */
abstract class TypedRequestError extends RequestFailure {
  declare readonly error: string | null;

  constructor(
    options: RequestOptions,
    kind: RequestFailureKind,
    error: string | null,
    sentence: string,
    unsent = false,
  ) {
    super({ options, kind, error, message: error ?? sentence, unsent });
  }
}

export class TimeoutException extends TypedRequestError {
  constructor(options: RequestOptions, { unsent = false }: { unsent?: boolean } = {}) {
    super(options, 'connectionTimeout', null, 'The connection timed out. Please try again.', unsent);
  }
}

export class NoInternetConnectionException extends TypedRequestError {
  constructor(options: RequestOptions, { unsent = false }: { unsent?: boolean } = {}) {
    super(options, 'unknown', null, 'No internet connection detected. Please try again.', unsent);
  }
}

export class BadRequestException extends TypedRequestError {
  constructor(options: RequestOptions, error: string | null = null) {
    super(options, 'unknown', error, 'Invalid request');
  }
}

export class UnauthorizedException extends TypedRequestError {
  constructor(options: RequestOptions, error: string | null = null) {
    super(options, 'badResponse', error, 'Access denied.');
  }
}

export class NotFoundException extends TypedRequestError {
  constructor(options: RequestOptions, error: string | null = null) {
    super(options, 'badResponse', error, 'The requested information could not be found.');
  }
}

/** A 422: `errors` are the server's field errors that forms mark on their fields (possibly none). */
export class FieldValidatorException extends TypedRequestError {
  readonly errors: readonly FieldValidateError[];

  constructor(options: RequestOptions, error: string | null, errors: readonly FieldValidateError[] = []) {
    super(options, 'unknown', error, 'The request contains invalid information.');
    this.errors = errors;
  }
}

/**
 * A 423: the item is still referenced. `message` is the server's reason (callers compare it, e.g. with
 * "STAFF_HAD_BOOKING"); `items` are the referencing records, or null when the reply listed none.
 */
export class LockedDeleteException extends TypedRequestError {
  readonly items: readonly JsonObject[] | null;

  constructor(options: RequestOptions, error: string | null, items: readonly JsonObject[] | null = null) {
    super(options, 'badResponse', error, 'Cannot delete item as it is locked due to existing dependencies.');
    this.items = items;
  }
}

export class InternalServerErrorException extends TypedRequestError {
  constructor(options: RequestOptions, error: string | null = null) {
    super(options, 'badResponse', error, 'An unknown error occurred. Please try again later.');
  }
}

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // A decoded body never has cycles or big integers; keep the mapping total anyway.
    }
  }
  return String(value);
}

function serverMessage(body: JsonObject | null): string | null {
  if (body === null || !Object.hasOwn(body, 'message')) return null;
  const message = body.message;
  return message === null || message === undefined ? null : messageText(message);
}

function lockedItems(body: JsonObject | null): JsonObject[] | null {
  const list = body?.list;
  if (!Array.isArray(list)) return null;
  return list.map((item) => (isJsonObject(item) ? item : {}));
}

function fieldValidation(options: RequestOptions, body: JsonObject | null): RequestFailure {
  try {
    if (!isJsonObject(body)) throw new ResponseMapperException();
    const { message } = readEnvelopeHead(body);
    const errors = Array.isArray(message) ? message : [];
    return new FieldValidatorException(options, envelopeErrorText(message), errors);
  } catch (e) {
    // A body of the wrong shape is not a validation reply: the caller gets the read failure itself.
    if (e instanceof JsonTypeError) return new RequestFailure({ options, kind: 'unknown', error: e });
    if (!isAppException(e)) throw e;
    return new FieldValidatorException(options, 'Unable to process the server response.', []);
  }
}

/**
 * The typed error for a failed request; a cancelled request comes back unchanged, and so does an error
 * that is already typed. The reply is never kept: what callers need of the body is copied into the error.
 *
 * @example
 * axios.interceptors.response.use(undefined, (e) => Promise.reject(mapRequestFailure(toRequestFailure(e))));
 */
export function mapRequestFailure(failure: RequestFailure): RequestFailure {
  if (failure instanceof TypedRequestError) return failure;
  const options = failure.options;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new TimeoutException(options, { unsent: failure.unsent });
    case 'cancel':
      return failure;
    case 'connectionError':
    case 'unknown':
      return new NoInternetConnectionException(options, { unsent: failure.unsent });
    case 'badCertificate':
    case 'badResponse':
      break;
  }
  const reply = failure.reply;
  const body = reply !== undefined && isJsonObject(reply.data) ? reply.data : null;
  const message = serverMessage(body);
  switch (reply?.status) {
    case 400:
      return new BadRequestException(options, message);
    case 401:
      return new UnauthorizedException(options, message);
    case 404:
      return new NotFoundException(options, message);
    case 422:
      return fieldValidation(options, body);
    case 423:
      return new LockedDeleteException(options, message, lockedItems(body));
    default:
      return new InternalServerErrorException(options, message);
  }
}
