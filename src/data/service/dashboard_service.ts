import type { Observable } from 'rxjs';
import { TimeoutException } from '@/core/request_errors';
import type { Dashboard } from '@/domain/models/dashboard/dashboard';
import type { CallOptions } from '@/domain/repo/call_options';
import type { DashboardRepo } from '@/domain/repo/dashboard_repo';
import type { DashboardApi } from '../source/server/api/dashboard_api';
import { ReplayCache } from './replay_cache';

/** How long the home waits for its figures, besides the client's own limits. */
export const DASHBOARD_DEADLINE_MS = 6000;

/**
 * The home's figures: the last read replayed to new listeners until a session change. A read slower than
 * the deadline fails and is given up, so its late reply never reaches the stream.
 */
export class DashboardService implements DashboardRepo {
  readonly #cache = new ReplayCache<Dashboard>();
  #session = 0;

  constructor(private readonly api: Pick<DashboardApi, 'get'>) {}

  get stream(): Observable<Dashboard> {
    return this.#cache.stream;
  }

  async get(options: CallOptions = {}): Promise<Dashboard> {
    const session = this.#session;
    const dashboard = await this.#withinDeadline(options.signal);
    // A reply for the salon before a session change is not this salon's.
    if (session === this.#session) this.#cache.next(dashboard);
    return dashboard;
  }

  reset(): void {
    this.#session++;
    this.#cache.reset();
  }

  #withinDeadline(signal: AbortSignal | undefined): Promise<Dashboard> {
    // The request gets its own abort, tied to the caller's, so that the deadline frees the connection too.
    const request = new AbortController();
    const onAbort = () => request.abort(signal?.reason);
    if (signal?.aborted) request.abort(signal.reason);
    else signal?.addEventListener('abort', onAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutException({ method: 'GET', path: '/user/dashboard' }));
        request.abort();
      }, DASHBOARD_DEADLINE_MS);
    });
    return Promise.race([this.api.get({ signal: request.signal }), deadline]).finally(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    });
  }
}
