import { useRef, useState } from 'react';
import { usePasscodeSetting } from '@/app/feature/passcode/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { isAppException } from '@/core/errors';
import { initials } from '@/core/strings';
import { useMountedCheck } from '@/core/use_mounted';
import type { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/button';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useStaffLoginCubit } from '../staff_login_scope';
import { EnterPasscodePopup } from './enter_passcode_popup';
import styles from './staff_login.module.css';

// The initial on the grey circle: white, weight 500.
const AVATAR_NAME = { color: 'var(--palette-white)', fontSize: 16, fontWeight: 500 } as const;

/**
 * One member's row: "Check In" (after the member's own staff code when the app lock's setting asks for
 * it) or "Check Out". A press while the row's action runs does nothing.
 */
export function StaffListItem({ entry }: { readonly entry: StaffCheckinModel }) {
  const l10n = useL10n();
  const cubit = useStaffLoginCubit();
  const passcode = usePasscodeSetting();
  const overlays = useOverlays();
  const [busy, setBusy] = useState(false);
  // The state above renders; this ref refuses a second press before that render happens.
  const running = useRef(false);
  const mounted = useMountedCheck();

  const checkedIn = entry.checkinTime !== null;

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (checkedIn) {
        await cubit.checkout(entry);
        return;
      }
      // Read at the press: the setting may have changed since the sheet opened.
      if (passcode.state.model.activeStaff) {
        const passed = await EnterPasscodePopup.show(overlays, {
          verify: (code) => cubit.verifyCode(entry.staff, code),
        });
        if (passed !== true) return;
      }
      if (mounted()) await cubit.checkin(entry.staff);
    } catch (e) {
      // The holder has shown the failure; a programming error goes on to the app's error handler.
      if (!isAppException(e)) throw e;
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <DefaultRowContainer minHeight={72}>
      <fieldset
        className={styles.row}
        aria-label={entry.staff.name}
        data-focus-key={`staff-${entry.staff.id}`}
      >
        <CustomCircleAvatar.withName
          name={initials(entry.staff.name)}
          imageUrl={entry.staff.avatar.url}
          radius={20}
          backgroundColor="var(--palette-grey)"
          nameStyle={AVATAR_NAME}
        />
        <p className={styles.name}>
          <OutsideText text={entry.staff.name} />
        </p>
        <span className={styles.action}>
          {checkedIn ? (
            <SubmitButton
              key="check-out"
              label={l10n.staffCheckoutAction}
              loading={busy}
              tone="muted"
              onPressed={() => void press()}
            />
          ) : (
            <SubmitButton
              key="check-in"
              label={l10n.staffCheckinAction}
              loading={busy}
              onPressed={() => void press()}
            />
          )}
        </span>
      </fieldset>
    </DefaultRowContainer>
  );
}
