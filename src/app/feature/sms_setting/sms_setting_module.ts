/*
 * Tells the container how to build the state holders of the SMS settings pages. Nothing is built
 * at registration: each entry is a function that runs when a screen asks for its token, and it
 * then fetches repositories and the toaster from the container. Several holders also fetch a
 * preview holder through its token, so one request can build two objects. The repositories and
 * services themselves have to be registered elsewhere before a page opens.
 */
import { CrashReporting } from '@/app/services/crash_reporting';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import { LogSmsRepo } from '@/domain/repo/log_sms_repo';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import {
  BirthdaySmsSettingBloc,
  BirthdaySmsSettingBlocToken,
} from './birthday/bloc/birthday_sms_setting_bloc';
import {
  BookingSmsSettingsBloc,
  BookingSmsSettingsBlocToken,
} from './booking_sms_settings/bloc/booking_sms_settings_bloc';
import { LogSmsBloc, LogSmsBlocToken } from './log_sms/bloc/log_sms_bloc';
import { PreviewSmsBloc, PreviewSmsBlocToken } from './preview_sms/preview_sms_bloc';
import { PromotionSmsBloc, PromotionSmsBlocToken } from './promotion/bloc/promotion_sms_bloc';
import { RemindSmsSettingBloc, RemindSmsSettingBlocToken } from './remind/bloc/remind_sms_setting_bloc';
import { ReviewSmsSettingBloc, ReviewSmsSettingBlocToken } from './review/bloc/review_sms_setting_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from './review_sms_history/bloc/sms_review_history_bloc';
import { RewardSmsSettingBloc, RewardSmsSettingBlocToken } from './reward/bloc/reward_sms_setting_bloc';

/** The SMS settings' holders, a new one for each screen. */
export function registerSmsSetting(container: Container): void {
  // Takes no preview holder, unlike the reward, promotion, birthday and review entries.
  container.registerFactory(
    RemindSmsSettingBlocToken,
    (c) => new RemindSmsSettingBloc(c.get(RemindSmsRepo), c.get(Toaster)),
  );
  // Asks for the preview token although its entry comes further down; that works because the
  // function runs only after registration is complete.
  container.registerFactory(
    RewardSmsSettingBlocToken,
    (c) => new RewardSmsSettingBloc(c.get(RewardSmsRepo), c.get(PreviewSmsBlocToken), c.get(Toaster)),
  );
  // A factory and not a singleton: with one shared instance, the measured length and errors of one
  // page's text would show up on another page.
  container.registerFactory(
    PreviewSmsBlocToken,
    (c) => new PreviewSmsBloc(c.get(PreviewSmsRepo), c.get(Toaster)),
  );
  // The caller supplies the kind along with the token, as the reward page does with
  // SMSType.reward, so one entry serves the histories of different SMS types.
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind, c) => new SmsReviewHistoryBloc(c.get(SmsReviewHistoryRepo), c.get(Toaster), kind),
  );
  // Each campaign page has its own preview of its text.
  container.registerFactory(
    PromotionSmsBlocToken,
    (c) =>
      new PromotionSmsBloc(
        c.get(PromotionSmsRepo),
        c.get(SocketClient),
        c.get(PreviewSmsBlocToken),
        c.get(Toaster),
      ),
  );
  // Needs only its repository and the toaster, as this holder gets no preview.
  container.registerFactory(LogSmsBlocToken, (c) => new LogSmsBloc(c.get(LogSmsRepo), c.get(Toaster)));
  // Each with a preview holder of its own, closed with it.
  container.registerFactory(
    BirthdaySmsSettingBlocToken,
    (c) => new BirthdaySmsSettingBloc(c.get(BirthdaySmsRepo), c.get(PreviewSmsBlocToken), c.get(Toaster)),
  );
  container.registerFactory(
    ReviewSmsSettingBlocToken,
    (c) => new ReviewSmsSettingBloc(c.get(ReviewSmsRepo), c.get(PreviewSmsBlocToken), c.get(Toaster)),
  );
  // No page shows it yet; a settings page for the booking texts' name would.
  container.registerFactory(
    BookingSmsSettingsBlocToken,
    (c) => new BookingSmsSettingsBloc(c.get(BookingSmsSettingsRepo), c.get(CrashReporting)),
  );
}
