import { ReplaySubject } from 'rxjs';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';

/**
 * A reward SMS repository whose `get` answers the given settings (or fails with the given error) and
 * publishes them into its stream, as the real one does; `update` publishes and answers what it was sent,
 * or fails with `saveError`.
 */
export function fakeRewardSmsRepo(
  answer: RewardSms | Error = RewardSms.empty(),
  options: { readonly saveError?: Error } = {},
): RewardSmsRepo & {
  readonly gets: number;
  readonly saves: RewardSms[];
  readonly stream: ReplaySubject<RewardSms>;
} {
  const stream = new ReplaySubject<RewardSms>(1);
  const saves: RewardSms[] = [];
  let gets = 0;
  return {
    stream,
    saves,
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
      saves.push(settings);
      if (options.saveError) throw options.saveError;
      stream.next(settings);
      return settings;
    },
    reset: () => {},
  };
}
