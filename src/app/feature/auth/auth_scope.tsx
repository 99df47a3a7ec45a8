import { type ReactNode, useContext, useMemo } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { AuthBloc } from './bloc/auth_bloc';
import type { LoginBloc } from './bloc/login_bloc';

/** The device's push token, or none; the sign-out tells the server so that pushes to this device stop. */
export type PushTokenReader = () => Promise<string | null | undefined>;

export interface AuthScopeValue {
  readonly auth: AuthBloc;
  readonly login: LoginBloc;
  readonly pushToken: PushTokenReader;
}

const AuthScopeContext = createScreenContext<AuthScopeValue | null>(null);
const noPushToken: PushTokenReader = async () => null;

/**
 * Provides the app-wide sign-in holders to every page. The root view places it once; the holders are the
 * container's singletons and outlive it.
 *
 * @example
 * <AuthScope auth={container.get(AuthBlocToken)} login={container.get(LoginBlocToken)}>{pages}</AuthScope>
 */
export function AuthScope({
  auth,
  login,
  pushToken = noPushToken,
  children,
}: {
  readonly auth: AuthBloc;
  readonly login: LoginBloc;
  /** Default: no push token. */
  readonly pushToken?: PushTokenReader;
  readonly children?: ReactNode;
}) {
  const value = useMemo(() => ({ auth, login, pushToken }), [auth, login, pushToken]);
  return <AuthScopeContext.Provider value={value}>{children}</AuthScopeContext.Provider>;
}

/** What `AuthScope` provides, also inside the popups opened below it. */
export function useAuthScope(): AuthScopeValue {
  const value = useContext(AuthScopeContext);
  if (!value) throw new Error('no AuthScope above this view');
  return value;
}

/** The app-wide `AuthBloc`, without subscribing to it (read its state with `useBlocState`). */
export function useAuthBloc(): AuthBloc {
  return useAuthScope().auth;
}

/** The app-wide `LoginBloc`. */
export function useLoginBloc(): LoginBloc {
  return useAuthScope().login;
}
