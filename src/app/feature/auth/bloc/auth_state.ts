import { defineState, type StateOf, s } from '@/core/state';
import { AccountModel } from '@/domain/models/account/account_model';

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

/**
 * The sign-in state that the splash, the route guard, the login pages and the home follow: a tagged
 * union on `type`, equal by variant (and, for `success`, by account value).
 *
 * @example
 * if (state.type === 'success') show(state.account);
 * state.maybeWhen({ unauthenticated: () => toLogin(), orElse: () => {} });
 */
export const AuthState = class extends defineState('AuthState', {
  unknown: {},
  initializing: {},
  loading: {},
  success: { account: s.value(() => AccountModel.empty()) },
  initializationFailed: {},
  unauthenticated: {},
}) {
  static unknown(): AuthState {
    return AuthState.of('unknown');
  }

  static initializing(): AuthState {
    return AuthState.of('initializing');
  }

  static loading(): AuthState {
    return AuthState.of('loading');
  }

  /** Signed in; `account` is the loaded profile. */
  static success(account: AccountModel): AuthState {
    return AuthState.of('success', { account });
  }

  static initializationFailed(): AuthState {
    return AuthState.of('initializationFailed');
  }

  static unauthenticated(): AuthState {
    return AuthState.of('unauthenticated');
  }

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
    const state = this as unknown as AuthState;
    if (state.type === 'success') return callbacks.success ? callbacks.success(state.account) : null;
    const callback = callbacks[state.type];
    return callback ? callback() : null;
  }

  mapOrNull<R>(callbacks: AuthStateMap<R>): R | null {
    const state = this as unknown as AuthState;
    if (state.type === 'success') return callbacks.success ? callbacks.success(state) : null;
    const callback = callbacks[state.type];
    return callback ? callback(state) : null;
  }

  /** As `whenOrNull`, with `orElse` for the variants without a callback. */
  maybeWhen<R>(callbacks: AuthStateWhen<R> & { orElse(): R }): R {
    const state = this as unknown as AuthState;
    if (state.type === 'success')
      return callbacks.success ? callbacks.success(state.account) : callbacks.orElse();
    const callback = callbacks[state.type];
    return callback ? callback() : callbacks.orElse();
  }
};
export type AuthState = StateOf<typeof AuthState>;
export type AuthStateSuccess = Extract<AuthState, { readonly type: 'success' }>;

export type AuthStateType = AuthState['type'];

/** The id of the signed-in account, or null when nobody is signed in. */
export function signedInId(state: AuthState): string | null {
  return state.type === 'success' ? state.account.id : null;
}
