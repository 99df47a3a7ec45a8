import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { FailureView } from '@/app/app/failure_view';
import { appL10n } from '@/app/l10n/app_localizations';
import { useLazyModule } from '@/core/lazy_module';
import { focusRules } from '@/ui/focus/focus';
import { KitNavigatorProvider } from '@/ui/navigation/kit_navigator';
import { CurrentRouteContext, OverlayProvider } from '@/ui/overlay/overlay_host';
import type { PageRoute } from '@/ui/widget/appbar/page_route';
import { PageStorage } from '@/ui/widget/expansion_tile/page_storage';
import { PageLoading } from '@/ui/widget/screen/page_loading';
import { SkipLink } from '@/ui/widget/screen/skip_link';
import { type Navigator, NavigatorContext, type PageEntry } from './navigator';
import styles from './navigator_host.module.css';
import { useShownPageTitle } from './shown_page_title';
import './page_transitions.css';

/** The route a page sits in: the kit's `PageRoute` with the navigator's own page. */
export interface AppPageRoute extends PageRoute {
  readonly entry: PageEntry;
}

// The shown page carries the skip link's target; its main landmark takes the focus.
const SHOWN_PAGE_ID = 'shown-page';
const shownMain = (): HTMLElement | null => document.querySelector(`#${SHOWN_PAGE_ID} main`);

/** Where a page's render error goes (crash reporting); the page shows the app's failure view instead. */
export type PageErrorHandler = (error: unknown, info: ErrorInfo) => void;

class PageErrorBoundary extends Component<
  { readonly onError?: PageErrorHandler; readonly children?: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    // A blank page would look like one still loading, with nothing to do: say so and offer the reload.
    return this.state.failed ? <FailureView text={appL10n().appFailed} /> : this.props.children;
  }
}

// A page whose code is still loading is named as the document title names it.
function LoadingPage() {
  return <PageLoading title={useShownPageTitle()} />;
}

interface PageViewProps {
  readonly navigator: Navigator;
  readonly page: PageEntry;
  readonly index: number;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly onError?: PageErrorHandler;
  readonly nested: boolean;
}

const PageView = memo(function PageView({
  navigator,
  page,
  index,
  isTop,
  covered,
  onError,
  nested,
}: PageViewProps) {
  const route = useMemo<AppPageRoute>(
    () => ({
      id: page.id,
      name: page.name,
      isOpen: true,
      isTop: isTop && !covered,
      close: (result?: unknown) => navigator.removePage(page, result),
      isPageRoute: true,
      canPop: index > 0,
      fullscreenDialog: page.fullscreenDialog,
      navigator,
      maybePop: () => {
        void navigator.maybePop();
      },
      entry: page,
    }),
    [navigator, page, index, isTop, covered],
  );
  const view = useRef<HTMLDivElement>(null);
  const rules = useLazyModule(focusRules);
  useEffect(() => {
    const target = page.showFocus;
    if (!rules || !isTop || covered || !view.current || target === null) return;
    page.showFocus = null;
    // At the start the focus rules come late: focus the user put somewhere before them stays there.
    if (page.startsApp && document.activeElement !== document.body) return;
    const cancel = rules.focusShownPage(view.current, target === 'heading' ? null : target, () => {
      page.showFocus = target;
    });
    return cancel;
  }, [rules, page, isTop, covered]);
  return (
    <div
      ref={view}
      className={styles.page}
      data-focus-scope=""
      onFocusCapture={() => {
        page.hadFocus = true;
      }}
      hidden={!isTop}
      id={isTop && !nested ? SHOWN_PAGE_ID : undefined}
      data-route={page.name}
      data-fullscreen-dialog={page.fullscreenDialog || undefined}
    >
      <CurrentRouteContext.Provider value={route}>
        <PageStorage bucket={page.bucket}>
          <PageErrorBoundary onError={onError}>
            <Suspense fallback={<LoadingPage />}>{page.content}</Suspense>
          </PageErrorBoundary>
        </PageStorage>
      </CurrentRouteContext.Provider>
    </div>
  );
});

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  readonly onError?: PageErrorHandler;
  /** A flow's own navigator inside a page: the app's host keeps the skip link and the focus keeping. */
  readonly nested?: boolean;
}

/**
 * Draws a navigator: every page of its stack, only the top one shown (the others keep their state, so a
 * page waiting for a pushed page's result still has its form when it comes back), and the overlays of
 * the top page above it (those of lower pages that keep their state stay mounted, hidden), after the skip link to the shown page's main content. Gives the views the
 * navigator (`useNavigator`, the kit's `useKitNavigator`) and their route (`useCurrentRoute`).
 *
 * @example
 * <NavigatorHost navigator={Routes.navigator} onError={reportUiError} />
 */
export function NavigatorHost({ navigator, onError, nested = false }: NavigatorHostProps) {
  useEffect(() => focusRules.loadWhenIdle(), []);
  const rules = useLazyModule(focusRules);
  useEffect(() => (nested ? undefined : rules?.keepFocus()), [rules, nested]);
  const pages = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.shownPages,
    () => navigator.shownPages,
  );
  const covered = useSyncExternalStore(
    navigator.overlays.subscribe,
    () => navigator.overlays.top !== undefined,
    () => false,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <KitNavigatorProvider navigator={navigator}>
        <OverlayProvider stack={navigator.overlays}>
          {nested ? null : <SkipLink href={`#${SHOWN_PAGE_ID}`} target={shownMain} />}
          {pages.map((page, index) => (
            <PageView
              key={page.id}
              navigator={navigator}
              page={page}
              index={index}
              isTop={index === pages.length - 1}
              covered={covered}
              onError={onError}
              nested={nested}
            />
          ))}
        </OverlayProvider>
      </KitNavigatorProvider>
    </NavigatorContext.Provider>
  );
}
