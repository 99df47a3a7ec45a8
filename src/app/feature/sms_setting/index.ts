// The SMS settings' public surface: quick redeem lists the reward tiers through this holder.
export {
  RewardSmsSettingBloc,
  RewardSmsSettingBlocToken,
  RewardSmsSettingEvent,
  RewardSmsSettingState,
} from './reward/bloc/reward_sms_setting_bloc';
