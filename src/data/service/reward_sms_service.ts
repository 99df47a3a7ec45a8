import type { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { CachedSettings } from './cached_settings';

/** The reward SMS settings, the last one read or saved replayed to new listeners. */
export class RewardSmsService extends CachedSettings<RewardSms> implements RewardSmsRepo {}
