import { type ReactNode, useEffect, useMemo } from 'react';
import { ContainerProvider, useContainer } from '@/app/di/container_context';
import { type SplashServices, SplashServicesProvider } from '@/app/feature/splash/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { DocumentTitle } from '@/app/routes/document_title';
import type { Navigator } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { AppLinks } from '@/app/services/app_links';
import { CrashReporting } from '@/app/services/crash_reporting';
import { useBlocSelector } from '@/core/bloc_select';
import { Config } from '@/core/config';
import type { Container } from '@/core/container';
import { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { DefaultDarkTheme, DefaultLightTheme } from '@/ui/theme/app_theme';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ToastConfig } from '@/ui/widget/toast/toast_config';
import { AppConnectivity } from './app_connectivity';
import { AppLinkListener } from './app_link_listener';
import { AppLockListener } from './app_lock_listener';
import { AppProvider, useAppBloc } from './app_provider';
import { AppSession } from './app_session';
import { CheckedModeBanner } from './checked_mode_banner';
import { KeyboardHeightListener } from './keyboard_height_listener';

// The page shown in the navigator's place while there is none.
function EmptyPage() {
  return <div data-empty-page="" />;
}

/** The themes of the settings' font with the configured text colours; the mode picks one. */
function Themed({ children }: { readonly children?: ReactNode }) {
  const app = useAppBloc();
  const themeMode = useBlocSelector(app, (state) => state.themeMode.name);
  const fontFamily = useBlocSelector(app, (state) => state.fontFamily);
  const { languageCode, countryCode } = useBlocSelector(app, (state) => state.locale);
  const [light, dark] = useMemo(
    () => [
      DefaultLightTheme.build(fontFamily).withTextColor(Config.lightTheme().textColor),
      DefaultDarkTheme.build(fontFamily).withTextColor(Config.darkTheme().textColor),
    ],
    [fontFamily],
  );
  const locale = useMemo(() => ({ languageCode, countryCode }), [languageCode, countryCode]);
  useEffect(() => {
    document.documentElement.lang = `${languageCode}-${countryCode}`;
  }, [languageCode, countryCode]);
  return (
    <ThemeProvider light={light} dark={dark} themeMode={themeMode}>
      <AppLocalizationsProvider locale={locale}>
        <KeyboardHeightListener app={app}>{children}</KeyboardHeightListener>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}

/** What the splash asks of the shell: the maintenance notice, crash reports, the opening link. */
function SplashScope({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const services = useMemo<SplashServices>(
    () => ({
      maintenance: container.get(MaintenanceRepo),
      recordNonFatal: (error, reason) => {
        void container
          .get(CrashReporting)
          .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason })
          .catch(() => {});
      },
      initialLink: () => container.get(AppLinks).getInitialLink(),
      handleLink: (link) => AppLinkListener.handleDynamicLink(link),
    }),
    [container],
  );
  return <SplashServicesProvider services={services}>{children}</SplashServicesProvider>;
}

export interface CheckinAppProps {
  readonly container: Container;
  /** The root navigator; until there is one an empty page shows in its place. */
  readonly navigator: Navigator | null;
}

/**
 * The root view: the app-wide holders, the theme and messages of the settings, the toasts, and around the
 * navigator, outermost first, the development ribbon, the app lock, the session refresher, the
 * connectivity watcher and the deep-link listener.
 */
export function CheckinApp({ container, navigator }: CheckinAppProps) {
  return (
    <ContainerProvider container={container}>
      <AppProvider>
        <Themed>
          <ToastConfig>
            <SplashScope>
              <CheckedModeBanner>
                <AppLockListener>
                  <AppSession>
                    <AppConnectivity>
                      <AppLinkListener container={container}>
                        <DocumentTitle navigator={navigator} />
                        {navigator ? <NavigatorHost navigator={navigator} /> : <EmptyPage />}
                      </AppLinkListener>
                    </AppConnectivity>
                  </AppSession>
                </AppLockListener>
              </CheckedModeBanner>
            </SplashScope>
          </ToastConfig>
        </Themed>
      </AppProvider>
    </ContainerProvider>
  );
}
