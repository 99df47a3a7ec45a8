import { type MouseEvent, useEffect, useRef } from 'react';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { type AppointmentBloc, AppointmentEvent } from '../bloc/appointment_bloc';
import { AppointmentBlocScope } from '../bloc/appointment_bloc_provider';
import { AppointmentInfoForm } from './appointment_info_form';
import { AppointmentValidationHost } from './appointment_validation_host';
import { CustomerInfoForm } from './customer_info_form';
import styles from './edit_appointment.module.css';
import '@/app/l10n/feature_messages/appointment_edit_messages';

// Whether the state just became `type` from another variant.
const became = (type: string) => (previous: { type: string }, current: { type: string }) =>
  previous.type !== type && current.type === type;

function EditAppointmentContent({ bloc }: { readonly bloc: AppointmentBloc }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  const header = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  useEffect(() => {
    // Opening reloads: the dialog edits the appointment as the server has it now.
    if (started.current) return;
    started.current = true;
    bloc.add(AppointmentEvent.started());
  }, [bloc]);
  useBlocListener(
    bloc,
    () => route?.close(),
    (previous, current) => became('cancel')(previous, current) || became('checkin')(previous, current),
  );
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, [role="button"]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };
  return (
    <AppointmentBlocScope bloc={bloc}>
      <AppointmentValidationHost headerKey={header}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab */}
        <div className={styles.dialog} onClick={dropFocus}>
          <div ref={header}>
            <BaseAppBar
              title={<h2 className={styles.title}>{l10n.appointmentEditEditTitle}</h2>}
              leading={
                <CustomIconButton
                  icon="xmark"
                  tooltip={l10n.appointmentEditClose}
                  onPressed={() => route?.close()}
                />
              }
            />
          </div>
          <div className={styles.columns} inert={loading}>
            <section className={styles.column} aria-label={l10n.appointmentEditCustomerHeading}>
              <h3 className={styles.heading}>{l10n.appointmentEditCustomerHeading}</h3>
              <CustomerInfoForm />
            </section>
            <div className={styles.divider} />
            <section className={styles.column} aria-label={l10n.appointmentEditScheduleHeading}>
              <h3 className={styles.heading}>{l10n.appointmentEditScheduleHeading}</h3>
              <AppointmentInfoForm />
            </section>
          </div>
          <div className={styles.actions}>
            <SubmitButton
              label={l10n.appointmentEditCancelUpper}
              tone="muted"
              onPressed={() => route?.close()}
            />
            <div className={styles.submit}>
              <SubmitButton
                label={l10n.appointmentEditSubmit}
                loading={loading}
                enabled={changed}
                onPressed={() => bloc.update()}
              />
            </div>
          </div>
        </div>
      </AppointmentValidationHost>
    </AppointmentBlocScope>
  );
}

/**
 * The full edit dialog of one appointment ("/edit-appointment") over the caller's holder, which it never
 * closes. Opening it reloads the appointment; a save's success is left to the detail screen, which closes
 * the top dialog (this one) with the saved appointment; a check-in or cancel closes it at once. Closed
 * with unsaved edits, the holder gets its saved appointment back (unless a save still runs).
 *
 * @example
 * const saved = await EditAppointment.show(overlays, bloc, bloc.state.model, { isMounted });
 */
export const EditAppointment = {
  async show(
    overlays: OverlayOpener,
    bloc: AppointmentBloc,
    _appointment: AppointmentModel,
    options: { readonly isMounted?: () => boolean } = {},
  ): Promise<AppointmentModel | undefined> {
    const result = await showDialogRoute<AppointmentModel>(overlays, {
      name: '/edit-appointment',
      builder: () => (
        <DefaultDialog maxWidth={1200} label={appL10n().appointmentEditEditTitle}>
          <EditAppointmentContent bloc={bloc} />
        </DefaultDialog>
      ),
    });
    if ((options.isMounted?.() ?? true) && bloc.state.type !== 'loading' && bloc.hasChange) {
      bloc.add(AppointmentEvent.model(bloc.savedModel));
    }
    return result;
  },
};
