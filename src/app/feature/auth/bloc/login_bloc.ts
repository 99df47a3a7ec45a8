import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { errorText } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { AuthRepo } from '@/domain/repo/auth_repo';
import { TextFieldController } from '../widget/text_field_controller';
import { afterNextPaint } from './after_next_paint';

/** The login form's flags; it never holds the credentials themselves. */
export class LoginState extends defineRecord('LoginState', {
  /** A password login is running. */
  isLoading: s.flag(),
  /** "Remember password" is checked. */
  savePassword: s.flag(true),
  /** The password is hidden. */
  obscureText: s.flag(true),
  /** The text of the failed login; only on the state that failure emitted. */
  error: s.optText(),
}) {
  static initial(): LoginState {
    return new LoginState();
  }
}

export const LoginEvent = defineEvents('LoginEvent', {
  started: () => ({}),
  login: () => ({}),
  savePass: () => ({}),
  hidePass: () => ({}),
});
export type LoginEvent = EventOf<typeof LoginEvent>;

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
      emit(this.state.copyWith({ isLoading: false, savePassword: true, error: null }));
    });
    this.on('hidePass', (_, emit) =>
      emit(this.state.copyWith({ obscureText: !this.state.obscureText, error: null })),
    );
    this.on('savePass', (_, emit) =>
      emit(this.state.copyWith({ savePassword: !this.state.savePassword, error: null })),
    );
    this.on('login', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true, error: null }));
      // What was submitted, even if a key lands in the frame before the form goes inert.
      const credentials = {
        username: this.usernameController.text,
        password: this.passwordController.text,
        remember: this.state.savePassword,
      };
      try {
        // The tap's answer (the busy button) paints before the sign-in's own work starts.
        await afterNextPaint();
        if (emit.isDone) return;
        await this.authRepo.login(credentials);
        // The state stays loading: the page leaves on success, and the next `started` resets it.
        if (this.analytics) void Promise.resolve(this.analytics.logEvent('login')).catch(() => {});
      } catch (e) {
        // The user's "Remember password" choice stays as it was.
        emit.fail(e, {
          message: errorText,
          state: (error) => this.state.copyWith({ isLoading: false, error }),
        });
      }
    });
    void this.setRememberLogin();
  }

  /**
   * Fills the fields with the remembered sign-in; clears them when nothing is remembered. Text typed while
   * the store was read stays: the read may end after the user (or a quick script) filled the form.
   */
  async setRememberLogin(): Promise<void> {
    const name = this.usernameController;
    const pass = this.passwordController;
    const [typedName, typedPass] = [name.text, pass.text];
    const { username, password } = await this.authRepo.getUser();
    if (name.text !== typedName || pass.text !== typedPass) return;
    name.text = username;
    pass.text = password;
  }

  login(): void {
    this.add(LoginEvent.login());
  }

  save(): void {
    this.add(LoginEvent.savePass());
  }

  toggle(): void {
    this.add(LoginEvent.hidePass());
  }

  /** Signs in with a one-time token; failures reach the caller. */
  async loginWithToken(token: string): Promise<void> {
    await this.authRepo.loginWithToken(token);
  }
}

/** The container's key of the app-wide `LoginBloc` (a singleton). */
export const LoginBlocToken = token<LoginBloc>('LoginBloc');
