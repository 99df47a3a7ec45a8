import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { errorText, isAppException } from '@/core/errors';
import type { AuthRepo } from '@/domain/repo/auth_repo';
import { TextFieldController } from '../widget/text_field_controller';

/** The login form's flags; it never holds the credentials themselves. */
export interface LoginState {
  /** A password login is running. */
  readonly isLoading: boolean;
  /** "Remember password" is checked. */
  readonly savePassword: boolean;
  /** The password is hidden. */
  readonly obscureText: boolean;
  /** The text of the failed login; only on the state that failure emitted. */
  readonly error: string | null;
}

export const LoginState = Object.freeze({
  initial: (): LoginState => ({ isLoading: false, savePassword: true, obscureText: true, error: null }),
});

export type LoginEvent =
  | { readonly type: 'started' }
  | { readonly type: 'login' }
  | { readonly type: 'savePass' }
  | { readonly type: 'hidePass' };

/** Reports a successful sign-in to usage analytics. */
export interface LoginAnalytics {
  logEvent(name: string): unknown;
}

/**
 * The login form's state holder, app-wide so that the two fields keep their text for the app's life.
 * The sign-in, the session and the remembered credentials are the sign-in service's.
 *
 * @example
 * const login = new LoginBloc(authRepo);
 * login.usernameController.text = 'lotus';
 * login.login();
 *
 * Prevents: credentials in a state, an event or the log (they stay in the controllers and the service).
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly usernameController = new TextFieldController();
  readonly passwordController = new TextFieldController();

  constructor(
    private readonly authRepo: AuthRepo,
    private readonly analytics: LoginAnalytics | null = null,
  ) {
    super(LoginState.initial());
    this.on('started', async (_, emit) => {
      await this.setRememberLogin();
      emit({ ...this.state, isLoading: false, savePassword: true, error: null });
    });
    this.on('hidePass', (_, emit) =>
      emit({ ...this.state, obscureText: !this.state.obscureText, error: null }),
    );
    this.on('savePass', (_, emit) =>
      emit({ ...this.state, savePassword: !this.state.savePassword, error: null }),
    );
    this.on('login', async (_, emit) => {
      emit({ ...this.state, isLoading: true, error: null });
      try {
        await this.authRepo.login({
          username: this.usernameController.text,
          password: this.passwordController.text,
          remember: this.state.savePassword,
        });
        // The state stays loading: the page leaves on success, and the next `started` resets it.
        if (this.analytics) void Promise.resolve(this.analytics.logEvent('login')).catch(() => {});
      } catch (e) {
        if (!isAppException(e)) throw e;
        // The user's "Remember password" choice stays as it was.
        emit({ ...this.state, isLoading: false, error: errorText(e) });
      }
    });
    void this.setRememberLogin();
  }

  /** Fills the fields with the remembered sign-in; clears them when nothing is remembered. */
  async setRememberLogin(): Promise<void> {
    const { username, password } = await this.authRepo.getUser();
    this.usernameController.text = username;
    this.passwordController.text = password;
  }

  login(): void {
    this.add({ type: 'login' });
  }

  save(): void {
    this.add({ type: 'savePass' });
  }

  toggle(): void {
    this.add({ type: 'hidePass' });
  }

  /** Signs in with a one-time token; failures reach the caller. */
  async loginWithToken(token: string): Promise<void> {
    await this.authRepo.loginWithToken(token);
  }
}

/** The container's key of the app-wide `LoginBloc` (a singleton). */
export const LoginBlocToken = token<LoginBloc>('LoginBloc');
