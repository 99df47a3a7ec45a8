/*
 * Draws the two faces of the app's start: a waiting page while the splash is at work, and a
 * failure page once the auth state says that the restore failed. The splash screen picks between
 * them, and neither view keeps state or starts the restore itself. The one action is the failure
 * page's button, which leads to the login page.
 */
import { BrandMark } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { RoutePredicates, useNavigator } from '@/app/routes/navigator';
import { Configurations } from '@/core/config';
import { useFirstPageShown } from '@/core/lazy_module';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { HiddenPageHeading } from '@/ui/widget/text/page_heading';
import styles from './splash_views.module.css';

/** The waiting page: the app's mark and an activity indicator. */
export function SplashLoading() {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      <HiddenPageHeading>{Configurations.appName}</HiddenPageHeading>
      <BrandMark size={100} label={l10n.appLogo} />
      <div className={styles.gap32} />
      <ActivityIndicator />
    </main>
  );
}

/** The session could not be restored: a sentence and "Sign In Again", which opens the login page alone. */
export function AuthInitializationFailure() {
  const l10n = useL10n();
  // The button's push keeps no earlier route, so going back from the login page cannot return to
  // this failure view.
  const navigator = useNavigator();
  useFirstPageShown();
  return (
    <main className={styles.page}>
      <HiddenPageHeading>{Configurations.appName}</HiddenPageHeading>
      <p className={styles.message}>{l10n.restoreSessionFailed}</p>
      <SubmitButton
        label={l10n.signInAgain}
        centered
        size="wide"
        onPressed={() => void navigator.pushNamedAndRemoveUntil('/login', RoutePredicates.none)}
      />
    </main>
  );
}
