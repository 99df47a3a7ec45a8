import { useBlocSelector } from '@/core/bloc_select';
import { useIsMobile } from '@/ui/theme/size_class';
import { ScaleTransitionButton } from '@/ui/widget/button/scale_transition_button';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { Icon } from '@/ui/widget/icon/icon';
import { useAuthBloc } from '../auth_scope';
import { signedInId } from '../bloc/auth_state';
import { startSwitch } from './account_actions';
import { AccountAvatar } from './account_avatar';
import styles from './other_account.module.css';
import { useStoredAccounts } from './use_stored_accounts';

/** The accounts stored on this device, under the login form: a tap switches into one. */
export function OtherAccount() {
  const auth = useAuthBloc();
  // An account stored before its profile came (a tab closed right after its sign-in) has nothing to show
  // until its session is renewed, which also fetches the profile: no card anyone could recognise.
  const accounts = useStoredAccounts(auth).filter((account) => account.user.username || account.user.email);
  const currentId = useBlocSelector(auth, signedInId);
  const phone = useIsMobile();
  if (accounts.length === 0) return null;
  return (
    <div className={styles.area}>
      <WrapResponsive columns={phone ? 1 : 2} spacing={16} runSpacing={16}>
        {accounts.map((account) => (
          <div key={account.id} className={styles.slot}>
            {/* Named by what it shows: the account's user name, then its e-mail. */}
            <ScaleTransitionButton onPressed={() => startSwitch(auth, account)}>
              <span className={styles.card}>
                <AccountAvatar image={account.user.avatar} radius={26} />
                <span className={styles.text}>
                  {/* plain isolation: the sign-in page takes no further imports */}
                  <bdi className={styles.name} data-outside-text="">
                    {account.user.username}
                  </bdi>
                  <bdi className={styles.email} data-outside-text="">
                    {account.user.email}
                  </bdi>
                </span>
                {account.id === currentId ? (
                  <Icon name="checkmark_alt_circle_fill" size={16} color="var(--palette-blue)" />
                ) : null}
              </span>
            </ScaleTransitionButton>
          </div>
        ))}
      </WrapResponsive>
    </div>
  );
}
