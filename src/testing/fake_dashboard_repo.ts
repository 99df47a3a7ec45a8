import { Dashboard } from '@/domain/models/dashboard/dashboard';
import type { DashboardRepo } from '@/domain/repo/dashboard_repo';
import { ReplayCache } from '../data/service/replay_cache';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

export type FakeDashboardRepo = DashboardRepo & {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `get` answers next; by default the empty dashboard. A `TimeoutException` is the 6 s deadline. */
  getAnswer: Answer<Parameters<DashboardRepo['get']>, Dashboard>;
  /** Puts a value into the stream, as another screen's load would. */
  emit(value: Dashboard): void;
};

/**
 * A dashboard repository that keeps the real cache's rules: a value answered by `get` goes into a
 * replaying stream, a failed or aborted call pushes nothing, and `reset` empties the stream and drops the
 * replies of calls made before it.
 *
 * @example
 * const held = deferred<Dashboard>();
 * const repo = fakeDashboardRepo({ get: () => held.promise });
 */
export function fakeDashboardRepo(answers: { get?: FakeDashboardRepo['getAnswer'] } = {}): FakeDashboardRepo {
  const cache = new ReplayCache<Dashboard>();
  const calls: SmsCall[] = [];
  let resets = 0;
  const fake: FakeDashboardRepo = {
    calls,
    get resets() {
      return resets;
    },
    getAnswer: answers.get ?? Dashboard.empty(),
    stream: cache.stream,
    emit: (value) => cache.next(value),
    async get(...args) {
      const session = resets;
      const value = await answerCall(calls, 'get', fake.getAnswer, args);
      if (session === resets) cache.next(value);
      return value;
    },
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  return fake;
}
