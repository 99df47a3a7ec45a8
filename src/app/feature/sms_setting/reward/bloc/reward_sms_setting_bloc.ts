import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { SmsSettingBlocBase, type SmsSettingVariant } from '../../bloc/sms_setting_bloc_base';

const fields = { model: s.value(() => RewardSms.empty()) };

/** The reward SMS settings in every variant; loading and failure keep the settings shown before. */
export const RewardSmsSettingState = class extends defineState('RewardSmsSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type RewardSmsSettingState = StateOf<typeof RewardSmsSettingState>;

export const RewardSmsSettingEvent = defineEvents('RewardSmsSettingEvent', {
  started: () => ({}),
  subscribed: () => ({}),
});
export type RewardSmsSettingEvent = EventOf<typeof RewardSmsSettingEvent>;

/**
 * The reward SMS settings, fed from the repository's stream: it subscribes first, then loads, so the
 * loaded value (or one cached earlier) arrives through the stream.
 *
 * @example
 * const settings = new RewardSmsSettingBloc(rewardSmsRepo, toaster);
 * settings.state.model.configs; // the reward tiers once loaded
 */
export class RewardSmsSettingBloc extends SmsSettingBlocBase<
  RewardSmsSettingEvent,
  RewardSmsSettingState,
  RewardSms
> {
  constructor(repo: RewardSmsRepo, toaster: Toaster) {
    super(RewardSmsSettingState.of('initial', { model: RewardSms.empty() }), toaster);
    this.on('subscribed', (_, emit) => this.follow(emit, repo.stream));
    this.on('started', (_, emit) => this.load(emit, (options) => repo.get(options)));
    this.add(RewardSmsSettingEvent.subscribed());
    this.add(RewardSmsSettingEvent.started());
  }

  protected variant(type: SmsSettingVariant, state: RewardSmsSettingState): RewardSmsSettingState {
    return RewardSmsSettingState.of(type, state.values());
  }

  protected edited(state: RewardSmsSettingState): RewardSms {
    return state.model;
  }

  protected received(model: RewardSms): RewardSmsSettingState {
    return RewardSmsSettingState.of('initial', { model });
  }
}

export const RewardSmsSettingBlocToken = token<RewardSmsSettingBloc>('RewardSmsSettingBloc');
