// Test support for the sign-in pages (not imported by app code).
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Cubit } from '@/core/bloc';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { MasterData } from '@/domain/models/master_data/master_data';
import { authAccount, FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { AuthScope, type PushTokenReader } from './auth_scope';
import { AuthBloc } from './bloc/auth_bloc';
import { AuthState } from './bloc/auth_state';
import { LoginBloc } from './bloc/login_bloc';

export const LOTUS = new AccountModel({ id: 'a1', username: 'lotus', email: 'desk@lotus.example' });
export const MAPLE = new AccountModel({ id: 'a2', username: 'maple', email: 'hello@maple.example' });

/** The sign-in holders over in-memory repositories, as the root view provides them. */
export function authKit(options: { readonly pushToken?: PushTokenReader } = {}) {
  const repo = new FakeAuthRepo();
  const account = new FakeAccountRepo();
  account.profile = LOTUS;
  const toaster = new FakeToaster();
  const sync = { sync: vi.fn(async () => {}), clear: vi.fn(async () => {}) };
  const auth = new AuthBloc(
    repo,
    account,
    { add: vi.fn() },
    { fetch: vi.fn(async () => MasterData.instant) },
    sync,
    toaster,
  );
  const login = new LoginBloc(repo);
  const wrap = (children: ReactNode) => (
    <AuthScope auth={auth} login={login} pushToken={options.pushToken}>
      {children}
    </AuthScope>
  );
  /** Signs `profile` in as the sign-in service would, and lets the user load finish. */
  const signIn = async (profile: AccountModel = LOTUS) => {
    account.profile = profile;
    repo.emitStatus(AuthStatus.authenticated(authAccount(profile.id)));
    await vi.waitFor(() => {
      if (auth.state.type !== 'success' || auth.state.account.id !== profile.id) throw new Error('not yet');
    });
  };
  const close = () => {
    auth.close();
    login.close();
  };
  return { repo, account, toaster, auth, login, wrap, signIn, close };
}

export type AuthKit = ReturnType<typeof authKit>;

/** A sign-in state holder whose state a test sets; unknown until told otherwise. */
export class FakeAuth extends Cubit<AuthState> {
  constructor(initial: AuthState = AuthState.unknown()) {
    super(initial);
  }

  set(state: AuthState): void {
    this.emit(state);
  }
}
