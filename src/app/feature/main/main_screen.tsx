import { signedInId, useAuthBloc } from '@/app/feature/auth/index';
import { SplashLoading } from '@/app/feature/splash/index';
import { RoutePredicates, useNavigator } from '@/app/routes/navigator';
import { useBlocListener, useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import styles from './main_screen.module.css';
import { MainMobileLayout, MainTabletLayout } from './widget/main_layout';

/**
 * The page of "/dashboard": the signed-in home. It follows the sign-in state: while it is not signed in it
 * shows the splash's loading view, and when the account goes away it leaves for "/login" with nothing
 * beneath.
 */
export function MainScreen() {
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const state = useBlocState(auth);
  const isPhone = useIsMobile();

  // Only when the signed-in account changes: sign-in, sign-out, switch; not between two states without an
  // account, nor for new profile fields of the same one. The sign-in service itself empties the session
  // caches when a change begins, so a switch needs nothing more here.
  useBlocListener(
    auth,
    (next) => {
      if (next.type === 'unauthenticated')
        void navigator.pushNamedAndRemoveUntil('/login', RoutePredicates.none);
    },
    (previous, next) => signedInId(previous) !== signedInId(next),
  );

  if (state.type !== 'success') return <SplashLoading />;
  return <div className={styles.page}>{isPhone ? <MainMobileLayout /> : <MainTabletLayout />}</div>;
}

export default MainScreen;
