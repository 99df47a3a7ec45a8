import { useEffect } from 'react';
import { AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AppEvent } from '@/app/app/bloc/app_event';
import { useAppHolder } from '@/app/di/container_context';
import { signedInId, useAuthBloc } from '@/app/feature/auth/index';
import { CalendarBlocProvider } from '@/app/feature/calendar/index';
import { DashboardBlocProvider } from '@/app/feature/dashboard/index';
import { ScannerListener } from '@/app/feature/scanner/index';
import { SplashLoading } from '@/app/feature/splash/index';
import { RoutePredicates, useNavigator } from '@/app/routes/navigator';
import { registerFirstRunTour } from '@/app/services/first_run_tour';
import { useBlocListener, useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { usePageStorageEntry } from '@/ui/widget/expansion_tile/page_storage';
import styles from './main_screen.module.css';
import { AppUpdateWidget } from './update/app_update_widget';
import { MainMobileLayout, MainTabletLayout } from './widget/main_layout';
import { NotificationServiceWidget } from './widget/notification_service_widget';

/** Where the home's page keeps the account it showed last. */
const SHOWN_ACCOUNT = 'shown-account';

/**
 * The page of "/dashboard": the signed-in home. It follows the sign-in state: while it is not signed in it
 * shows the splash's loading view, when the account goes away it leaves for "/login" with nothing
 * beneath, and when another account takes its place the previous one's pages and dialogs above it go.
 */
export function MainScreen() {
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const state = useBlocState(auth);
  const isPhone = useIsMobile();
  const shownAccount = usePageStorageEntry(SHOWN_ACCOUNT);
  const accountId = signedInId(state);
  const app = useAppHolder(AppBlocToken);

  // The first-run tour clears the settings' tour flag when it ends; the cleanup runs after unmount, so
  // a late finish is dropped by the unregistering.
  useEffect(() => {
    const tour = registerFirstRunTour({ onFinish: () => app.add(AppEvent.hideShowCase()) });
    return () => {
      try {
        tour.unregister();
      } catch (error) {
        console.debug('First-run tour:', error);
      }
    };
  }, [app]);

  // Only when the signed-in account changes: sign-in, sign-out, switch; not between two states without an
  // account, nor for new profile fields of the same one.
  useBlocListener(
    auth,
    (next) => {
      if (next.type === 'unauthenticated')
        void navigator.pushNamedAndRemoveUntil('/login', RoutePredicates.none);
    },
    (previous, next) => signedInId(previous) !== signedInId(next),
  );

  // The sign-in service empties the session caches when a change begins, but what pages and dialogs above
  // the home still hold (their arguments, their drafts) is the previous account's. A switch here starts
  // from the home; another tab's sign-in can come while any page is open. The sign-in page leaves by
  // itself. The page keeps the account it showed, since this view is rebuilt through a change.
  useEffect(() => {
    if (accountId === null || !shownAccount) return;
    const before = shownAccount.read();
    shownAccount.write(accountId);
    if (typeof before !== 'string' || before === accountId) return;
    const top = navigator.currentPage.name;
    const above = top !== '/dashboard' || navigator.overlays.top !== undefined;
    if (above && top !== '/login') void navigator.pushNamedAndRemoveUntil('/dashboard', RoutePredicates.none);
  }, [accountId, shownAccount, navigator]);

  return (
    <DashboardBlocProvider accountId={accountId}>
      <AppUpdateWidget>
        <NotificationServiceWidget>
          {state.type !== 'success' ? (
            <SplashLoading />
          ) : (
            <div className={styles.page}>
              <CalendarBlocProvider>
                <ScannerListener>{isPhone ? <MainMobileLayout /> : <MainTabletLayout />}</ScannerListener>
              </CalendarBlocProvider>
            </div>
          )}
        </NotificationServiceWidget>
      </AppUpdateWidget>
    </DashboardBlocProvider>
  );
}

export default MainScreen;
