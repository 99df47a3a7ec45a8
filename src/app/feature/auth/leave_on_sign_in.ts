import { useNavigator } from '@/app/routes/navigator';
import { useBlocListener } from '@/core/bloc_select';
import { useAuthBloc } from './auth_scope';

/**
 * Leaves for the home, with nothing beneath it, as soon as a sign-in succeeds; `when` can hold it back (a
 * refused attempt's returning session is no sign-in of this page).
 */
export function useLeaveOnSignIn(when: () => boolean = () => true): void {
  const auth = useAuthBloc();
  const navigator = useNavigator();
  useBlocListener(
    auth,
    () => {
      if (when()) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    },
    (_, next) => next.type === 'success',
  );
}
