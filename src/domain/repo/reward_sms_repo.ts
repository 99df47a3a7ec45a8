import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { RewardSms } from '../models/reward_sms/reward_sms';
import type { CallOptions } from './call_options';

/** The salon's reward SMS settings, kept for the app's run and emptied at a session change. */
export interface RewardSmsRepo {
  /** Every settings value read or saved; a new listener gets the last one first. */
  readonly stream: Observable<RewardSms>;
  /** Reads the settings; the value also goes into `stream`. */
  get(options?: CallOptions): Promise<RewardSms>;
  /** Saves the settings; the saved value also goes into `stream`. */
  update(settings: RewardSms, options?: CallOptions): Promise<RewardSms>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const RewardSmsRepo = token<RewardSmsRepo>('RewardSmsRepo');
