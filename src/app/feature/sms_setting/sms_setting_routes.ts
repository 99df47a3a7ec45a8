// The SMS marketing pages in the route table: each page's row comes with its screen.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const RemindSmsScreen = lazy(() => import('./remind/remind_sms_screen'));
const RewardSmsScreen = lazy(() => import('./reward/reward_sms_screen'));

export const smsSettingRoutes = {
  '/remind-sms': row({ page: () => view(RemindSmsScreen, {}), title: (l10n) => l10n.remindSmsTitle }),
  '/reward-sms': row({ page: () => view(RewardSmsScreen, {}), title: (l10n) => l10n.rewardSmsTitle }),
};
