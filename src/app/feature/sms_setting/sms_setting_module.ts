import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { PreviewSmsBloc, PreviewSmsBlocToken } from './preview_sms/preview_sms_bloc';
import { RemindSmsSettingBloc, RemindSmsSettingBlocToken } from './remind/bloc/remind_sms_setting_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from './review_sms_history/bloc/sms_review_history_bloc';
import { RewardSmsSettingBloc, RewardSmsSettingBlocToken } from './reward/bloc/reward_sms_setting_bloc';

/** The SMS settings' holders, a new one for each screen. */
export function registerSmsSetting(container: Container): void {
  container.registerFactory(
    RemindSmsSettingBlocToken,
    (c) => new RemindSmsSettingBloc(c.get(RemindSmsRepo), c.get(Toaster)),
  );
  container.registerFactory(
    RewardSmsSettingBlocToken,
    (c) => new RewardSmsSettingBloc(c.get(RewardSmsRepo), c.get(PreviewSmsBlocToken), c.get(Toaster)),
  );
  container.registerFactory(
    PreviewSmsBlocToken,
    (c) => new PreviewSmsBloc(c.get(PreviewSmsRepo), c.get(Toaster)),
  );
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind, c) => new SmsReviewHistoryBloc(c.get(SmsReviewHistoryRepo), c.get(Toaster), kind),
  );
}
