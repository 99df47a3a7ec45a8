// The SMS marketing pages in the route table: each page's row comes with its screen.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

/**
 * Each screen's code is fetched when it is first drawn. The lazy() calls stay at module level
 * because a call during a draw would make a new component type each time and remount the page.
 */
const PromotionSmsScreen = lazy(() => import('./promotion/promotion_sms_screen'));
const LogSmsScreen = lazy(() => import('./log_sms/log_sms_screen'));
const BirthdaySmsScreen = lazy(() => import('./birthday/birthday_sms_screen'));
const ReviewSmsScreen = lazy(() => import('./review/review_sms_screen'));
const RemindSmsScreen = lazy(() => import('./remind/remind_sms_screen'));
const RewardSmsScreen = lazy(() => import('./reward/reward_sms_screen'));

/**
 * Maps each path to its row. Page and title are functions, so the view is made on demand and the
 * title is read from whichever language's messages are passed in.
 */
export const smsSettingRoutes = {
  '/promotion-sms': row({
    page: () => view(PromotionSmsScreen, {}),
    title: (l10n) => l10n.settingSendPromotions,
  }),
  '/logs-sms': row({ page: () => view(LogSmsScreen, {}), title: (l10n) => l10n.logSmsTitle }),
  '/birthday-sms': row({
    page: () => view(BirthdaySmsScreen, {}),
    title: (l10n) => l10n.smsBirthdayPageTitle,
  }),
  '/review-sms': row({ page: () => view(ReviewSmsScreen, {}), title: (l10n) => l10n.smsReviewPageTitle }),
  '/remind-sms': row({ page: () => view(RemindSmsScreen, {}), title: (l10n) => l10n.remindSmsTitle }),
  '/reward-sms': row({ page: () => view(RewardSmsScreen, {}), title: (l10n) => l10n.rewardSmsTitle }),
};
