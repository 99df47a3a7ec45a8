// The SMS settings' public surface: the pages, lazy; quick redeem lists the reward tiers through this holder.
import { lazy } from 'react';

/** The reminder SMS steps page ("/remind-sms" and the menu's Reminders). */
export const RemindSmsScreen = lazy(() => import('./remind/remind_sms_screen'));
/** The reward SMS page ("/reward-sms" and the menu's Rewards). */
export const RewardSmsScreen = lazy(() => import('./reward/reward_sms_screen'));

export {
  RewardSmsSettingBloc,
  RewardSmsSettingBlocToken,
  RewardSmsSettingEvent,
  RewardSmsSettingState,
} from './reward/bloc/reward_sms_setting_bloc';
