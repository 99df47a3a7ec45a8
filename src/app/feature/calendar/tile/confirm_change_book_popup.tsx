/*
 * Asks the user to confirm a changed appointment and hands the answer back as a promise; nothing
 * here saves the change, so the caller acts on the result. `show` opens a dialog route and passes
 * it to the view with both versions of the appointment. The view lets `changeRows` decide which
 * differences are listed, and its buttons settle the promise by closing that route.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { localeFormat } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useSizeClass } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultAlertDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import '@/app/l10n/feature_messages/calendar_tile_messages';
import { gridTimeText } from '../grid/time_labels';
import styles from './confirm_change_book_popup.module.css';
import { DefaultAppointmentItem } from './default_appointment_item';
import { changeRows } from './drop_decision';

/**
 * A null start gives an empty string, so the row still appears, with a blank on that side of the
 * arrow.
 */
const time = (d: Date | null) => (d === null ? '' : gridTimeText(d));
/**
 * `localeFormat` is asked at each call instead of once at import, so no format is fixed when the
 * module loads.
 */
const date = (d: Date | null) => (d === null ? '' : localeFormat('yMd')(d));

function ChangeRow({ before, after }: { readonly before: ReactNode; readonly after: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className={styles.row}>
      <span className={styles.before}>{before}</span>
      <Icon name="arrow_right" size={20} label={l10n.calendarMoveArrow} />
      <span className={styles.after}>{after}</span>
    </div>
  );
}

/**
 * Holds no state: the answer travels only through `route.close`, with `true` from the confirm
 * button and no value from the cancel button.
 */
function ConfirmChangeBook({
  route,
  next,
  old,
}: {
  /**
   * The result type is the literal `true`, so a refusal can't arrive as `false`; it is
   * `undefined`.
   */
  readonly route: OverlayRoute<true>;
  readonly next: AppointmentModel;
  readonly old: AppointmentModel;
}) {
  const l10n = useL10n();
  // Only the desktop size gets the side-by-side tiles; other sizes rely on the rows alone, so
  // those must be complete by themselves.
  const desktop = useSizeClass() === 'desktop';
  // The old appointment goes first here, while `show` takes the new one first. Both share a type,
  // so the compiler won't catch a swap. `rows.time` brings in the time and date rows together: a
  // move from 10:00 to 11:30 on one day, if flagged, shows the same date on both sides.
  const rows = changeRows(old, next);
  return (
    <DefaultAlertDialog
      content={
        <div className={styles.content}>
          <ModalSheetTitle title={l10n.calendarMoveTitle} align="start" />
          {desktop ? (
            // The rows below say the same in words.
            <div className={styles.tiles} aria-hidden="true">
              <div className={styles.tile}>
                <DefaultAppointmentItem appointment={old} staff={old.staff} width={200} height={108} />
              </div>
              <Icon name="chevron_double_right" size={28} />
              <div className={styles.tile}>
                <DefaultAppointmentItem appointment={next} staff={next.staff} width={200} height={108} />
              </div>
            </div>
          ) : null}
          {rows.staff ? (
            <ChangeRow
              before={<OutsideText text={old.staff.name} />}
              after={<OutsideText text={next.staff.name} />}
            />
          ) : null}
          {rows.time ? (
            <>
              <ChangeRow before={time(old.startTime)} after={time(next.startTime)} />
              <ChangeRow before={date(old.startTime)} after={date(next.startTime)} />
            </>
          ) : null}
          <div className={styles.actions}>
            <SubmitButton
              label={l10n.calendarMoveCancel}
              tone="muted"
              centered
              onPressed={() => route.close()}
            />
            <SubmitButton label={l10n.calendarMoveConfirm} centered onPressed={() => route.close(true)} />
          </div>
        </div>
      }
    />
  );
}

/**
 * "Confirm Appointment Change" for a dropped tile: the old and new technician, time and date. True for
 * "Move", nothing for "Cancel" or Escape; a press outside does not close it.
 *
 * @example
 * if ((await ConfirmChangeBookPopup.show(overlays, moved, appointment)) === true) appointments.add(change(moved));
 */
export const ConfirmChangeBookPopup = {
  show(overlays: OverlayOpener, next: AppointmentModel, old: AppointmentModel): Promise<true | undefined> {
    return showDialogRoute<true>(overlays, {
      name: '/confirm-change-book-popup',
      barrierDismissible: false,
      // The view compares the two models captured at this call; a later reload of the appointment
      // doesn't reach an open dialog.
      builder: (route) => <ConfirmChangeBook route={route} next={next} old={old} />,
    });
  },
};
