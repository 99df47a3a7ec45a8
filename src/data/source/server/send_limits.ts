import { RequestFailure, TimeoutException } from '@/core/request_errors';
import type { UploadProgress } from './request';

/** What a request under two limits gets: the signal to send it with and the progress to report to. */
export interface LimitedRequest {
  readonly signal: AbortSignal;
  readonly onUploadProgress: (progress: UploadProgress) => void;
}

/**
 * Runs a request under two limits in turn: `sendMs` for sending the body, then `receiveMs` for the reply,
 * counted once the body is out. Past either it fails with `TimeoutException`; the caller's signal still
 * cancels. The client's own time limit should be off (0) for such a request.
 *
 * @example
 * await withSendThenReceiveLimits(180_000, 60_000, signal, (limited) =>
 *   client.post('/media/upload', { body: form, timeoutMs: 0, ...limited }));
 *
 * Prevents: a large upload on a slow line failing at the client's usual whole-request limit.
 */
export async function withSendThenReceiveLimits<T>(
  sendMs: number,
  receiveMs: number,
  callerSignal: AbortSignal | undefined,
  request: (limited: LimitedRequest) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let expired = false;
  const expireAfter = (ms: number) =>
    setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
  let timer = expireAfter(sendMs);
  let sent = false;
  const cancel = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) cancel();
  callerSignal?.addEventListener('abort', cancel);
  try {
    return await request({
      signal: controller.signal,
      onUploadProgress: ({ loaded, total }) => {
        if (sent || total === undefined || loaded < total) return;
        sent = true;
        clearTimeout(timer);
        timer = expireAfter(receiveMs);
      },
    });
  } catch (e) {
    // Our own abort comes back as a cancellation.
    if (expired && e instanceof RequestFailure) throw new TimeoutException(e.options);
    throw e;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', cancel);
  }
}
