import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { LogSmsRepo } from '@/domain/repo/log_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { LogSmsBloc, LogSmsBlocToken } from './log_sms/bloc/log_sms_bloc';
import { RewardSmsSettingBloc, RewardSmsSettingBlocToken } from './reward/bloc/reward_sms_setting_bloc';

/** The SMS settings' holders, a new one for each screen. */
export function registerSmsSetting(container: Container): void {
  container.registerFactory(
    RewardSmsSettingBlocToken,
    (c) => new RewardSmsSettingBloc(c.get(RewardSmsRepo), c.get(Toaster)),
  );
  container.registerFactory(LogSmsBlocToken, (c) => new LogSmsBloc(c.get(LogSmsRepo), c.get(Toaster)));
}
