import { isRealKey, wireJson, wireNumber } from '@/core/record';
import { realKeysOf } from '@/core/record_wire';
import { RequestFailure, type RequestOptions } from '@/core/request_errors';
import { maskHttpValue, maskQuery } from './http_mask';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The header of `RequestInit.idempotencyKey`. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What the interceptors read besides the request itself; absent keys take the defaults below. */
export interface RequestExtras {
  /** false: passes the session gate at once and gets no token from it (the sign-in requests). Default true. */
  requiresAuth?: boolean;
  /** true: a 401 reply never ends the session. Default false. */
  skipAuthLogout?: boolean;
  /** The session revision the request belongs to; the client's default, stamped again by the gate. */
  authSessionRevision?: number;
}

/** Per-request options: headers and extras are added to the client's defaults, the rest replaces them. */
export interface RequestInit {
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extras?: Readonly<RequestExtras>;
  /** The whole request's time limit in milliseconds; 60 s by default. */
  readonly timeoutMs?: number;
  readonly contentType?: string;
  readonly signal?: AbortSignal;
  /**
   * Names a request that changes data (the "Idempotency-Key" header); its resends carry the same key. The
   * browser's failure of a keyed request tells whether its body ever left (`RequestFailure.unsent`).
   */
  readonly idempotencyKey?: string;
  /** Told how much of the body has gone out (uploads). */
  readonly onUploadProgress?: (progress: UploadProgress) => void;
  /** 'text': a successful reply's body is taken as it is (a file), not read as JSON. */
  readonly replyType?: ReplyType;
}

export type ReplyType = 'json' | 'text';

export interface UploadProgress {
  readonly loaded: number;
  /** Unknown for a body of unknown length. */
  readonly total?: number;
}

/** One request on its way through the steps; request steps may change it. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  extras: RequestExtras;
  contentType: string;
  timeoutMs: number;
  signal: AbortSignal | undefined;
  onUploadProgress?: (progress: UploadProgress) => void;
  replyType?: ReplyType;
}

/**
 * A reply with a status of 200 to 299; `data` is the decoded JSON body, null when the body is empty (the
 * body's text for a request with `replyType` 'text').
 */
export interface ApiReply {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: ApiRequest;
}

/**
 * One interceptor: up to three steps. The client runs each kind of step in the order of its list, whatever
 * the HTTP library would do.
 */
export interface HttpInterceptor {
  /** Changes the request in place; throwing a `RequestFailure` rejects it unsent (the error steps run). */
  onRequest?(request: ApiRequest): void | Promise<void>;
  onReply?(reply: ApiReply): void;
  /**
   * Returns the failure to pass on, possibly another one, or `RESEND`: the request goes out once more from
   * its first step (once per request; a second `RESEND` passes the failure on).
   */
  onError?(failure: RequestFailure, request: ApiRequest): ErrorStepResult | Promise<ErrorStepResult>;
}

export const RESEND = Symbol('resend');
export type ErrorStepResult = RequestFailure | typeof RESEND;

/** A failure with a reply: its status message and headers, for the log. */
export class ReplyFailure extends RequestFailure {
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;

  constructor(init: {
    options: RequestOptions;
    message: string;
    reply: { status: number; data: unknown };
    statusText: string;
    headers: Readonly<Record<string, string>>;
  }) {
    super({ options: init.options, kind: 'badResponse', message: init.message, reply: init.reply });
    this.statusText = init.statusText;
    this.headers = init.headers;
  }
}

/**
 * The options a failure keeps. Failures travel to logs and crash reports: the bearer token is left out and
 * the secrets of the body and query are masked as in the HTTP log.
 */
export function failureOptions(request: ApiRequest): RequestOptions {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  return {
    method: request.method,
    path: request.path,
    query: maskQuery(request.query),
    body: request.body instanceof FormData ? request.body : maskHttpValue(request.body),
    headers,
    extras: { ...request.extras },
  };
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** The base URL and the path joined with one "/"; an absolute path stands alone. */
export function joinUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  if (baseUrl === '') return path;
  const base = baseUrl.replace(/\/+$/, '');
  if (path === '') return base;
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

/**
 * The entries of `parts` in one new query, later ones winning, that still knows which keys a record wrote
 * as real numbers: a plain spread would send "filter.amount_from" 50.0 as 50.
 */
export function mergeQuery(
  ...parts: readonly (Readonly<Record<string, unknown>> | undefined)[]
): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  const real = new Set<string>();
  for (const part of parts) {
    if (part === undefined) continue;
    for (const [key, value] of Object.entries(part)) {
      query[key] = value;
      if (isRealKey(part, key)) real.add(key);
      else real.delete(key);
    }
  }
  if (real.size > 0) realKeysOf.set(query, [...real]);
  return query;
}

/** The query as the servers read it: repeated keys for lists, JSON for maps; null and undefined left out. */
export function queryString(query: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === null || item === undefined) continue;
      const text =
        typeof item === 'object'
          ? wireJson(item)
          : typeof item === 'number'
            ? wireNumber(item, isRealKey(query, key))
            : String(item);
      params.append(key, text);
    }
  }
  return params.toString();
}

export function requestUrl(request: ApiRequest, query: Readonly<Record<string, unknown>>): string {
  const url = joinUrl(request.baseUrl, request.path);
  const qs = queryString(query);
  if (qs === '') return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}
