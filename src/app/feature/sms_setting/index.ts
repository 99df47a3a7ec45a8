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
export {
  type PromotionPhoneSearch,
  type PromotionRecipients,
  type RecipientFilterProps,
  SmsSettingSlots,
} from './sms_setting_slots';

/** The promotion campaign page, also shown as a page of the main menu. */
export const PromotionSmsScreen = lazy(() => import('./promotion/promotion_sms_screen'));

/** The SMS log, for the menu's "SMS Logs" entry. */
export const LogSmsScreen = lazy(() => import('./log_sms/log_sms_screen'));
/** The page of the menu entry "Birthdays". */
export const BirthdaySmsScreen = lazy(() => import('./birthday/birthday_sms_screen'));
/** The page of the menu entry "Reviews". */
export const ReviewSmsScreen = lazy(() => import('./review/review_sms_screen'));
