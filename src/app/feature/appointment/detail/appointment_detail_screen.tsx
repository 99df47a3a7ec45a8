import { useContainer } from '@/app/di/container_context';
import { StaffsBlocToken, StaffsEvent } from '@/app/feature/staff/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator, usePopGuard } from '@/app/routes/navigator';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { SubmitButton } from '@/ui/widget/button/button';
import { CustomRadioGroup, CustomRadioListTile } from '@/ui/widget/custom_radio/custom_radio';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './appointment_detail_screen.module.css';
import { type AppointmentBloc, AppointmentBlocToken, AppointmentEvent } from './bloc/appointment_bloc';
import { AppointmentBlocScope } from './bloc/appointment_bloc_provider';
import { AppointmentStatusTag } from './widget/appointment_status_tag';
import { AppointmentSectionError, AppointmentValidationHost } from './widget/appointment_validation_host';
import { ServiceListTitle } from './widget/service_list_title';

const whenFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'UTC',
});

// The start's own fields, the shop's wall clock ("Wed, Dec 16, 3:45 PM").
function whenText(start: Date | null): string {
  if (start === null) return '';
  const f = fieldsOf(start);
  const carrier = utcDateFrom(f.year, f.month, f.day, f.hour, f.minute);
  return whenFormat.format(carrier).replace(/[\u202F\u00A0]/g, ' ');
}

function StaffChoice({ bloc }: { readonly bloc: AppointmentBloc }) {
  const l10n = useL10n();
  const container = useContainer();
  const staffs = useBloc(() => {
    const holder = container.get(StaffsBlocToken);
    holder.add(StaffsEvent.started());
    return holder;
  }, [container]);
  const members = useBlocSelector(staffs, (s) => s.data.filter((m) => m.status && m.id !== ''));
  const chosen = useBlocSelector(bloc, (s) => s.model.staff.id);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // The booked member stays offered even when inactive or not in the list yet.
  const booked = bloc.savedModel.staff;
  const options =
    booked.id !== '' && !members.some((m) => m.id === booked.id) ? [booked, ...members] : members;
  return (
    <ValidationTarget target="staff">
      <section className={styles.section} aria-labelledby="appointment-staff">
        <h2 id="appointment-staff" className={styles.label}>
          {l10n.appointmentStaff}
        </h2>
        <CustomRadioGroup<string>
          groupValue={chosen}
          aria-labelledby="appointment-staff"
          onChanged={(id) => {
            if (loading) return;
            const member = options.find((m) => m.id === id) ?? StaffModel.empty();
            bloc.add(AppointmentEvent.staff(member));
          }}
        >
          <div className={styles.staff}>
            {options.map((m) => (
              <CustomRadioListTile key={m.id} value={m.id} title={<OutsideText text={m.name} />} />
            ))}
          </div>
        </CustomRadioGroup>
        <AppointmentSectionError target="staff" />
        <AppointmentSectionError target="time" />
      </section>
    </ValidationTarget>
  );
}

/**
 * The page of one appointment: it loads the appointment again, lets its team member be changed and saved,
 * and closes with the appointment as the server last knew it (when left, and after a save or a cancel).
 */
export function AppointmentDetailScreen({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const bloc = useBloc(() => {
    const holder = container.get(AppointmentBlocToken, appointment);
    holder.add(AppointmentEvent.started());
    return holder;
  }, [container]);
  const model = useBlocSelector(bloc, (s) => s.model);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  // Leaving hands back the saved appointment, not the edits.
  usePopGuard(() => {
    queueMicrotask(() => navigator.pop(bloc.savedModel));
    return false;
  });
  useBlocListener(
    bloc,
    () => navigator.pop(bloc.savedModel),
    (previous, current) =>
      previous.type !== current.type && ['success', 'checkin', 'cancel'].includes(current.type),
  );
  const customer = model.customer.name !== '' ? model.customer.name : model.customer.phone;
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar
        middle={l10n.appointmentDetailTitle}
        trailing={
          <SubmitButton
            label={l10n.appointmentSave}
            loading={loading}
            enabled={changed}
            onPressed={() => bloc.update()}
          />
        }
      />
      <AppointmentBlocScope bloc={bloc}>
        <AppointmentValidationHost>
          <main className={styles.main}>
            <section className={styles.section}>
              <p className={styles.label}>{l10n.appointmentCustomer}</p>
              <p className={styles.value}>
                <OutsideText text={customer} />
              </p>
              <div>
                <AppointmentStatusTag appointment={model} />
              </div>
            </section>
            <section className={styles.section}>
              <p className={styles.label}>{l10n.appointmentWhen}</p>
              <p className={styles.value}>{whenText(model.startTime)}</p>
            </section>
            <ValidationTarget target="services">
              <section className={styles.section}>
                <p className={styles.label}>{l10n.appointmentServices}</p>
                {model.services.length === 0 ? (
                  <p className={styles.value}>{l10n.appointmentNoServices}</p>
                ) : (
                  model.services.map((s) => <ServiceListTitle key={s.id} service={s} />)
                )}
                <AppointmentSectionError target="services" />
              </section>
            </ValidationTarget>
            <StaffChoice bloc={bloc} />
          </main>
        </AppointmentValidationHost>
      </AppointmentBlocScope>
    </div>
  );
}

export default AppointmentDetailScreen;
