import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ContainerProvider } from '@/app/di/container_context';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setupUser } from '@/ui/overlay/test_timers';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ToastConfig } from '@/ui/widget/toast/toast';
import { FakeToaster } from './fake_toaster';

export interface RenderScreenOptions {
  /** The container the screen's holders come from; default an empty one. Its `Toaster` becomes the fake. */
  readonly container?: Container;
  /** The path the browser shows while the screen runs ("/customer-detail"). */
  readonly route?: string;
  /** Default: a new one. */
  readonly toaster?: FakeToaster;
}

// The shell's providers: the container's scope (`useContainer`), the catalogue, the theme, the toasts and
// the overlays.
// A screen that navigates is rendered with `renderPages`, which adds a real navigator.
function ScreenProviders({
  container,
  overlays,
  children,
}: {
  readonly container: Container;
  readonly overlays: OverlayStack;
  readonly children?: ReactNode;
}) {
  return (
    <ContainerProvider container={container}>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <ThemeProvider themeMode="light">
          <ToastConfig>
            <OverlayProvider stack={overlays}>{children}</OverlayProvider>
          </ToastConfig>
        </ThemeProvider>
      </AppLocalizationsProvider>
    </ContainerProvider>
  );
}

export interface RenderScreenResult extends RenderResult {
  /** The dependency container (`container` stays Testing Library's DOM node). */
  readonly testContainer: Container;
  readonly toaster: FakeToaster;
  /** The overlay stack the screen's dialogs, sheets and popups open on. */
  readonly overlays: OverlayStack;
  /** A user-event session; it moves the fake clock when fake timers are on. */
  readonly user: ReturnType<typeof setupUser>;
}

/**
 * Renders a screen as the app would: inside the catalogue, the theme, the toasts and the overlay stack,
 * with a test container whose `Toaster` is a `FakeToaster`.
 *
 * @example
 * const container = new Container();
 * container.registerSingleton(CheckinRepo, fakeCheckins);
 * const { user, toaster } = renderScreen(<WaitlistScreen />, { container, route: '/checkin' });
 * await user.click(screen.getByRole('button', { name: 'Refresh' }));
 * expect(toaster.texts('error')).toEqual([]);
 */
export function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions & Omit<RenderOptions, 'wrapper' | 'container'> = {},
): RenderScreenResult {
  const { container = new Container(), route, toaster = new FakeToaster(), ...renderOptions } = options;
  container.registerSingleton(Toaster, toaster);
  const overlays = new OverlayStack();
  if (route !== undefined) window.history.replaceState(null, '', route);

  const wrapper = ({ children }: { readonly children?: ReactNode }) => (
    <ScreenProviders container={container} overlays={overlays}>
      {children}
    </ScreenProviders>
  );
  const result = render(ui, { ...renderOptions, wrapper });
  return Object.assign(result, { testContainer: container, toaster, overlays, user: setupUser() });
}
