import { lazy } from 'react';

/** The page of the home's Dashboard tab. */
export const DashboardScreen = lazy(() => import('./dashboard_screen'));
