import type { AxiosInstance, AxiosResponse } from 'axios';
import { LazyModule } from '@/core/lazy_module';
import type { AppLog } from '@/core/log';
import { wireJson } from '@/core/record';
import { RequestFailure } from '@/core/request_errors';
import type { HttpLogger } from './http_log';
import type { Delivery } from './http_transport';
import {
  type ApiReply,
  type ApiRequest,
  failureOptions,
  type HttpInterceptor,
  type HttpMethod,
  IDEMPOTENCY_HEADER,
  mergeQuery,
  RESEND,
  ReplyFailure,
  type RequestExtras,
  type RequestInit,
  requestUrl,
} from './request';

export type {
  ApiReply,
  ApiRequest,
  HttpInterceptor,
  HttpMethod,
  RequestExtras,
  RequestInit,
} from './request';

export interface ApiClientOptions {
  /** Default 60 s. */
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 60_000;

// The HTTP library, and the reading of its failures, come with the first request (or when the browser is
// idle after the first page): the sign-in page shows without them.
export const httpLibrary = new LazyModule(() => import('./http_transport'));
const httpLog = new LazyModule(() => import('./http_log'));

/**
 * The HTTP log as the clients' first step, its module loaded by the first request (or once the app is
 * idle): the sign-in page shows without it. A log that cannot load writes nothing and fails no request.
 */
class HttpLogStep implements HttpInterceptor {
  #logger: HttpLogger | undefined;

  constructor(private readonly log: AppLog) {
    httpLog.loadWhenIdle();
  }

  async onRequest(request: ApiRequest): Promise<void> {
    if (this.#logger === undefined) {
      try {
        this.#logger = new (await httpLog.load()).HttpLogger(this.log);
      } catch {
        return;
      }
    }
    this.#logger.onRequest(request);
  }

  onReply(reply: ApiReply): void {
    this.#logger?.onReply(reply);
  }

  onError(failure: RequestFailure, request: ApiRequest): RequestFailure {
    return this.#logger?.onError(failure, request) ?? failure;
  }
}
const JSON_TYPE = 'application/json';

/**
 * An HTTP client over axios with our own ordered steps: the HTTP log first, then the given interceptors.
 * Replies of 200 to 299 resolve with the decoded body; everything else (another status, no connection, a
 * time-out, a rejection by a request step) goes through the error steps and rejects with a
 * `RequestFailure` (the typed errors once `AppInterceptors` has mapped it). It keeps no bearer token: the
 * session gate's step writes the session's token into each request as it goes out.
 *
 * @example
 * const client = new ApiClient('https://api.example/v1', [new AppInterceptors()], appLog);
 * const { data } = await client.get('/user/profile', { query: { paged: 1 } });
 *
 * Prevents: interceptors running in the reverse order of registration (axios does that to request
 * interceptors), and a status outside 2xx or an unreadable body reaching a mapper as if it were a reply.
 */
export class ApiClient {
  readonly baseUrl: string;
  #axios: AxiosInstance | undefined;
  readonly #steps: readonly HttpInterceptor[];
  readonly #timeoutMs: number;
  readonly #extras: RequestExtras = {};
  readonly #query: Record<string, unknown> = {};

  constructor(
    baseUrl: string,
    interceptors: readonly HttpInterceptor[],
    log: AppLog,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#steps = Object.freeze([new HttpLogStep(log), ...interceptors]);
    httpLibrary.loadWhenIdle();
  }

  /** The session revision stamped on every later request. */
  setSessionRevision(revision: number): void {
    this.#extras.authSessionRevision = revision;
  }

