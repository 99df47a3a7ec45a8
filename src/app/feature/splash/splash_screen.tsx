import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AuthState, LoginScreen, useAuthBloc } from '@/app/feature/auth/index';
import { MaintenancePopup } from '@/app/feature/maintenance/index';
import { parseLink } from '@/app/routes/link';
import { type PageEntry, RoutePredicates, useCurrentPage, useNavigator } from '@/app/routes/navigator';
import { useBlocListener, useBlocSelector } from '@/core/bloc_select';
import { isAppException } from '@/core/errors';
import type { Maintenance } from '@/domain/models/master_data/master_data';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { useSplashServices } from './splash_services';
import { AuthInitializationFailure, SplashLoading } from './widget/splash_views';

/**
 * The first page ("/", "/splash"). It holds the start on the maintenance notice while there is one, lets
 * a sign-in link that opened the app take over, and otherwise restores the stored session and replaces
 * every route with the home or the login page. It navigates once, and only while it is the current route.
 */
export function SplashScreen() {
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const services = useSplashServices();
  const route = useCurrentRoute();
  const page = useCurrentPage();
  const failed = useBlocSelector(auth, (state) => state.type === 'initializationFailed');
  const isCurrent = route?.isTop ?? true;

  const checkStarted = useRef(false);
  // Rebuilds the splash once the check starts, so a splash that became current before then acts too.
  const [checking, setChecking] = useState(false);
  const navigated = useRef(false);
  const mounted = useRef(false);
  const started = useRef(false);
  const current = useRef(isCurrent);
  current.current = isCurrent;
  // The splash's own page: still on the stack after a sign-in link's page closed, or replaced with it.
  const ownPage = useRef<PageEntry | undefined>(undefined);
  ownPage.current = page;

  const onAuthState = useCallback(
    (state: AuthState) => {
      if (!checkStarted.current || navigated.current) return;
      if (!mounted.current || !current.current) return;
      const target =
        state.type === 'success' ? '/dashboard' : state.type === 'unauthenticated' ? '/login' : null;
      if (target === null) return;
      navigated.current = true;
      // The login page comes in loaded, so that it shows with its first render.
      const ready = target === '/login' ? LoginScreen.preload().catch(() => {}) : Promise.resolve();
      void ready.then(() => navigator.pushNamedAndRemoveUntil(target, RoutePredicates.none));
    },
    [navigator],
  );

  useBlocListener(auth, onAuthState);

  // A state that came while a popup covered the splash is acted on once the splash is current again.
  useEffect(() => {
    if (isCurrent && checking) onAuthState(auth.state);
  }, [isCurrent, checking, auth, onAuthState]);

  // In the commit, not after the paint: a start with nothing to wait for moves on to its page at once.
  useLayoutEffect(() => {
    mounted.current = true;
    const checkMaintenanceThenContinue = async (): Promise<void> => {
      let notice: Maintenance | null = null;
      try {
        notice = await services.maintenance.check();
      } catch (e) {
        if (!isAppException(e)) throw e;
        services.recordNonFatal(e, 'Maintenance check failed');
      }
      if (!mounted.current) return;
      if (notice?.enabled) {
        let retrying = false;
        await MaintenancePopup.show(overlays, notice, (popup) => {
          retrying = true;
          popup.close();
          void services.maintenance.fetch().then(() => {
            if (mounted.current) return checkMaintenanceThenContinue();
          });
        });
        // Closed some other way (Escape, the back button): the notice holds the start all the same.
        if (!retrying && mounted.current) await checkMaintenanceThenContinue();
        return;
      }

      try {
        const link = await services.initialLink();
        if (!mounted.current) return;
        // Only a token signs in: a link without one opens nothing, so the start waits for no handler.
        const signIn = link === null ? null : parseLink(link);
        if (link !== null && signIn?.path === '/auth' && signIn.queryParameters.get('token')) {
          await services.handleLink(link);
          // The token page leaves for the home when it signs in. A link without a token opens nothing,
          // and a refused one comes back here: either way the start goes on as a plain one.
          if (!mounted.current || (ownPage.current && !navigator.pages.includes(ownPage.current))) return;
        }
      } catch (e) {
        // A missing or broken start link is no reason to stop the start.
        if (!isAppException(e)) throw e;
      }

      if (!mounted.current) return;
      checkStarted.current = true;
      setChecking(true);
      await auth.checkAuthenticate();
      if (mounted.current) onAuthState(auth.state);
    };
    // Once per appearance, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      void checkMaintenanceThenContinue();
    }
    return () => {
      mounted.current = false;
    };
  }, [auth, navigator, onAuthState, overlays, services]);

  return failed ? <AuthInitializationFailure /> : <SplashLoading />;
}

export default SplashScreen;
