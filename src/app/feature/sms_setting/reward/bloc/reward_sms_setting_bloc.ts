import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';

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
export class RewardSmsSettingBloc extends Bloc<RewardSmsSettingEvent, RewardSmsSettingState> {
  constructor(
    private readonly repo: RewardSmsRepo,
    private readonly toaster: Toaster,
  ) {
    super(RewardSmsSettingState.of('initial', { model: RewardSms.empty() }));
    this.on('subscribed', (_, emit) =>
      emit.forEach(
        this.repo.stream,
        (model) => RewardSmsSettingState.of('initial', { model }),
        (error) => {
          if (!isAppException(error)) throw error;
          this.toaster.error(errorMessage(error, appL10n()));
          return RewardSmsSettingState.of('fail', { model: this.state.model });
        },
      ),
    );
    this.on('started', async (_, emit) => {
      emit(RewardSmsSettingState.of('loading', { model: this.state.model }));
      try {
        await this.repo.get({ signal: emit.signal });
      } catch (error) {
        emit.fail(error, {
          toaster: this.toaster,
          state: () => RewardSmsSettingState.of('fail', { model: this.state.model }),
        });
      }
    });
    this.add(RewardSmsSettingEvent.subscribed());
    this.add(RewardSmsSettingEvent.started());
  }
}

export const RewardSmsSettingBlocToken = token<RewardSmsSettingBloc>('RewardSmsSettingBloc');
