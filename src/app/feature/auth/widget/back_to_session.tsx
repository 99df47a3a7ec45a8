import { useNavigator } from '@/app/routes/navigator';
import { CupertinoNavigationBarBackButton } from '@/ui/widget/appbar/back_button';
import styles from '../login_screen.module.css';

/**
 * The login page's way back to the session signed in (the page was opened to add an account): the page
 * beneath, or the home when there is none (a reload).
 */
export function BackToSession() {
  const navigator = useNavigator();
  return (
    <div className={styles.back}>
      <CupertinoNavigationBarBackButton
        onPressed={() => {
          if (navigator.canPop()) navigator.pop();
          else void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
        }}
      />
    </div>
  );
}

export default BackToSession;
