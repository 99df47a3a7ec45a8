import type { WorkingTime } from '@/domain/models/working_time/working_time_model';
import type { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { ReplayCache } from '../data/service/replay_cache';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

type Week = readonly WorkingTime[];

export type FakeShopHoursRepo = ShopHoursRepo & {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `gets` answers next; by default no days. */
  getsAnswer: Answer<Parameters<ShopHoursRepo['gets']>, Week>;
  /** What `update` answers next; by default the list it was given. */
  updateAnswer: Answer<Parameters<ShopHoursRepo['update']>, Week>;
  /** Puts a week into the stream, as another screen's load would. */
  emit(week: Week): void;
};

/**
 * A weekly-hours repository with the real cache's rules: a list answered by `gets` or `update` goes into
 * a replaying stream; a failed or aborted call pushes nothing; `reset` empties the stream and drops the
 * replies of calls made before it.
 *
 * @example
 * const repo = fakeShopHoursRepo({ gets: week });
 * repo.updateAnswer = new FieldValidatorException(...);
 */
export function fakeShopHoursRepo(
  answers: { gets?: FakeShopHoursRepo['getsAnswer']; update?: FakeShopHoursRepo['updateAnswer'] } = {},
): FakeShopHoursRepo {
  const cache = new ReplayCache<Week>();
  const calls: SmsCall[] = [];
  let resets = 0;
  const fake: FakeShopHoursRepo = {
    calls,
    get resets() {
      return resets;
    },
    getsAnswer: answers.gets ?? [],
    updateAnswer: answers.update ?? ((list) => list),
    hours: cache.stream,
    emit: (week) => cache.next(week),
    async gets(...args) {
      const session = resets;
      const week = Object.freeze([...(await answerCall(calls, 'gets', fake.getsAnswer, args))]);
      if (session === resets) cache.next(week);
      return week;
    },
    async update(...args) {
      const session = resets;
      const week = Object.freeze([...(await answerCall(calls, 'update', fake.updateAnswer, args))]);
      if (session === resets) cache.next(week);
      return week;
    },
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  return fake;
}
