import { showConfirmCancel } from '@/app/feature/appointment/detail/widget/confirm_cancel';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { Disable } from '@/ui/widget/status/disable';
import { useAppointmentGroupBloc } from '../../../detail/group/appointment_group_scope';
import styles from './book_group.module.css';

/**
 * The group detail's action bar: `popup` floats over the tablet table (each button disabled once it has
 * nothing left to do), `page` is the phone's bottom bar (faded then, still pressable). Both are faded and
 * inert while the group loads.
 */
export function FloatingBottomButton({ form }: { readonly form: 'popup' | 'page' }) {
  const l10n = useL10n();
  const bloc = useAppointmentGroupBloc();
  const state = useBlocState(bloc);
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const cancelAll = async () => {
    if ((await showConfirmCancel(overlays, l10n)) && mounted()) bloc.cancelAll();
  };
  const popup = form === 'popup';
  return (
    <div className={popup ? styles.floatingBar : styles.pageBar} data-testid="group-actions">
      <Disable isDisabled={state.isLoading}>
        <div className={popup ? styles.floatingButtons : styles.pageButtons}>
          <div
            className={`${styles.barSlot} ${styles.redAccent}`}
            data-dimmed={(!popup && state.isCanceled) || undefined}
          >
            <SubmitButton
              label={!popup && state.isCanceled ? l10n.groupCanceledAll : l10n.groupCancelAll}
              tone="accent"
              size="large"
              centered
              enabled={!popup || !state.isCanceled}
              onPressed={() => void cancelAll()}
            />
          </div>
          <div
            className={popup ? styles.barSlot : `${styles.barSlot} ${styles.pageBlue}`}
            data-dimmed={(!popup && state.isChecked) || undefined}
          >
            <SubmitButton
              label={!popup && state.isChecked ? l10n.groupCheckedAll : l10n.groupCheckInAll}
              tone="primary"
              size="large"
              centered
              enabled={!popup || !state.isChecked}
              onPressed={() => bloc.checkinAll()}
            />
          </div>
        </div>
      </Disable>
    </div>
  );
}
