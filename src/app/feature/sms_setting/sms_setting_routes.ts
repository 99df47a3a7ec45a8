// The SMS marketing pages in the route table: each page's row comes with its screen.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const PromotionSmsScreen = lazy(() => import('./promotion/promotion_sms_screen'));

export const smsSettingRoutes = {
  '/promotion-sms': row({
    page: () => view(PromotionSmsScreen, {}),
    title: (l10n) => l10n.settingSendPromotions,
  }),
};
