import { type FormEvent, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { fieldErrorText } from '@/app/common/validation/validation_message';
import { ValidationSchema } from '@/app/common/validation/validation_schema';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_select';
import { denyChars, limitLength, passwordFormatters, singleLine } from '@/core/input_formatters';
import type { ToastHandle } from '@/core/toaster';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox_list_tile';
import { Toast } from '@/ui/widget/toast/show_toast';
import { useAuthBloc, useLoginBloc } from '../auth_scope';
import { afterNextPaint } from '../bloc/after_next_paint';
import type { LoginBloc } from '../bloc/login_bloc';
import { BrandLogoHorizontal } from './brand_logo';
import { LoginContainer } from './login_container';
import { LoginField } from './login_field';
import styles from './login_form.module.css';

const required = (value: string | undefined) => (value ? undefined : 'required');

const loginSchema = new ValidationSchema<AppLocalizations>({
  fields: { username: 'username', password: 'password' },
  validators: { username: required, password: required },
  messages: {
    username: { required: (l10n) => l10n.loginUsernameRequired },
    password: { required: (l10n) => l10n.loginPasswordRequired },
  },
});

// One line, no blanks, at most 50 characters: the password keeps the change-password form's rules.
const usernameFormatters = [singleLine, denyChars(/\s/), limitLength(50)];

// Each flag of the form's state is read by the one piece that shows it, so a tap on the eye or the
// remember box, or the submit, renders that piece alone rather than the whole form.

/** The user name, password and "Remember password" form of the login page, in its card. */
export function LoginForm() {
  const l10n = useL10n();
  const bloc = useLoginBloc();
  const phone = useIsMobile();
  const [issues, setIssues] = useState<readonly ValidationIssue[]>([]);
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // A refusal's toast is about this form: once a sign-in succeeds it no longer holds, so it goes.
  const refusals = useRef<ToastHandle[]>([]);
  useBlocListener(
    bloc,
    (state) => {
      if (state.error !== null) refusals.current.push(Toast.error(state.error));
    },
    (_, next) => next.error !== null,
  );
  useBlocListener(
    useAuthBloc(),
    () => {
      for (const toast of refusals.current.splice(0)) toast.close();
    },
    (_, next) => next.type === 'success',
  );

  const onSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    if (bloc.state.isLoading) return;
    const found = loginSchema.localIssues({
      username: bloc.usernameController.text,
      password: bloc.passwordController.text,
    });
    // No issues before and none now: nothing to render again.
    setIssues((shown) => (shown.length === 0 && found.length === 0 ? shown : found));
    if (found.length > 0) {
      (found[0].target === 'username' ? usernameRef : passwordRef).current?.focus();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.login();
  };

  return (
    <LoginContainer>
      <BusyForm bloc={bloc} onSubmit={onSubmit}>
        <BrandLogoHorizontal height={phone ? 42 : 48} label={l10n.appLogo} />
        <div className={styles.gap24} />
        <LoginField
          controller={bloc.usernameController}
          inputRef={usernameRef}
          name="username"
          hint={l10n.loginUsernameHint}
          icon="profile_circled"
          autoComplete="username"
          inputMode="email"
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
          formatters={usernameFormatters}
          error={fieldErrorText(issues, 'username', l10n, loginSchema)}
        />
        <div className={styles.gap12} />
        <PasswordField
          bloc={bloc}
          inputRef={passwordRef}
          error={fieldErrorText(issues, 'password', l10n, loginSchema)}
        />
        <div className={styles.remember}>
          <RememberBox bloc={bloc} />
        </div>
        <div className={styles.gap12} />
        <LoginButton bloc={bloc} />
        {/* No "Forgot password?" link: the app has no way to reset one, and a dead link misleads. */}
      </BusyForm>
    </LoginContainer>
  );
}

/** The form element, inert while a login runs; its children are the form's, made once per form render. */
function BusyForm({
  bloc,
  onSubmit,
  children,
}: {
  readonly bloc: LoginBloc;
  readonly onSubmit: (event: FormEvent) => void;
  readonly children: ReactNode;
}) {
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  // Making the whole form inert restyles all of it: that waits for the busy button to paint first.
  const [inert, setInert] = useState(false);
  useEffect(() => {
    if (!isLoading) return setInert(false);
    let live = true;
    void afterNextPaint().then(() => live && setInert(true));
    return () => {
      live = false;
    };
  }, [isLoading]);
  return (
    <form
      className={styles.form}
      onSubmit={onSubmit}
      noValidate
      inert={(isLoading && inert) || undefined}
      aria-busy={isLoading || undefined}
    >
      {children}
    </form>
  );
}

const PasswordField = memo(function PasswordField({
  bloc,
  inputRef,
  error,
}: {
  readonly bloc: LoginBloc;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly error: string | undefined;
}) {
  const l10n = useL10n();
  const obscureText = useBlocSelector(bloc, (s) => s.obscureText);
  return (
    <LoginField
      controller={bloc.passwordController}
      inputRef={inputRef}
      name="password"
      hint={l10n.loginPasswordHint}
      icon="lock"
      autoComplete="current-password"
      enterKeyHint="send"
      obscure={obscureText}
      formatters={passwordFormatters}
      error={error}
      trailing={
        <CustomIconButton
          icon={obscureText ? 'eye_slash' : 'eye'}
          size="medium"
          tooltip={obscureText ? l10n.showPassword : l10n.hidePassword}
          onPressed={() => bloc.toggle()}
        />
      }
    />
  );
});

const RememberBox = memo(function RememberBox({ bloc }: { readonly bloc: LoginBloc }) {
  const l10n = useL10n();
  const savePassword = useBlocSelector(bloc, (s) => s.savePassword);
  return (
    <CustomCheckboxListTile
      value={savePassword}
      onChanged={() => bloc.save()}
      title={l10n.rememberPassword}
      controlAffinity="leading"
    />
  );
});

const LoginButton = memo(function LoginButton({ bloc }: { readonly bloc: LoginBloc }) {
  const l10n = useL10n();
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  return <SubmitButton type="submit" label={l10n.loginButton} centered loading={isLoading} size="large" />;
});
