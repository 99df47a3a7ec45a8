import { type ReactNode, useEffect } from 'react';
import { AppHolderScope, useAppHolder, useContainer } from '@/app/di/container_context';
import { AuthBlocToken, AuthScope, LoginBlocToken } from '@/app/feature/auth/index';
import { PushMessaging } from '@/app/services/push_messaging';
import { type AppBloc, AppBlocToken } from './bloc/app_bloc';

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
 * Provides the app-wide holders, each made at its first lookup: the sign-in holders (through `AuthScope`
 * for the sign-in pages), the app settings and the others the features look up with `useAppHolder` (the
 * turn board's layout preferences among them).
 */
export function AppProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <AppHolderScope>
      <SignInScope>
        <CountryListener>{children}</CountryListener>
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
      pushToken={() => container.getAsync(PushMessaging).then((push) => push.getToken())}
    >
      {children}
    </AuthScope>
  );
}
