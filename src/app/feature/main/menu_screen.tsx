/*
 * Ties menu entries to the page component shown for each one. The map is built when the getter is
 * first read and kept in a module variable, so later reads hand back the same instance. Until that
 * read no page binding is touched, so this module can load before the feature modules have
 * finished, as happens when imports form a circle.
 */
import type { ComponentType } from 'react';
import { SwitchAccountScreen } from '@/app/feature/auth/index';
import { CalendarScreen } from '@/app/feature/calendar/index';
import { CheckinScreen } from '@/app/feature/checkin/index';
import { DashboardScreen } from '@/app/feature/dashboard/index';
import { NotificationsScreen } from '@/app/feature/notification/index';
import { ProfileScreen } from '@/app/feature/profile/index';
import { CheckinSettingScreen } from '@/app/feature/setting/index';
import {
  BirthdaySmsScreen,
  LogSmsScreen,
  PromotionSmsScreen,
  RemindSmsScreen,
  ReviewSmsScreen,
  RewardSmsScreen,
} from '@/app/feature/sms_setting/index';
import { MainMenuModel } from './main_menu_model';

/**
 * A page takes no props, so a screen that requires some does not type-check as an entry here.
 */
type MenuPage = ComponentType<Record<string, never>>;

let screens: ReadonlyMap<MainMenuModel, MenuPage> | undefined;

/**
 * The pages that menu entries show inside the home. Each feature adds its entry here when its page
 * exists; an entry without one shows an empty page.
 */
export const MenuScreen = {
  // Looking up an entry that is not in the map gives undefined, which the caller has to handle.
  get screens(): ReadonlyMap<MainMenuModel, MenuPage> {
    screens ??= new Map<MainMenuModel, MenuPage>([
      [MainMenuModel.dashboard, DashboardScreen],
      [MainMenuModel.checkin, CheckinScreen],
      [MainMenuModel.setting, CheckinSettingScreen],
      [MainMenuModel.account, ProfileScreen],
      [MainMenuModel.transfer, SwitchAccountScreen],
      [MainMenuModel.calendar, CalendarScreen],
      [MainMenuModel.notification, NotificationsScreen],
      [MainMenuModel.smsPromotion, PromotionSmsScreen],
      [MainMenuModel.logSms, LogSmsScreen],
      [MainMenuModel.smsBirthday, BirthdaySmsScreen],
      [MainMenuModel.smsReview, ReviewSmsScreen],
      [MainMenuModel.smsRemind, RemindSmsScreen],
      [MainMenuModel.smsReward, RewardSmsScreen],
    ]);
    return screens;
  },
};
