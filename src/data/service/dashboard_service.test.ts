/*
 * Checks how `DashboardService` handles slow, failing, aborted and outdated reads, and which
 * results reach its stream. A fake endpoint answers after a set delay and records the abort
 * signals it is given. Fake timers drive both that delay and the service's 6 s limit, so each test
 * starts a read, moves the clock by hand, and then looks at the promise and at the values pushed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCancellation, RequestCancelled, TimeoutException } from '@/core/request_errors';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import type { CallOptions } from '@/domain/repo/call_options';
import { DashboardService } from './dashboard_service';

/**
 * The number merely tells one set of figures from another.
 */
const figures = (review: number) => new Dashboard({ review });

/** A dashboard endpoint answering each call after `ms` (an Error fails it); it ignores aborts unless told. */
function slowApi() {
  const signals: AbortSignal[] = [];
  let answer: { ms: number; value: Dashboard | Error; honoursAbort?: boolean } = { ms: 0, value: figures(0) };
  return {
    signals,
    answer: (next: typeof answer) => {
      answer = next;
    },
    get({ signal }: CallOptions = {}): Promise<Dashboard> {
      if (signal) signals.push(signal);
      // Read when the call starts, so a later `answer()` changes the next call and not one already
      // waiting.
      const { ms, value, honoursAbort } = answer;
      return new Promise((resolve, reject) => {
        // This timer runs on after an abort, which lets a test see what happens when a reply
        // arrives although the service has given up. Once the promise is rejected, the later
        // `resolve` has no effect.
        setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms);
        if (honoursAbort)
          signal?.addEventListener('abort', () => reject(new RequestCancelled({ method: 'GET', path: '' })));
      });
    },
  };
}

function seen(service: DashboardService): Dashboard[] {
  const values: Dashboard[] = [];
  service.stream.subscribe((d) => values.push(d));
  return values;
}

describe('the dashboard figures', () => {
  // Must precede the first `get()`, because timers started on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up a reply slower than 6 s, never pushes it, and a later reply in time is pushed', async () => {
    const api = slowApi();
    const service = new DashboardService(api);
    const values = seen(service);
    api.answer({ ms: 7000, value: figures(1) });
    const late = service.get();
    // Both handlers are attached before the clock moves, since the rejection comes during the
    // advance and would otherwise be unhandled.
    const outcome = late.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // One millisecond short of the limit the request is still alive; the next step reaches 6000
    // and ends it.
    await vi.advanceTimersByTimeAsync(5999);
    expect(api.signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as Error).message).toBe('The connection timed out. Please try again.');
    // The connection is let go too.
    expect(api.signals[0].aborted).toBe(true);
    // 6000 + 1000 reaches the 7000 ms at which the endpoint answers after all. The stream must
    // stay empty even then.
    await vi.advanceTimersByTimeAsync(1000);
    expect(values).toEqual([]);

    api.answer({ ms: 500, value: figures(2) });
    const next = service.get();
    await vi.advanceTimersByTimeAsync(500);
    expect(await next).toEqual(figures(2));
    expect(values).toEqual([figures(2)]);
  });

  it('fails at once with the request’s own error, pushes nothing and leaves no timer', async () => {
    const api = slowApi();
    const service = new DashboardService(api);
    const values = seen(service);
    const failure = new Error('offline');
    api.answer({ ms: 1000, value: failure });
    const call = service.get();
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    // `toBe` demands the very same error object, not a wrapped copy.
    expect(await outcome).toBe(failure);
    expect(values).toEqual([]);
    // The failure came at 1000 ms, so a limit timer that had not been cleared would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes the caller’s abort on to the request and rejects with the cancellation', async () => {
    const api = slowApi();
    const service = new DashboardService(api);
    const values = seen(service);
    api.answer({ ms: 3000, value: figures(1), honoursAbort: true });
    const abort = new AbortController();
    const call = service.get({ signal: abort.signal });
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    abort.abort();
    expect(isCancellation(await outcome)).toBe(true);
    // Takes the clock to 6100 ms, past both the reply due at 3000 and the 6 s limit, so neither
    // can push anything late.
    await vi.advanceTimersByTimeAsync(6000);
    expect(values).toEqual([]);
  });

  it('a reset empties the stream and drops the reply of a read made before it', async () => {
    const api = slowApi();
    const service = new DashboardService(api);
    api.answer({ ms: 0, value: figures(1) });
    const first = service.get();
    // Advancing by zero still fires timers that are due at once, which the 0 ms answer needs.
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(await firstValueFrom(service.stream)).toEqual(figures(1));

    api.answer({ ms: 1000, value: figures(2) });
    const before = service.get();
    // The read is in flight here, with its reply due at 1000 ms. The listener below subscribes
    // after the reset, so it would see either a replay of the first figures or the late reply.
    service.reset();
    const values = seen(service);
    await vi.advanceTimersByTimeAsync(1000);
    // The caller still gets its reply; the next salon's stream does not.
    expect(await before).toEqual(figures(2));
    expect(values).toEqual([]);

    api.answer({ ms: 0, value: figures(3) });
    // Subscribed before the new read and ending at the first value, so this shows that the stream
    // still works after a reset and starts with figures 3, not 1 or 2.
    const after = firstValueFrom(service.stream.pipe(take(1), toArray()));
    const fresh = service.get();
    await vi.advanceTimersByTimeAsync(0);
    await fresh;
    expect(await after).toEqual([figures(3)]);
  });
});
