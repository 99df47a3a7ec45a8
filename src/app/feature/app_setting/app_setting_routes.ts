// The check-in kiosk's settings pages in the route table. On phones a banner opens over the whole screen
// as a row of its own; on tablets it opens inside the side panel's navigator.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { row, view } from '@/app/routes/route_row';
import { isBannerSettingArg } from './home_screen/banner_setting_arg';

const SettingHomeScreen = lazy(() => import('./home_screen/setting_home_screen'));
const BannerSettingRoute = lazy(() => import('./home_screen/banner_setting_route'));
const SettingIntroScreen = lazy(() => import('./intro_screen/setting_intro_screen'));
const AppOtherSettingScreen = lazy(() => import('./other_setting/app_other_setting_screen'));

const banner = row({
  argument: takes(isBannerSettingArg),
  page: (arg) => view(BannerSettingRoute, { arg }),
  fullscreenDialog: true,
  title: (l10n) => l10n.bannerSliderTitle,
});

export const appSettingRoutes = {
  '/setting-home': row({ page: () => view(SettingHomeScreen, {}), title: (l10n) => l10n.settingHomeTitle }),
  '/setting-intro': row({
    page: () => view(SettingIntroScreen, {}),
    title: (l10n) => l10n.settingIntroTitle,
  }),
  '/app-setting': row({
    page: () => view(AppOtherSettingScreen, {}),
    title: (l10n) => l10n.appOtherSettingTitle,
  }),
  '/add-banner': banner,
  '/banner-setting': banner,
};
