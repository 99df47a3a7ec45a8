import type { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import type { RewardSmsApi } from '../source/server/api/reward_sms_api';
import { ReplayCache } from './replay_cache';

/** The reward SMS settings, the last one read or saved replayed to new listeners. */
export class RewardSmsService implements RewardSmsRepo {
  readonly #cache = new ReplayCache<RewardSms>();
  #session = 0;

  constructor(private readonly api: Pick<RewardSmsApi, 'get' | 'update'>) {}

  get stream() {
    return this.#cache.stream;
  }

  get(options?: CallOptions): Promise<RewardSms> {
    return this.#publish(this.api.get(options));
  }

  update(settings: RewardSms, options?: CallOptions): Promise<RewardSms> {
    return this.#publish(this.api.update(settings, options));
  }

  reset(): void {
    this.#session++;
    this.#cache.reset();
  }

  async #publish(reply: Promise<RewardSms>): Promise<RewardSms> {
    const session = this.#session;
    const settings = await reply;
    // An answer for the salon before a session change is not this salon's.
    if (session === this.#session) this.#cache.next(settings);
    return settings;
  }
}
