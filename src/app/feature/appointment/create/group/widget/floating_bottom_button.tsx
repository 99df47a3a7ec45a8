import { useRef } from 'react';
import { showConfirmCancel } from '@/app/feature/appointment/detail/widget/confirm_cancel';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { Disable } from '@/ui/widget/status/disable';
import { useAppointmentGroupBloc } from '../../../detail/group/appointment_group_scope';
import { blurTyping } from '../../../detail/widget/add_minutes_field';
import { useBookGroupBloc } from '../bloc/book_group_scope';
import styles from './book_group.module.css';
import '@/app/l10n/feature_messages/book_group_messages';

export type FloatingBottomButtonForm = 'booking' | 'popup' | 'page' | 'edit';

/**
 * The group screens' action bars, each over the holder its screen provides: `booking` (RESET and
 * SUBMIT of the group booking dialog), `popup` floating over the tablet group detail (each button
 * disabled once it has nothing left to do), `page` the phone group detail's bottom bar (faded then,
 * still pressable; a group all canceled offers no check-in in either), `edit` the group edit dialog's (Cancel, and Submit once a guest changed). The
 * detail and edit bars are faded and inert while the group loads.
 */
export function FloatingBottomButton({ form }: { readonly form: FloatingBottomButtonForm }) {
  if (form === 'booking') return <BookingBar />;
  if (form === 'edit') return <EditBar />;
  return <DetailBar form={form} />;
}

/**
 * RESET, and SUBMIT once the form around the bar passes its own checks (its fields show their errors
 * otherwise); a submission already running ignores presses.
 */
function BookingBar() {
  const l10n = useL10n();
  const bloc = useBookGroupBloc();
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const bar = useRef<HTMLDivElement | null>(null);
  const submit = () => {
    // Leaving the field commits what is being typed; the form's own checks come next.
    blurTyping();
    const form = bar.current?.closest('form') ?? null;
    if (form !== null && !form.checkValidity()) {
      form.reportValidity();
      return;
    }
    bloc.submit();
  };
  return (
    <div ref={bar} className={styles.bottomBar} data-testid="group-actions">
      <div className={styles.floatingButtons}>
        <div className={styles.barSlot}>
          <SubmitButton
            label={l10n.bookGroupReset}
            tone="muted"
            size="large"
            centered
            onPressed={() => bloc.reset()}
          />
        </div>
        <div className={`${styles.barSlot} ${styles.submitSlot}`}>
          <SubmitButton
            label={l10n.bookGroupSubmit}
            tone="primary"
            size="large"
            centered
            loading={isLoading}
            onPressed={isLoading ? undefined : submit}
          />
        </div>
      </div>
    </div>
  );
}

/** Cancel closes the edit dialog unsaved; Submit saves, only while the guests differ from the saved ones. */
function EditBar() {
  const l10n = useL10n();
  const bloc = useAppointmentGroupBloc();
  const state = useBlocState(bloc);
  const route = useCurrentRoute();
  const changed = bloc.hasChange;
  return (
    <div className={styles.bottomBar} data-testid="group-actions">
      <Disable isDisabled={state.isLoading}>
        <div className={styles.floatingButtons}>
          <div className={styles.barSlot}>
            <SubmitButton
              label={l10n.bookGroupCancel}
              tone="muted"
              size="large"
              centered
              onPressed={() => route?.close()}
            />
          </div>
          <div className={changed ? styles.barSlot : `${styles.barSlot} ${styles.offButton}`}>
            <SubmitButton
              label={l10n.bookGroupSubmitEdit}
              tone="primary"
              size="large"
              centered
              enabled={changed}
              onPressed={() => bloc.update()}
            />
          </div>
        </div>
      </Disable>
    </div>
  );
}

function DetailBar({ form }: { readonly form: 'popup' | 'page' }) {
  const l10n = useL10n();
  const bloc = useAppointmentGroupBloc();
  const state = useBlocState(bloc);
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const cancelAll = async () => {
    if ((await showConfirmCancel(overlays, l10n)) && mounted()) bloc.cancelAll();
  };
  const popup = form === 'popup';
  // A canceled guest is never checked in: with nobody else, neither form offers it.
  const nothingToCheckIn = state.isChecked || state.isCanceled;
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
          <div className={styles.barSlot} data-dimmed={(!popup && nothingToCheckIn) || undefined}>
            <SubmitButton
              label={!popup && state.isChecked ? l10n.groupCheckedAll : l10n.groupCheckInAll}
              tone={popup ? 'primary' : 'booking'}
              size="large"
              centered
              enabled={(!popup || !state.isChecked) && !state.isCanceled}
              onPressed={() => bloc.checkinAll()}
            />
          </div>
        </div>
      </Disable>
    </div>
  );
}
