// The shell's providers for a test or benchmark page of its own: the container, the theme, the English
// catalogue, the toasts and the overlays around the page's navigator or view.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { BrowserUrlLauncher } from '@/app/services/browser_url_launcher';
import { UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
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

export interface TestRootOptions {
  /** What the pages ask for; none for a view that reads no container. */
  readonly container?: Container;
  /** Around the navigator (or the view) for the scopes its pages read. */
  readonly wrap?: (page: ReactNode) => ReactNode;
  /** The kit's toasters (default true); a benchmark that times renders leaves them out. */
  readonly toasts?: boolean;
  /** An overlay stack around a view (a navigator brings its own): true for a stack of its own. */
  readonly overlays?: boolean | OverlayStack;
  /** Where to render (default the page's `#root`). */
  readonly element?: HTMLElement;
  /** Rendered before this returns, for a benchmark that reads the page right after. */
  readonly sync?: boolean;
  /** Marks the body `data-ready` once rendered (default true); false for a page that says it later. */
  readonly ready?: boolean;
}

/** A benchmark's timed render: no toasters, drawn before the call returns, the page not yet ready. */
export const TIMED_RENDER = { toasts: false, sync: true, ready: false } as const satisfies TestRootOptions;

/**
 * Renders a navigator's pages, or a view, inside the shell's providers; answers the root, so a benchmark
 * can unmount what it timed.
 *
 * @example
 * renderTestRoot(navigator, { container, wrap: (nav) => <BookGroupProvider bloc={group}>{nav}</BookGroupProvider> });
 * const root = renderTestRoot(<OvertimeList bloc={bloc} />, { ...TIMED_RENDER, container, overlays: true });
 */
export function renderTestRoot(page: Navigator<RouteMap> | ReactNode, options: TestRootOptions = {}): Root {
  const { container, wrap = (p) => p, toasts = true, overlays = false, sync = false, ready = true } = options;
  const element = options.element ?? document.getElementById('root');
  if (!element) throw new Error('the page has no #root');
  let view =
    page instanceof Navigator ? (
      wrap(<NavigatorHost navigator={page} />)
    ) : overlays === false ? (
      wrap(page)
    ) : (
      <OverlayProvider stack={overlays === true ? undefined : overlays}>{wrap(page)}</OverlayProvider>
    );
  if (toasts) view = <ToastConfig>{view}</ToastConfig>;
  view = (
    <ThemeProvider themeMode="light">
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{view}</AppLocalizationsProvider>
    </ThemeProvider>
  );
  if (container) view = <ContainerProvider container={container}>{view}</ContainerProvider>;
  const root = createRoot(element);
  if (sync) flushSync(() => root.render(view));
  else root.render(view);
  if (ready) document.body.dataset.ready = 'true';
  return root;
}

/** Runs a page's start, marking the body `data-failed` with the reason when it fails. */
export function startTestPage(start: () => Promise<void>): void {
  start().catch((error: unknown) => {
    document.body.dataset.failed = String(error instanceof Error ? error.message : error);
  });
}
