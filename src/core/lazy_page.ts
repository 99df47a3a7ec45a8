import { type ComponentType, createElement, lazy, type ReactNode, useState } from 'react';
import { LazyModule } from './lazy_module';

/** A page component loaded from its own chunk, whose chunk can be loaded ahead of its first render. */
export type LazyPage<P extends object = object> = ((props: P) => ReactNode) & {
  /** Loads the page's chunk; once it resolves, the page renders without suspending. */
  preload(): Promise<void>;
};

/**
 * A lazy page, as `React.lazy`, except that a page loaded ahead (`preload`) renders at once. `React.lazy`
 * suspends on every first render, and React holds back revealing a suspended page until 300 ms after the
 * last fallback showed: a start that goes splash, then login, waits that twice.
 *
 * @example
 * export const LoginScreen = lazyPage(() => import('./login_screen'));
 * await LoginScreen.preload(); // before navigating to it
 *
 * Prevents: a page preloaded in vain because its first render suspends all the same.
 */
export function lazyPage<P extends object = object>(
  importer: () => Promise<{ readonly default: ComponentType<P> }>,
): LazyPage<P> {
  const page = new LazyModule(importer);
  const Suspending = lazy(() => page.load());
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  const LazyPageView = (props: P): ReactNode => {
    // Chosen once per mount: a page that changed type between renders would lose its state.
    const [loaded] = useState(() => page.current?.default);
    return createElement(loaded ?? Suspending, props);
  };
  return Object.assign(LazyPageView, { preload: () => page.load().then(() => undefined) });
}
