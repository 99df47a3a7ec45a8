// The keystroke benchmarks' pages, signed in to a demo cloud of their own with the app's real
// registrations: one screen shown once to type into, and a second copy rendered from scratch on request.
// Each keystroke's time from its keydown to the paint after its input, and each render's time from its
// start to the paint after it, are kept for the bench to read. Built with each page, never part of the
// app's bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { AppHolderScope } from '@/app/di/container_context';
import { AuthBlocToken, AuthScope, LoginBlocToken } from '@/app/feature/auth/index';
import { Navigator, Routes } from '@/app/routes/navigator';
import type { Container } from '@/core/container';
import { signedInPageContainer } from '../e2e/page_sign_in';
import { renderTestRoot, startTestPage } from '../e2e/test_page_root';

interface KeystrokeWindow {
  /** The latest keystroke's milliseconds from keydown to the paint after its input. */
  __painted: Promise<number>;
}

interface RenderWindow extends KeystrokeWindow {
  /** One render of the page from scratch until the paint after it, in milliseconds; then it is taken away. */
  __render: () => Promise<number>;
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Keydown opens a measurement; the input it causes closes it at the frame after the next one is drawn. */
export function watchKeystrokes(): void {
  const w = window as unknown as KeystrokeWindow;
  let start = 0;
  let done: (ms: number) => void = () => {};
  const arm = () => {
    w.__painted = new Promise((resolve) => {
      done = resolve;
    });
  };
  arm();
  window.addEventListener('keydown', () => (start = performance.now()), true);
  window.addEventListener(
    'input',
    () => {
      const from = start;
      void afterPaint().then(() => {
        done(performance.now() - from);
        arm();
      });
    },
    true,
  );
}

// The screen inside the root view's scopes, on a navigator of its own, as the app shows it.
function screenPage(
  container: Container,
  route: string,
  screen: () => ReactNode,
): { navigator: Navigator; wrap: (page: ReactNode) => ReactNode } {
  const navigator: Navigator = new Navigator({
    initialRoute: route,
    onGenerateRoute: (settings) => (settings.name === route ? { builder: screen } : null),
  });
  const wrap = (page: ReactNode) => (
    <AppHolderScope>
      <AuthScope auth={container.get(AuthBlocToken)} login={container.get(LoginBlocToken)}>
        {page}
      </AuthScope>
    </AppHolderScope>
  );
  return { navigator, wrap };
}

/**
 * Starts a page that shows `screen` at `route` in #root to type into and renders copies into #rendered.
 *
 * @example
 * startRenderPage('/shop-detail', () => <SettingShopScreen />);
 */
export function startRenderPage(route: string, screen: () => ReactNode): void {
  startTestPage(async () => {
    const container = await signedInPageContainer();
    const w = window as unknown as RenderWindow;
    const shown = screenPage(container, route, screen);
    Routes.setNavigator(shown.navigator);
    renderTestRoot(shown.navigator, { container, wrap: shown.wrap, toasts: false, ready: false });
    const rendered = document.getElementById('rendered') as HTMLElement;
    w.__render = async () => {
      const copy = screenPage(container, route, screen);
      const begin = performance.now();
      let root: Root | undefined;
      flushSync(() => {
        root = renderTestRoot(copy.navigator, {
          container,
          wrap: copy.wrap,
          toasts: false,
          ready: false,
          element: rendered,
        });
      });
      await afterPaint();
      const ms = performance.now() - begin;
      flushSync(() => root?.unmount());
      return ms;
    };
    watchKeystrokes();
    document.body.dataset.ready = 'true';
  });
}
