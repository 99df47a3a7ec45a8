// The settings tab's public surface; the page comes in a chunk of its own.
import { lazy } from 'react';

/** The page of the home's "My Salon" tab. */
export const CheckinSettingScreen = lazy(() => import('./checkin_setting_screen'));
