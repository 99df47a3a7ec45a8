import { type ReactNode, useState } from 'react';
import { Navigator, type RouteSettings, usePopGuard } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { isBannerSettingArg } from '../banner_setting_arg';
import { BannerSettingPage } from './banner_setting_page';
import styles from './home_setting.module.css';
import type { HomeBannerArg, HomeSettingRoutes } from './home_setting_routes';

function bannerPage(settings: RouteSettings) {
  if (!isBannerSettingArg(settings.arguments)) return null;
  const arg = settings.arguments as HomeBannerArg;
  return {
    builder: () => <BannerSettingPage index={arg.index} banner={arg.banner} />,
    fullscreenDialog: true,
    transition: 'standard' as const,
  };
}

/**
 * The side panel's own navigator on tablets: `page` at "/", and the banner pages opened over it, so the
 * preview stays beside them. The page's back closes an open banner page first; only then may the screen
 * itself be left (its guard asks about unsaved changes).
 */
export function HomeSettingNavigator({ page }: { readonly page: ReactNode }) {
  const [navigator] = useState(
    () =>
      new Navigator<HomeSettingRoutes>({
        initialRoute: '/',
        onGenerateRoute: (settings) => {
          switch (settings.name) {
            case '/':
              return { builder: () => page, transition: 'standard' };
            case '/add-banner':
            case '/banner-setting':
              return bannerPage(settings);
            default:
              return null;
          }
        },
      }),
  );
  usePopGuard(() => {
    if (navigator.pages.length <= 1) return true;
    void navigator.maybePop();
    return false;
  });
  return (
    <div className={styles.panel}>
      <NavigatorHost navigator={navigator as unknown as Navigator} nested />
    </div>
  );
}
