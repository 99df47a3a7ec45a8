import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Routes } from '@/app/routes/navigator';
import { AppLifecycle } from '@/app/services/app_lifecycle';
import { bypassRoutes } from '@/app/services/app_lock';
import {
  canFocus,
  type FocusMark,
  focusElement,
  focusLost,
  isShown,
  markFocus,
  returnTarget,
} from '@/ui/focus/focus_return';
import { PasscodeSettingBlocToken } from '../bloc/passcode_setting_bloc_token';
import { usePasscodeSetting } from '../bloc/use_passcode_setting';
import styles from './app_lock_listener_view.module.css';
import { IdleLock } from './idle_lock';
import { PasscodeScreen } from './passcode_screen';

const TICK_MS = 1000;

/** Whether a route name (a link with a query, or a bare path) is one the lock leaves usable. */
export function isBypassRoute(name: string | undefined): boolean {
  if (!name) return false;
  const path = name.split('?')[0] ?? name;
  return (bypassRoutes as readonly string[]).includes(path);
}

const subscribeOverlays = (listener: () => void): (() => void) => {
  if (!Routes.hasNavigator) return () => {};
  const stop = Routes.navigator.overlays.subscribe(listener);
  return () => void stop();
};
const topOverlayName = () => (Routes.hasNavigator ? Routes.navigator.overlays.top?.name : undefined);

/** The page the route observer saw last; the navigator's own before the first change. */
function currentPageName(): string | undefined {
  return (
    Routes.routeObserver.currentRoute ??
    (Routes.hasNavigator ? Routes.navigator.currentPage?.name : undefined)
  );
}

// While the lock shows, every other part of the page (the app, dialogs and toasts drawn at the body) is
// inert and hidden from assistive technology; what was set before is put back after.
function useInertOutside(lock: HTMLElement | null, appRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!lock) return;
    const app = appRef.current;
    const changed = new Map<Element, { inert: boolean; hidden: string | null }>();
    const shut = (element: Element) => {
      if (changed.has(element) || element.contains(lock) || !(element instanceof HTMLElement)) return;
      changed.set(element, { inert: element.inert, hidden: element.getAttribute('aria-hidden') });
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
    };
    if (app) shut(app);
    for (const child of Array.from(document.body.children)) shut(child);
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) if (node instanceof Element) shut(node);
    });
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      for (const [element, before] of changed) {
        if (!(element instanceof HTMLElement)) continue;
        element.inert = before.inert;
        if (before.hidden === null) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', before.hidden);
      }
    };
  }, [lock, appRef]);
}

const UNLOCK_FOCUS_WAIT_MS = 5000;

/** The shown page's own heading: none while the page's code is still loading. */
const shownHeading = (app: HTMLElement) =>
  [...app.querySelectorAll<HTMLElement>('h1')].find((h) => isShown(h) && !h.closest('[data-page-loading]'));

// Where focus was, else the shown page's heading. A start unlocked at once (biometrics) may come before the
// page has drawn, or while the start's own view is still there: focus lost again in the next moments
// (its heading went with it) goes to the heading then shown.
function focusAfterUnlock(app: HTMLElement, before: FocusMark | null): void {
  let mark = before;
  const place = () => {
    if (!focusLost()) return;
    const heading = shownHeading(app);
    const target = mark ? returnTarget(mark, heading) : heading;
    if (!target || !canFocus(target)) return;
    mark = null;
    focusElement(target);
  };
  place();
  const observer = new MutationObserver(place);
  observer.observe(app, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  setTimeout(() => observer.disconnect(), UNLOCK_FOCUS_WAIT_MS);
}

// Focus goes into the lock when it shows, and back into it when it would leave (a press on its backdrop).
// Once unlocked it goes back where it was, else (a locked start) to the shown page's heading: never the body.
function useFocusInside(lock: HTMLElement | null, appRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!lock) return;
    const before = markFocus();
    const first = () => lock.querySelector<HTMLElement>('button') ?? lock;
    first().focus({ preventScroll: true });
    const keep = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (next instanceof Node && lock.contains(next)) return;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (!active || active === document.body || !lock.contains(active))
          first().focus({ preventScroll: true });
      });
    };
    lock.addEventListener('focusout', keep);
    return () => {
      lock.removeEventListener('focusout', keep);
      // The app is no longer inert here: its own cleanup ran first.
      const app = appRef.current;
      if (app) focusAfterUnlock(app, before);
    };
  }, [lock, appRef]);
}

function LockOverlay({
  onUnlocked,
  app,
}: {
  readonly onUnlocked: () => void;
  readonly app: RefObject<HTMLElement | null>;
}) {
  const l10n = useL10n();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useInertOutside(element, app);
  useFocusInside(element, app);
  return (
    <div
      ref={setElement}
      className={styles.lock}
      role="dialog"
      aria-modal="true"
      aria-label={l10n.appLockEnterPasscode}
      tabIndex={-1}
    >
      <PasscodeScreen canCancel={false} showShortcuts onUnlocked={onUnlocked} />
    </div>
  );
}

export interface AppLockListenerViewProps {
  /** The app under the lock: inert while the overlay shows. */
  readonly app: RefObject<HTMLElement | null>;
  /** Told each change of the lock, for `AppLockScope`. */
  readonly onLockedChange: (isLocked: boolean) => void;
}

/**
 * The app lock beside the navigator: locked at the first mount while the lock is on, then after the
 * setting's idle or background minutes. The app stays mounted under the overlay; the scanner, the
 * new-member-card sheet, the turn board and the staff check-in stay usable while locked. Without the
 * setting's holder (tests of other views) there is no lock.
 */
export default function AppLockListenerView(props: AppLockListenerViewProps) {
  const container = useContainer();
  const { onLockedChange } = props;
  const registered = container.isRegistered(PasscodeSettingBlocToken);
  useLayoutEffect(() => {
    if (!registered) onLockedChange(false);
  }, [registered, onLockedChange]);
  return registered ? <Listener {...props} /> : null;
}

function Listener({ app, onLockedChange }: AppLockListenerViewProps) {
  const container = useContainer();
  const setting = usePasscodeSetting();
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [lock] = useState(() => new IdleLock(() => setting.state.model, changed));
  const topOverlay = useSyncExternalStore(subscribeOverlays, topOverlayName, topOverlayName);

  useEffect(() => {
    const timer = setInterval(() => lock.tick(), TICK_MS);
    // Capture, so that a view stopping its events still counts as a touch; no render.
    const touch = () => lock.touch();
    window.addEventListener('pointerdown', touch, true);
    window.addEventListener('keydown', touch, true);
    return () => {
      clearInterval(timer);
      window.removeEventListener('pointerdown', touch, true);
      window.removeEventListener('keydown', touch, true);
    };
  }, [lock]);

  useEffect(() => {
    if (!container.isRegistered(AppLifecycle)) return;
    const subscription = container
      .get(AppLifecycle)
      .changes.subscribe((state) => lock.lifecycle(state, Date.now()));
    return () => subscription.unsubscribe();
  }, [container, lock]);

  useEffect(() => {
    const observer = Routes.routeObserver;
    const onRoute = () => changed();
    observer.onRouteChanged = onRoute;
    return () => {
      if (observer.onRouteChanged === onRoute) observer.onRouteChanged = undefined;
    };
  }, []);

  const isLock = lock.isLock;
  useLayoutEffect(() => onLockedChange(isLock), [isLock, onLockedChange]);

  const shown = isLock && !isBypassRoute(currentPageName()) && !isBypassRoute(topOverlay);
  return shown ? <LockOverlay app={app} onUnlocked={() => lock.unlock()} /> : null;
}
