// The online booking options page in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const OnlineBookingSettingScreen = lazy(() => import('./online_booking_setting_screen'));

export const onlineBookingRoutes = {
  '/online-booking': row({
    page: () => view(OnlineBookingSettingScreen, {}),
    title: (l10n) => l10n.onlineBookingTitle,
  }),
};
