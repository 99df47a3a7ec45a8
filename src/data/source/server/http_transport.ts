// The HTTP library and the reading of its failures: they come with the first request, not the sign-in page.
import axios, { type AxiosProgressEvent, isAxiosError } from 'axios';
import { RequestCancelled, RequestFailure, type RequestFailureKind } from '@/core/request_errors';
import { type ApiRequest, failureOptions, IDEMPOTENCY_HEADER } from './request';

export { axios };

/** Whether any of a keyed request's body left, told by its upload events. */
export interface Delivery {
  readonly onUploadProgress: (event: AxiosProgressEvent) => void;
  readonly bodyLeft: boolean;
}

/**
 * For a keyed request in the browser: whether any of its body left, from the upload events. The browser
 * reports every network failure alike; only these tell a refused connection from a reply lost after the
 * request went out. (Under Node the error codes tell it, and upload events there count buffered bytes.)
 */
export function trackDelivery(request: ApiRequest): Delivery | undefined {
  if (request.headers[IDEMPOTENCY_HEADER] === undefined || typeof XMLHttpRequest === 'undefined') return;
  const onUpload = request.onUploadProgress;
  let bodyLeft = false;
  return {
    onUploadProgress: (event) => {
      if (event.loaded > 0) bodyLeft = true;
      onUpload?.(event);
    },
    get bodyLeft() {
      return bodyLeft;
    },
  };
}

// Failures of these codes come before any byte of the request reached the server.
const BEFORE_SENDING = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** The failure of a request that got no reply, from the library's error; anything else is thrown on. */
export function transportFailure(
  e: unknown,
  request: ApiRequest,
  bodyLeft: boolean | undefined,
): RequestFailure {
  if (!isAxiosError(e)) {
    // The browser's own abort of a fetch shows as a DOMException.
    if (e instanceof DOMException && e.name === 'AbortError') {
      return new RequestCancelled(failureOptions(request), e.message);
    }
    throw e;
  }
  // Only the caller's signal cancels a request here.
  if (e.code === 'ERR_CANCELED') return new RequestCancelled(failureOptions(request), e.message);
  let kind: RequestFailureKind;
  switch (e.code) {
    case 'ETIMEDOUT':
      kind = 'receiveTimeout';
      break;
    case 'ERR_NETWORK':
    case 'ECONNABORTED':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'EPIPE':
      kind = 'connectionError';
      break;
    default:
      kind = 'unknown';
  }
  const unsent = BEFORE_SENDING.has(e.code ?? '') || (e.code === 'ERR_NETWORK' && bodyLeft === false);
  // The library's error holds the request config, token included: only its text is kept.
  return new RequestFailure({ options: failureOptions(request), kind, error: e.message, unsent });
}
