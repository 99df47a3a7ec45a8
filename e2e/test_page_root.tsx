// The shell's providers for a browser test's own page: the container, the theme, the English catalogue
// and the toasts around the page's navigator.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import type { Navigator, RouteMap } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { BrowserUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { kitToaster } from '@/ui/widget/toast/kit_toaster';
import { ToastConfig } from '@/ui/widget/toast/toast';

/** Starts the app's configuration and catalogue; a container with the real toaster and link launcher. */
export async function testPageContainer(): Promise<Container> {
  configureApp();
  await laterMessages.load();
  const container = new Container();
  container.registerSingleton(Toaster, kitToaster);
  container.registerSingleton(UrlLauncher, new BrowserUrlLauncher());
  return container;
}

/**
 * Renders `navigator` into the page's `#root`, with `wrap` around it for the scopes its pages read, and
 * marks the page ready.
 *
 * @example
 * renderTestRoot(container, navigator, (nav) => <BookGroupProvider bloc={group}>{nav}</BookGroupProvider>);
 */
export function renderTestRoot(
  container: Container,
  navigator: Navigator<RouteMap>,
  wrap: (navigator: ReactNode) => ReactNode = (nav) => nav,
): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root');
  createRoot(element).render(
    <ContainerProvider container={container}>
      <ThemeProvider themeMode="light">
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <ToastConfig>{wrap(<NavigatorHost navigator={navigator} />)}</ToastConfig>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );
  document.body.dataset.ready = 'true';
}
