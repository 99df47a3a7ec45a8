import { type ReactNode, useEffect, useState } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { AppHolderScope, useAppHolder, useContainer } from '@/app/di/container_context';
import { AuthBlocToken, AuthScope, LoginBlocToken, signedInId } from '@/app/feature/auth/index';
import {
  NotificationBadgeScope,
  type NotificationsBloc,
  NotificationsBlocToken,
} from '@/app/feature/notification/index';
import { NotificationRepo } from '@/domain/repo/notification_repo';
import { type AppBloc, AppBlocToken } from './bloc/app_bloc';
import { ShopInfoRoot } from './shop_info_root';

/** The app-wide `AppBloc` of the root view (`AppBlocExt.app`). */
export function useAppBloc(): AppBloc {
  return useAppHolder(AppBlocToken);
}

// Hands the signed-in account's country to the settings when it changes between two sign-in states.
function CountryListener({ children }: { readonly children?: ReactNode }) {
  const auth = useAppHolder(AuthBlocToken);
  const app = useAppBloc();
  useEffect(() => {
    let last = auth.state.country;
    const subscription = auth.stream.subscribe(({ country }) => {
      if (country === last) return;
      last = country;
      if (country) app.addCountry(country);
    });
    return () => subscription.unsubscribe();
  }, [auth, app]);
  return <>{children}</>;
}

/**
 * The app's one notifications holder, made once the signed-in features are there (its code comes with
 * them) and kept for the app's life. Every change of the signed-in account (sign-in, switch, sign-out)
 * starts it afresh: its requests still out are aborted and their answers dropped, so no row or unread
 * count of one salon shows under another.
 */
function NotificationsRoot({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const auth = useAppHolder(AuthBlocToken);
  const [bloc, setBloc] = useState<NotificationsBloc | null>(null);
  useEffect(() => {
    let live = true;
    let holder: NotificationsBloc | null = null;
    const make = () => {
      const ready = featuresReady(container) ?? Promise.resolve();
      ready.then(
        () => {
          if (!live || holder || !container.isRegistered(NotificationsBlocToken)) return;
          holder = container.get(NotificationsBlocToken);
          setBloc(holder);
        },
        () => {}, // the signed-in page that asked for the features shows their failure
      );
    };
    let last = signedInId(auth.state);
    if (last !== null) make();
    const subscription = auth.stream.subscribe((state) => {
      const id = signedInId(state);
      if (id === last) return;
      last = id;
      holder?.accountChanged();
      if (id !== null && !holder) make();
    });
    return () => {
      live = false;
      subscription.unsubscribe();
      holder?.close();
      setBloc(null);
    };
  }, [auth, container]);
  return <NotificationBadgeScope source={bloc}>{children}</NotificationBadgeScope>;
}

/**
 * Provides the app-wide holders, each made at its first lookup: the sign-in holders (through `AuthScope`
 * for the sign-in pages), the app settings and the others the features look up with `useAppHolder` (the
 * turn board's layout preferences among them).
 */
export function AppProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <AppHolderScope>
      <SignInScope>
        <CountryListener>
          <NotificationsRoot>
            <ShopInfoRoot>{children}</ShopInfoRoot>
          </NotificationsRoot>
        </CountryListener>
      </SignInScope>
    </AppHolderScope>
  );
}

function SignInScope({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const auth = useAppHolder(AuthBlocToken);
  const login = useAppHolder(LoginBlocToken);
  return (
    <AuthScope
      auth={auth}
      login={login}
      // The token this device registered, as stored: asking the push service could subscribe anew (or wait
      // for a service worker) only to sign out.
      pushToken={() => container.getAsync(NotificationRepo).then((repo) => repo.token())}
    >
      {children}
    </AuthScope>
  );
}
