import { lazy } from 'react';

/** The page of the home's Calendar tab. */
export const CalendarScreen = lazy(() => import('./calendar_screen'));
