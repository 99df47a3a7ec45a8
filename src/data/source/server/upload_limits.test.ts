/*
 * Checks that a request gets one time limit while its body is sent and another while its reply is
 * awaited. The first cases run on fake timers against a request that ends only when its signal
 * aborts, so the error seen shows which limit or signal ended it. The last case sends a real body
 * through `ApiClient` to a local server that stays silent.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '@/core/log';
import { RequestCancelled, TimeoutException } from '@/core/request_errors';
import { ApiClient } from './api_client';
import type { UploadProgress } from './request';
import { type LimitedRequest, withSendThenReceiveLimits } from './send_limits';

const OPTIONS = { method: 'POST', path: '/upload' };

/** A request that never settles by itself: it fails as cancelled when its signal aborts. */
function hanging(progress: UploadProgress[] = []) {
  return (limited: LimitedRequest) =>
    new Promise<never>((_, reject) => {
      // A signal that is already aborted fires no further "abort" event, so without this check the
      // promise would stay pending for good.
      if (limited.signal.aborted) reject(new RequestCancelled(OPTIONS));
      limited.signal.addEventListener('abort', () => reject(new RequestCancelled(OPTIONS)));
      for (const p of progress) limited.onUploadProgress(p);
    });
}

/**
 * Turns a rejection into a plain value and handles it at once, so a failure that comes while the
 * timers advance is not reported as unhandled.
 */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'resolved',
    (e: unknown) => e,
  );
}

describe('withSendThenReceiveLimits', () => {
  afterEach(() => vi.useRealTimers());

  // The limits are 1,000 ms to send and 5,000 ms to receive, so the expected time tells which one
  // was in force. Progress without a total cannot show that the body is complete, so the send
  // limit stays.
  it.each([
    ['nothing sent', 1_000, []],
    ['part of the body sent', 1_000, [{ loaded: 5, total: 10 }]],
    ['a body of unknown length', 1_000, [{ loaded: 10 }]],
    // Out at once: from then on only the reply's limit counts.
    [
      'the whole body sent',
      5_000,
      [
        { loaded: 4, total: 10 },
        { loaded: 10, total: 10 },
      ],
    ],
  ])('with %s, times out after %i ms', async (_, after, progress) => {
    vi.useFakeTimers();
    const result = settled(withSendThenReceiveLimits(1_000, 5_000, undefined, hanging(progress)));
    let done = false;
    void result.then(() => {
      done = true;
    });
    // Stops one millisecond short, at 999 or 4,999 ms, to prove that the request is still pending;
    // the next step crosses the limit.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TimeoutException);
  });

  it("is cancelled, not timed out, by the caller's signal, also one aborted before", async () => {
    const controller = new AbortController();
    // Limits of a minute are never reached here, so only the caller's signal can end the request.
    const pending = settled(withSendThenReceiveLimits(60_000, 60_000, controller.signal, hanging()));
    controller.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(RequestCancelled);
    expect(error).not.toBeInstanceOf(TimeoutException);
    expect(
      await settled(withSendThenReceiveLimits(60_000, 60_000, controller.signal, hanging())),
    ).toBeInstanceOf(RequestCancelled);
  });

  describe('through the client, against a server that takes the body and never answers', () => {
    let server: Server | undefined;
    afterEach(async () => {
      // The unanswered connection must be cut first, since `close` calls back only once open
      // connections have ended.
      server?.closeAllConnections();
      await new Promise((resolve) => server?.close(resolve));
    });

    it('ends at the receive limit once the body is out', async () => {
      // `resume` reads the body and throws it away; nothing is ever written back.
      server = createServer((request) => request.resume());
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      const client = new ApiClient(
        `http://127.0.0.1:${(server.address() as { port: number }).port}`,
        [],
        new AppLog(),
      );
      const body = new FormData();
      body.append('image', new Blob([new Uint8Array(1024)], { type: 'image/png' }), 'a.png');
      // With 60,000 ms to send and 100 ms to receive, a quick timeout shows that the receive limit
      // took over.
      const error = await settled(
        withSendThenReceiveLimits(60_000, 100, undefined, (limited) =>
          client.post('/upload', { body, timeoutMs: 0, ...limited }),
        ),
      );
      expect(error).toBeInstanceOf(TimeoutException);
    });
  });
});
