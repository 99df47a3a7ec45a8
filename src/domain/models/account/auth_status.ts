import { f } from '@/core/record';
import { defineState, type StateOf } from '@/core/state';
import { AuthAccount } from './auth_account';

/** One handler per variant; `authenticated` receives the account of the session. */
export interface AuthStatusHandlers<R> {
  unknown(): R;
  initializing(): R;
  initializationFailed(): R;
  authenticated(auth: AuthAccount): R;
  unauthenticated(): R;
  loading(): R;
}

/**
 * The sign-in state that the sign-in service publishes: a tagged union on `type`. Its JSON form names the
 * variant under "runtimeType" (after "auth" for `authenticated`); nothing reads it back.
 *
 * @example
 * AuthStatus.authenticated(account).when({ authenticated: (a) => a.id, ... });
 * if (status.type === 'authenticated') use(status.auth);
 */
class AuthStatuses extends defineState(
  'AuthStatus',
  {
    unknown: {},
    initializing: {},
    initializationFailed: {},
    authenticated: { auth: f.record('auth', () => AuthAccount) },
    unauthenticated: {},
    loading: {},
  },
  { tagKey: 'runtimeType' },
) {
  static unknown(): AuthStatus {
    return AuthStatuses.of('unknown');
  }

  static initializing(): AuthStatus {
    return AuthStatuses.of('initializing');
  }

  static initializationFailed(): AuthStatus {
    return AuthStatuses.of('initializationFailed');
  }

  static authenticated(auth: AuthAccount): AuthStatus {
    return AuthStatuses.of('authenticated', { auth });
  }

  static unauthenticated(): AuthStatus {
    return AuthStatuses.of('unauthenticated');
  }

  static loading(): AuthStatus {
    return AuthStatuses.of('loading');
  }

  /** Runs the handler of this value's variant. */
  when<R>(handlers: AuthStatusHandlers<R>): R {
    const status = this as unknown as AuthStatus;
    return status.type === 'authenticated' ? handlers.authenticated(status.auth) : handlers[status.type]();
  }
}

export const AuthStatus = AuthStatuses;
export type AuthStatus = StateOf<AuthStatuses>;
export type AuthStatusType = AuthStatus['type'];
