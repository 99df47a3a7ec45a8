import { ReplaySubject } from 'rxjs';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';

/**
 * A reward SMS repository whose `get` answers the given settings (or fails with the given error) and
 * publishes them into its stream, as the real one does.
 */
export function fakeRewardSmsRepo(answer: RewardSms | Error = RewardSms.empty()): RewardSmsRepo & {
  readonly gets: number;
} {
  const stream = new ReplaySubject<RewardSms>(1);
  let gets = 0;
  return {
    stream,
    get gets() {
      return gets;
    },
    async get() {
      gets++;
      if (answer instanceof Error) throw answer;
      stream.next(answer);
      return answer;
    },
    async update(settings) {
      stream.next(settings);
      return settings;
    },
    reset: () => {},
  };
}
