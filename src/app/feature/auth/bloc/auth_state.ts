import type { AccountModel } from '@/domain/models/account/account_model';

type SimpleType = 'unknown' | 'initializing' | 'loading' | 'initializationFailed' | 'unauthenticated';
export type AuthStateType = SimpleType | 'success';

/** One optional callback per variant; a missing one gives null. */
export interface AuthStateWhen<R> {
  unknown?(): R;
  initializing?(): R;
  loading?(): R;
  success?(account: AccountModel): R;
  initializationFailed?(): R;
  unauthenticated?(): R;
}

/** As `AuthStateWhen`, each callback receiving the variant itself. */
export interface AuthStateMap<R> {
  unknown?(state: AuthState): R;
  initializing?(state: AuthState): R;
  loading?(state: AuthState): R;
  success?(state: AuthStateSuccess): R;
  initializationFailed?(state: AuthState): R;
  unauthenticated?(state: AuthState): R;
}

abstract class AuthStateBase {
  abstract readonly type: AuthStateType;

  /** The signed-in account's country; null in every state but `success`. */
  get country(): string | null {
    const state = this as unknown as AuthState;
    return state.type === 'success' ? state.account.country : null;
  }

  /**
   * @example
   * const id = state.whenOrNull({ success: (account) => account.id }); // null unless signed in
   */
  whenOrNull<R>(callbacks: AuthStateWhen<R>): R | null {
    const state = checked(this);
    if (state.type === 'success') return callbacks.success ? callbacks.success(state.account) : null;
    const callback = callbacks[state.type];
    return callback ? callback() : null;
  }

  mapOrNull<R>(callbacks: AuthStateMap<R>): R | null {
    const state = checked(this);
    if (state.type === 'success') return callbacks.success ? callbacks.success(state) : null;
    const callback = callbacks[state.type];
    return callback ? callback(state) : null;
  }

  /** As `whenOrNull`, with `orElse` for the variants without a callback. */
  maybeWhen<R>(callbacks: AuthStateWhen<R> & { orElse(): R }): R {
    const state = checked(this);
    if (state.type === 'success')
      return callbacks.success ? callbacks.success(state.account) : callbacks.orElse();
    const callback = callbacks[state.type];
    return callback ? callback() : callbacks.orElse();
  }

  abstract equals(other: unknown): boolean;
}

const TYPES: ReadonlySet<string> = new Set([
  'unknown',
  'initializing',
  'loading',
  'success',
  'initializationFailed',
  'unauthenticated',
]);

function checked(value: AuthStateBase): AuthState {
  if (!TYPES.has(value.type)) throw new Error('Unexpected subclass');
  return value as unknown as AuthState;
}

class SimpleAuthState<T extends SimpleType> extends AuthStateBase {
  constructor(readonly type: T) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleAuthState && other.type === this.type;
  }

  override toString(): string {
    return `AuthState.${this.type}()`;
  }
}

/** Signed in; `account` is the loaded profile. */
export class AuthStateSuccess extends AuthStateBase {
  readonly type = 'success' as const;

  constructor(readonly account: AccountModel) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthStateSuccess && other.account.equals(this.account);
  }

  override toString(): string {
    return `AuthState.success(account: ${String(this.account)})`;
  }
}

/**
 * The sign-in state that the splash, the route guard, the login pages and the home follow: a tagged
 * union on `type`, equal by variant (and, for `success`, by account value).
 *
 * @example
 * if (state.type === 'success') show(state.account);
 * state.maybeWhen({ unauthenticated: () => toLogin(), orElse: () => {} });
 */
export type AuthState =
  | SimpleAuthState<'unknown'>
  | SimpleAuthState<'initializing'>
  | SimpleAuthState<'loading'>
  | AuthStateSuccess
  | SimpleAuthState<'initializationFailed'>
  | SimpleAuthState<'unauthenticated'>;

const unknown = new SimpleAuthState('unknown');
const initializing = new SimpleAuthState('initializing');
const loading = new SimpleAuthState('loading');
const initializationFailed = new SimpleAuthState('initializationFailed');
const unauthenticated = new SimpleAuthState('unauthenticated');

export const AuthState = Object.freeze({
  unknown: (): AuthState => unknown,
  initializing: (): AuthState => initializing,
  loading: (): AuthState => loading,
  success: (account: AccountModel): AuthState => new AuthStateSuccess(account),
  initializationFailed: (): AuthState => initializationFailed,
  unauthenticated: (): AuthState => unauthenticated,
});

/** The id of the signed-in account, or null when nobody is signed in. */
export function signedInId(state: AuthState): string | null {
  return state.type === 'success' ? state.account.id : null;
}
