// The wait list's page in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const CheckinScreen = lazy(() => import('./checkin_screen'));

export const checkinRoutes = {
  '/checkin': row({ page: () => view(CheckinScreen, {}), title: (l10n) => l10n.checkinWaitlist }),
};
