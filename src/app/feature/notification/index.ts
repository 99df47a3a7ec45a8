import { lazy } from 'react';

/** The page of the home's Notifications tab and of "/notifications". */
export const NotificationsScreen = lazy(() => import('./list/notifications_screen'));
