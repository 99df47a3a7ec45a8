// The intro screen label benchmark's page, signed in to a demo cloud of its own with the app's real
// registrations: the settings page with the kiosk preview beside it shown once to type into, and a second
// copy rendered from scratch on request.
// Each keystroke's time from its keydown to the paint after its input, and each render's time from its
// start to the paint after it, are kept for the bench to read. Built on its own, never part of the app's
// bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { AppHolderScope } from '@/app/di/container_context';
import { SettingIntroScreen } from '@/app/feature/app_setting/intro_screen/setting_intro_screen';
import { AuthBlocToken, AuthScope, LoginBlocToken } from '@/app/feature/auth/index';
import { Navigator, Routes } from '@/app/routes/navigator';
import type { Container } from '@/core/container';
import { signedInPageContainer } from '../../e2e/page_sign_in';
import { renderTestRoot, startTestPage } from '../../e2e/test_page_root';

interface BenchWindow {
  /** The latest keystroke's milliseconds from keydown to the paint after its input. */
  __painted: Promise<number>;
  /** One render of the page from scratch until the paint after it, in milliseconds; then it is taken away. */
  __render: () => Promise<number>;
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// Keydown opens a measurement; the input it causes closes it at the frame after the next one is drawn.
function watchKeystrokes(w: BenchWindow): void {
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

// The page inside the root view's scopes, on a navigator of its own, as the app shows it.
function introPage(container: Container): { navigator: Navigator; wrap: (page: ReactNode) => ReactNode } {
  const navigator: Navigator = new Navigator({
    initialRoute: '/setting-intro',
    onGenerateRoute: (settings) =>
      settings.name === '/setting-intro' ? { builder: () => <SettingIntroScreen /> } : null,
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

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  const w = window as unknown as BenchWindow;
  const shown = introPage(container);
  Routes.setNavigator(shown.navigator);
  renderTestRoot(shown.navigator, { container, wrap: shown.wrap, toasts: false, ready: false });
  const rendered = document.getElementById('rendered') as HTMLElement;
  w.__render = async () => {
    const copy = introPage(container);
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
  watchKeystrokes(w);
  document.body.dataset.ready = 'true';
}

startTestPage(start);
