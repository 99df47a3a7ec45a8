import { lazy, Suspense, useEffect } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_select';
import { useFirstPageShown } from '@/core/lazy_module';
import { blurFieldOnEmptyTap, useKeyboardInset } from '@/ui/widget/screen/keyboard';
import { HiddenPageHeading } from '@/ui/widget/text/page_heading';
import { useAuthBloc, useLoginBloc } from './auth_scope';
import { LoginEvent } from './bloc/login_bloc';
import { useLeaveOnSignIn } from './leave_on_sign_in';
import styles from './login_screen.module.css';
import { LoginForm } from './widget/login_form';
import { OtherAccount } from './widget/other_account';

/** The page of "/login": the form and, under it, the accounts stored on this device. */
export function LoginScreen() {
  const l10n = useL10n();
  const login = useLoginBloc();
  const keyboard = useKeyboardInset();
  useLeaveOnSignIn();
  // The form is up: what loads at idle may come now.
  useFirstPageShown();
  useEffect(() => {
    login.add(LoginEvent.started());
  }, [login]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only hides the keyboard
    <div className={styles.page} onClick={blurFieldOnEmptyTap} style={{ paddingBottom: keyboard }}>
      <BackWhileSignedIn />
      <main className={styles.content}>
        <HiddenPageHeading>{l10n.loginButton}</HiddenPageHeading>
        <LoginForm />
        <OtherAccount />
      </main>
    </div>
  );
}

// Only a signed-in session has somewhere to go back to: the first page does not carry it.
const BackToSession = lazy(() => import('./widget/back_to_session'));

function BackWhileSignedIn() {
  const signedIn = useBlocSelector(useAuthBloc(), (s) => s.type === 'success');
  if (!signedIn) return null;
  return (
    // Its row is kept while the button loads, so the form does not move when it comes.
    <Suspense fallback={<div className={styles.back} />}>
      <BackToSession />
    </Suspense>
  );
}

export default LoginScreen;
