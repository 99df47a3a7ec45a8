import { useEffect, useRef } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { errorMessage } from '@/core/error_message';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { HiddenPageHeading } from '@/ui/widget/text/page_heading';
import { Toast } from '@/ui/widget/toast/toast';
import { useAuthBloc, useLoginBloc } from './auth_scope';
import { useLeaveOnSignIn } from './leave_on_sign_in';
import styles from './login_token_screen.module.css';
import { LoginContainer } from './widget/login_container';

/**
 * The page of "/auth?token=…": signs in with the link's one-time token, once per page, and leaves for the
 * home on success. When a session is already signed in it first asks whether to switch.
 */
// A session change under way; "unknown" is before any restore, which has nothing to wait for.
const UNSETTLED = new Set(['initializing', 'loading']);

export function LoginTokenScreen({ token }: { readonly token: string }) {
  const l10n = useL10n();
  const auth = useAuthBloc();
  const login = useLoginBloc();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const started = useRef(false);
  const refused = useRef(false);
  useLeaveOnSignIn(() => !refused.current);

  useEffect(() => {
    const onFailure = async () => {
      // After a refusal the previous session comes back: decide on the state it settles in, not on the
      // loading one of the attempt.
      const state = await firstValueFrom(auth.stream.pipe(filter((s) => !UNSETTLED.has(s.type)))).catch(
        () => auth.state,
      );
      if (!mounted()) return;
      if (state.type === 'success' && navigator.canPop()) navigator.pop();
      else void navigator.pushNamedAndRemoveUntil('/login', () => false);
    };
    const authenticate = async () => {
      if (token === '') return onFailure();
      // The stored session is restored first: a link that opened the app must find it, both to ask
      // before replacing it and to keep it when the server refuses the token.
      try {
        await auth.checkAuthenticate();
      } catch {
        // A restore that failed leaves no session to keep.
      }
      if (!mounted()) return;
      const current = auth.state;
      if (current.type === 'success') {
        const yes = await DefaultSimplePopup.show(overlays, {
          title: l10n.accountSwitchTitle,
          content: l10n.accountSwitchByLink(current.account.username || current.account.email),
          cancelText: l10n.cancel,
          confirmText: l10n.accountSwitchConfirm,
          barrierDismissible: false,
          name: '/switch-account-by-link-popup',
        });
        // Declined: the session in force stays, and so does the user where they were.
        if (yes !== true) {
          if (!mounted()) return;
          if (navigator.canPop()) navigator.pop();
          else void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
          return;
        }
      }
      try {
        await login.loginWithToken(token);
      } catch (e) {
        refused.current = true;
        if (!mounted()) return;
        Toast.error(errorMessage(e, appL10n()));
        await onFailure();
      }
    };
    // Once per page, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      void authenticate();
    }
  }, [auth, login, navigator, overlays, token, l10n, mounted]);

  return (
    <main className={styles.page}>
      <HiddenPageHeading>{l10n.loginButton}</HiddenPageHeading>
      <LoginContainer>
        <div className={styles.tile}>
          <span className={styles.avatar}>
            <Icon name="lock_rotation" size={26} color="var(--color-muted-icon)" />
          </span>
          <span className={styles.title}>{l10n.authenticationProcessing}</span>
        </div>
      </LoginContainer>
    </main>
  );
}

export default LoginTokenScreen;