  get defaultExtras(): Readonly<RequestExtras> {
    return { ...this.#extras };
  }

  get(path: string, init?: RequestInit): Promise<ApiReply> {
    return this.request('GET', path, init);
  }

  post(path: string, init?: RequestInit): Promise<ApiReply> {
    return this.request('POST', path, init);
  }

  put(path: string, init?: RequestInit): Promise<ApiReply> {
    return this.request('PUT', path, init);
  }

  delete(path: string, init?: RequestInit): Promise<ApiReply> {
    return this.request('DELETE', path, init);
  }

  async request(method: HttpMethod, path: string, init: RequestInit = {}): Promise<ApiReply> {
    const request: ApiRequest = {
      method,
      baseUrl: this.baseUrl,
      path,
      query: mergeQuery(this.#query, init.query),
      body: init.body,
      headers:
        init.idempotencyKey === undefined
          ? { ...init.headers }
          : { ...init.headers, [IDEMPOTENCY_HEADER]: init.idempotencyKey },
      extras: { ...this.#extras, ...init.extras },
      contentType: init.contentType ?? JSON_TYPE,
      timeoutMs: init.timeoutMs ?? this.#timeoutMs,
      signal: init.signal,
      onUploadProgress: init.onUploadProgress,
      replyType: init.replyType,
    };
    return this.#run(request, true);
  }

  async #run(request: ApiRequest, mayResend: boolean): Promise<ApiReply> {
    let reply: ApiReply;
    try {
      for (const step of this.#steps) await step.onRequest?.(request);
      reply = await this.#send(request);
    } catch (e) {
      // Anything else is a fault of ours and must not pass for a failed request.
      if (!(e instanceof RequestFailure)) throw e;
      let failure = e;
      for (const step of this.#steps) {
        if (!step.onError) continue;
        const next = await step.onError(failure, request);
        if (next !== RESEND) failure = next;
        else if (mayResend) return this.#run(request, false);
      }
      throw failure;
    }
    for (const step of this.#steps) step.onReply?.(reply);
    return reply;
  }

  async #send(request: ApiRequest): Promise<ApiReply> {
    const headers: Record<string, string | false> = { ...request.headers };
    const body = encodeBody(request.body);
    // Without a body axios would add its form content type to POST and PUT; false keeps it out.
    if (body === undefined) headers['Content-Type'] = false;
    else if (!(body instanceof FormData)) headers['Content-Type'] = request.contentType;
    let response: AxiosResponse<unknown>;
    let library: typeof import('./http_transport') | undefined;
    let delivery: Delivery | undefined;
    try {
      library = await httpLibrary.load();
      this.#axios ??= library.axios.create();
      delivery = library.trackDelivery(request);
      response = await this.#axios.request<string>({
        url: requestUrl(request, request.query),
        method: request.method,
        data: body,
        headers,
        timeout: request.timeoutMs,
        signal: request.signal,
        onUploadProgress: delivery?.onUploadProgress ?? request.onUploadProgress,
        responseType: 'text',
        transformRequest: [(data) => data],
        transformResponse: [(data) => data],
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
    } catch (e) {
      // Before the library arrives, a failure to load it is the connection's.
      if (!library)
        throw new RequestFailure({
          options: failureOptions(request),
          kind: 'connectionError',
          error: String(e),
          unsent: true,
        });
      throw library.transportFailure(e, request, delivery?.bodyLeft);
    }
    const status = response.status;
    const text = typeof response.data === 'string' ? response.data : '';
    const replyHeaders = headerMap(response.headers);
    const statusText = response.statusText ?? '';
    const success = status >= 200 && status <= 299;
    if (success && request.replyType === 'text') {
      return { status, statusText, data: text, headers: replyHeaders, request };
    }
    const decoded = decodeJson(text);
    if (!success || !decoded.ok) {
      throw new ReplyFailure({
        options: failureOptions(request),
        message: success ? 'The reply is not valid JSON' : statusText || `The server answered ${status}`,
        // A body that is not JSON (an HTML error page) is kept as text for the log.
        reply: { status, data: decoded.ok ? decoded.value : text },
        statusText,
        headers: replyHeaders,
      });
    }
    return { status, statusText, data: decoded.value, headers: replyHeaders, request };
  }
}

function encodeBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof FormData || body instanceof Blob) return body;
  return wireJson(body);
}

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function headerMap(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const plain = (headers as { toJSON?: () => unknown }).toJSON?.() ?? headers;
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}
