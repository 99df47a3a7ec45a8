// The settings tab's public surface; the pages come in chunks of their own.
import { lazy } from 'react';

/** The page of the home's "My Salon" tab. */
export const CheckinSettingScreen = lazy(() => import('./checkin_setting_screen'));

/** "/help", "/develop" and "/logging": the support contacts, the developer tools and the app log. */
export const HelpScreen = lazy(() => import('./help/help_screen'));
export const DevelopScreen = lazy(() => import('./develop/develop_screen'));
export const LoggingScreen = lazy(() => import('./develop/logging_screen'));
