import type { AppLog } from '@/core/log';
import { SECRET_MASK } from '@/core/mask';
import { isCancellation, type RequestFailure } from '@/core/request_errors';
import { isHttpSecretKey, maskHttpValue, maskQuery } from './http_mask';
import { type ApiReply, type ApiRequest, type HttpInterceptor, ReplyFailure, requestUrl } from './request';

function multipartText(form: FormData): string {
  const fields: Record<string, unknown> = {};
  const files: { field: string; fileName: string; contentType: string; size: number }[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = isHttpSecretKey(name) ? SECRET_MASK : value;
    else files.push({ field: name, fileName: value.name, contentType: value.type, size: value.size });
  }
  return indented({ fields, files });
}

// A reply of thousands of rows is logged with its first rows: written whole, each entry would cost seconds
// and tens of megabytes, and the log keeps hundreds of entries.
const LOGGED_ITEMS = 50;

function indented(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? String(value);
}

function bodyText(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  if (body instanceof FormData) return multipartText(body);
  if (typeof body === 'string') {
    try {
      return indented(maskHttpValue(JSON.parse(body), 0, LOGGED_ITEMS));
    } catch {
      return body;
    }
  }
  return indented(maskHttpValue(body, 0, LOGGED_ITEMS));
}

function headersText(headers: Readonly<Record<string, string>>): string | null {
  if (Object.keys(headers).length === 0) return null;
  return indented(maskHttpValue(headers));
}

/**
 * The first interceptor of both clients: one debug entry per request, reply and failure, keyed
 * "http-request", "http-response" and "http-error", each naming the method and the full URL. Secrets in
 * bodies, queries and reply headers are masked before the entry is written; request headers and extras
 * are not written at all. A request its caller aborted is marked `cancelled` in its entry's data, so that
 * readers of the log can leave it out of the failures. Writing never changes the request, and a failure to
 * write is ignored.
 */
export class HttpLogger implements HttpInterceptor {
  constructor(private readonly log: AppLog) {}

  onRequest(request: ApiRequest): void {
    this.#write('http-request', request, [bodyText(request.body)], {});
  }

  onReply(reply: ApiReply): void {
    const status = [String(reply.status), reply.statusText].filter((t) => t !== '').join(' ');
    this.#write('http-response', reply.request, [status, bodyText(reply.data)], { status: reply.status });
  }

  onError(failure: RequestFailure, request: ApiRequest): RequestFailure {
    const status = failure.reply?.status;
    const lines = [
      [status === undefined ? '' : String(status), failure.message].filter((t) => t !== '').join(' '),
      failure.reply === undefined ? null : bodyText(failure.reply.data),
      failure instanceof ReplyFailure ? headersText(failure.headers) : null,
    ];
    const extra = isCancellation(failure) ? { cancelled: true } : status === undefined ? {} : { status };
    this.#write('http-error', request, lines, extra);
    return failure;
  }

  #write(
    key: string,
    request: ApiRequest,
    lines: readonly (string | null)[],
    extra: { status?: number; cancelled?: boolean },
  ): void {
    try {
      const url = requestUrl(request, maskQuery(request.query));
      const text = [`${request.method} ${url}`, ...lines.filter((l): l is string => l !== null && l !== '')];
      this.log.write('debug', text.join('\n'), {
        key,
        data: { method: request.method, url, ...extra },
      });
    } catch {
      // Logging must never fail a request.
    }
  }
}
