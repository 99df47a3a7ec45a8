// The SMS settings' public surface: quick redeem lists the reward tiers through this holder.
import { lazy } from 'react';

export {
  RewardSmsSettingBloc,
  RewardSmsSettingBlocToken,
  RewardSmsSettingEvent,
  RewardSmsSettingState,
} from './reward/bloc/reward_sms_setting_bloc';

/** The SMS log, for the menu's "SMS Logs" entry. */
export const LogSmsScreen = lazy(() => import('./log_sms/log_sms_screen'));
