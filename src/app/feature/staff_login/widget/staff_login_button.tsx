/*
 * Renders a tappable pill that opens the staff check-in dialog on the overlays of the surrounding
 * host. It keeps no state, and `void` drops the dialog's result because nothing here depends on
 * how it closes.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { StaffLogin } from '../staff_login_screen';
import styles from './staff_login.module.css';

/** The "Staff Check-In" pill that opens the staff check-in sheet. */
export function StaffLoginButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  return (
    <Tappable className={styles.entryButton} onPressed={() => void StaffLogin.showDialogDetail(overlays)}>
      <Icon name="person_add" size={18} color="var(--color-muted-icon)" />
      <span className={styles.entryText}>{l10n.staffCheckinTitle}</span>
    </Tappable>
  );
}
