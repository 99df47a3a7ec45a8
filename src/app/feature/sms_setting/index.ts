// The SMS settings' public surface: quick redeem lists the reward tiers through this holder; the pages
// come in chunks of their own.
import { lazy } from 'react';

export {
  RewardSmsSettingBloc,
  RewardSmsSettingBlocToken,
  RewardSmsSettingEvent,
  RewardSmsSettingState,
} from './reward/bloc/reward_sms_setting_bloc';
export {
  type PromotionPhoneSearch,
  type PromotionRecipients,
  type RecipientFilterProps,
  SmsSettingSlots,
} from './sms_setting_slots';

/** The promotion campaign page, also shown as a page of the main menu. */
export const PromotionSmsScreen = lazy(() => import('./promotion/promotion_sms_screen'));
