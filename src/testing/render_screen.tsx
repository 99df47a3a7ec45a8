import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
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

// The shell's providers join here as they land: the container's scope, then the navigator (which will
// drive `overlays` and take the route as its first page).
function ScreenProviders({
  overlays,
  children,
}: {
  readonly overlays: OverlayStack;
  readonly children?: ReactNode;
}) {
  return (
    <ThemeProvider themeMode="light">
      <ToastConfig>
        <OverlayProvider stack={overlays}>{children}</OverlayProvider>
      </ToastConfig>
    </ThemeProvider>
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
 * Renders a screen as the app would: inside the theme, the toasts and the overlay stack, with a test
 * container whose `Toaster` is a `FakeToaster`.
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
    <ScreenProviders overlays={overlays}>{children}</ScreenProviders>
  );
  const result = render(ui, { ...renderOptions, wrapper });
  return Object.assign(result, { testContainer: container, toaster, overlays, user: setupUser() });
}
