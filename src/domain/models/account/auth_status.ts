import type { JsonObject } from '@/core/json';
import type { AuthAccount } from './auth_account';

type SimpleType = 'unknown' | 'initializing' | 'initializationFailed' | 'unauthenticated' | 'loading';
export type AuthStatusType = SimpleType | 'authenticated';

/** One handler per variant; `authenticated` receives the account of the session. */
export interface AuthStatusHandlers<R> {
  unknown(): R;
  initializing(): R;
  initializationFailed(): R;
  authenticated(auth: AuthAccount): R;
  unauthenticated(): R;
  loading(): R;
}

abstract class AuthStatusBase {
  abstract readonly type: AuthStatusType;

  /** Runs the handler of this value's variant. */
  when<R>(handlers: AuthStatusHandlers<R>): R {
    const status = this as unknown as AuthStatus;
    switch (status.type) {
      case 'authenticated':
        return handlers.authenticated(status.auth);
      case 'unknown':
      case 'initializing':
      case 'initializationFailed':
      case 'unauthenticated':
      case 'loading':
        return handlers[status.type]();
      default:
        throw new Error('Unexpected subclass');
    }
  }

  abstract toJson(): JsonObject;
  abstract equals(other: unknown): boolean;
}

class SimpleAuthStatus<T extends SimpleType> extends AuthStatusBase {
  constructor(readonly type: T) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { runtimeType: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleAuthStatus && other.type === this.type;
  }

  override toString(): string {
    return `AuthStatus.${this.type}()`;
  }
}

class AuthenticatedStatus extends AuthStatusBase {
  readonly type = 'authenticated' as const;

  constructor(readonly auth: AuthAccount) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { auth: this.auth.toJson(), runtimeType: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticatedStatus && other.auth.equals(this.auth);
  }

  override toString(): string {
    return `AuthStatus.authenticated(auth: ${String(this.auth)})`;
  }
}

/**
 * The sign-in state that the sign-in service publishes: a tagged union on `type`.
 *
 * @example
 * AuthStatus.authenticated(account).when({ authenticated: (a) => a.id, ... });
 * if (status.type === 'authenticated') use(status.auth);
 */
export type AuthStatus =
  | SimpleAuthStatus<'unknown'>
  | SimpleAuthStatus<'initializing'>
  | SimpleAuthStatus<'initializationFailed'>
  | AuthenticatedStatus
  | SimpleAuthStatus<'unauthenticated'>
  | SimpleAuthStatus<'loading'>;

const unknown = new SimpleAuthStatus('unknown');
const initializing = new SimpleAuthStatus('initializing');
const initializationFailed = new SimpleAuthStatus('initializationFailed');
const unauthenticated = new SimpleAuthStatus('unauthenticated');
const loading = new SimpleAuthStatus('loading');

export const AuthStatus = Object.freeze({
  unknown: () => unknown,
  initializing: () => initializing,
  initializationFailed: () => initializationFailed,
  authenticated: (auth: AuthAccount): AuthStatus => new AuthenticatedStatus(auth),
  unauthenticated: () => unauthenticated,
  loading: () => loading,
});
