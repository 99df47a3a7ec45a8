// The SMS marketing pages in the route table: each page's row comes with its screen.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const BirthdaySmsScreen = lazy(() => import('./birthday/birthday_sms_screen'));
const ReviewSmsScreen = lazy(() => import('./review/review_sms_screen'));

export const smsSettingRoutes = {
  '/birthday-sms': row({
    page: () => view(BirthdaySmsScreen, {}),
    title: (l10n) => l10n.smsBirthdayPageTitle,
  }),
  '/review-sms': row({ page: () => view(ReviewSmsScreen, {}), title: (l10n) => l10n.smsReviewPageTitle }),
};
