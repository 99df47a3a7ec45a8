import { type ReactNode, type Ref, useRef } from 'react';
import { fieldErrorText } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import {
  type StaffByServiceBloc,
  StaffByServiceBlocToken,
  StaffByServiceEvent,
} from '@/app/feature/staff/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SectionErrorText, ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { DateNow, formatTimeOf, localeFormat, type TimeOfDay, toTime } from '@/core/dates';
import { isUrl } from '@/core/strings';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { SelectedServiceFull } from '../../create/widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '../../create/widget/selected_staff/select_staff_popup';
import { SelectTimePopup } from '../../create/widget/selected_time/select_time_popup';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import { type AppointmentBloc, AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import { AddMinutesField, blurTyping } from './add_minutes_field';
import styles from './appointment_forms.module.css';
import '@/app/l10n/feature_messages/appointment_edit_messages';

const dateFormat = localeFormat('yMMMEd');
const timeFormat = localeFormat('jm');

/** One labelled row of the edit dialog's columns: the label a third of the width, at most 140. */
export function FormRow({
  label,
  children,
  top = false,
}: {
  readonly label: string;
  readonly children?: ReactNode;
  readonly top?: boolean;
}) {
  return (
    <div className={styles.row} data-top={top || undefined}>
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.rowField}>{children}</div>
    </div>
  );
}

/** A read-only field that opens a picker: its text or hint, a chevron (a spinner while busy), its error. */
export function PickerField({
  label,
  text,
  hint,
  error,
  busy = false,
  onPressed,
  anchor,
}: {
  readonly label: string;
  readonly text: string;
  readonly hint: string;
  readonly error?: string;
  readonly busy?: boolean;
  readonly onPressed: () => void;
  readonly anchor?: Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.pickerField}>
      <div ref={anchor} className={styles.pickerAnchor} data-invalid={error ? true : undefined}>
        <Tappable
          className={styles.pickerBox}
          label={`${label}: ${text || hint}`}
          onPressed={busy ? undefined : onPressed}
        >
          {text ? (
            <span className={styles.pickerText}>{text}</span>
          ) : (
            <span className={styles.hint}>{hint}</span>
          )}
          {busy ? <ActivityIndicator /> : <Icon name="chevron_down" size={16} />}
        </Tappable>
      </div>
      {error ? (
        <span className={styles.fieldError} role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

function useIssueText(bloc: AppointmentBloc, target: string): string | undefined {
  const l10n = useL10n();
  return useBlocSelector(bloc, (s) => fieldErrorText(s.issues, target, l10n, appointmentFormSchema()));
}

/** One chosen service: its picture when it has one, its name, and a control that removes it. */
export function ServiceChip({
  service,
  onRemove,
}: {
  readonly service: ServiceModel;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  const url = service.image.url;
  return (
    <span className={styles.chip}>
      {isUrl(url) ? <img className={styles.chipImage} src={url} alt="" /> : null}
      <span className={styles.chipName}>{service.name}</span>
      <Tappable
        className={styles.chipRemove}
        label={l10n.appointmentEditRemoveService(service.name)}
        onPressed={onRemove}
      >
        <Icon name="xmark" size={14} />
      </Tappable>
    </span>
  );
}

/**
 * The services row of the booking and edit forms: a three-line box (the hint while empty) covered by a chip
 * per service; a tap on the box opens the picker, a chip's control removes its service.
 */
export function ServicesPickerRow({
  services,
  error,
  onOpen,
  onRemove,
  anchor,
}: {
  readonly services: readonly ServiceModel[];
  readonly error?: string;
  readonly onOpen: () => void;
  readonly onRemove: (service: ServiceModel) => void;
  /** The box, for a popup that opens next to it. */
  readonly anchor?: Ref<HTMLDivElement>;
}) {
  const l10n = useL10n();
  return (
    <ValidationTarget target="services">
      <FormRow label={l10n.appointmentEditServices} top>
        <div ref={anchor} className={styles.servicesField}>
          <Tappable
            className={styles.servicesOpen}
            label={`${l10n.appointmentEditServices}: ${services.length === 0 ? l10n.appointmentEditSelectServices : services.map((s) => s.name).join(', ')}`}
            onPressed={onOpen}
          >
            {services.length === 0 ? (
              <span className={styles.hint}>{l10n.appointmentEditSelectServices}</span>
            ) : null}
          </Tappable>
          {services.length > 0 ? (
            <div className={styles.chips}>
              {services.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a service may be picked twice
                <ServiceChip key={`${s.id}-${i}`} service={s} onRemove={() => onRemove(s)} />
              ))}
            </div>
          ) : null}
        </div>
        <SectionErrorText message={error} />
      </FormRow>
    </ValidationTarget>
  );
}

function ServicesField() {
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const services = useBlocSelector(bloc, (s) => s.model.services, Object.is);
  const error = useIssueText(bloc, 'services');
  const open = async () => {
    blurTyping();
    const picked = await SelectedServiceFull.show(overlays, bloc.state.model.services);
    if (picked !== undefined && mounted()) bloc.add(AppointmentEvent.services(picked));
  };
  const remove = (service: ServiceModel) => {
    const list = [...bloc.state.model.services];
    const at = list.findIndex((s) => s.equals(service));
    if (at >= 0) list.splice(at, 1);
    bloc.add(AppointmentEvent.services(list));
  };
  return <ServicesPickerRow services={services} error={error} onOpen={() => void open()} onRemove={remove} />;
}

/**
 * Who can do `services` on the day of `start` (now when there is none): a new lookup whenever the services
 * or `dayKey` change, started at once when `canStart` says so.
 */
export function useStaffByServices(
  services: readonly ServiceModel[],
  start: Date | null,
  dayKey: string,
  canStart: () => boolean,
): StaffByServiceBloc {
  const container = useContainer();
  const key = `${services.map((s) => s.id).join(',')}|${dayKey}`;
  return useBloc(() => {
    const lookup = container.get(StaffByServiceBlocToken, { services, date: start ?? DateNow.now() });
    if (services.length > 0 && canStart()) lookup.add(StaffByServiceEvent.started());
    return lookup;
  }, [container, key]);
}

// The lookup of who can do the services on that day: a new one whenever the services or the day change.
function useStaffByService(bloc: AppointmentBloc): StaffByServiceBloc {
  const services = useBlocSelector(bloc, (s) => s.model.services, Object.is);
  const start = useBlocSelector(bloc, (s) => s.model.startTime);
  return useStaffByServices(services, start, String(start?.getTime() ?? ''), () => {
    const type = bloc.state.type;
    return type !== 'loading' && type !== 'success';
  });
}

/**
 * The staff row: the member's name ("Any Available Staff" for none), a spinner while the lookup runs, and
 * "The selected staff member is not available" once a loaded list lacks a named member.
 */
export function StaffPickerRow({
  staff,
  hasServices,
  error,
  staffs,
  onPressed,
}: {
  readonly staff: StaffModel;
  readonly hasServices: boolean;
  readonly error?: string;
  readonly staffs: StaffByServiceBloc;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  const listLoading = useBlocSelector(staffs, (s) => s.type === 'loading');
  // Only a list that loaded can lack the member: a failed or unstarted lookup says nothing of them.
  const loaded = useBlocSelector(staffs, (s) => s.type === 'success');
  const offered = useBlocSelector(staffs, (s) => s.data.some((m) => m.id === staff.id));
  const notAvailable = loaded && hasServices && staff.id !== '' && !offered;
  return (
    <ValidationTarget target="staff">
      <FormRow label={l10n.appointmentEditStaff}>
        <PickerField
          key={staff.id}
          label={l10n.appointmentEditStaff}
          text={staff.name || l10n.appointmentEditAnyStaff}
          hint={l10n.appointmentEditAnyStaff}
          error={notAvailable ? l10n.appointmentEditStaffNotAvailable : error}
          busy={listLoading}
          onPressed={onPressed}
        />
      </FormRow>
    </ValidationTarget>
  );
}

function StaffField({ staffs }: { readonly staffs: StaffByServiceBloc }) {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const toaster = useContainer().get(Toaster);
  const mounted = useMountedCheck();
  const staff = useBlocSelector(bloc, (s) => s.model.staff);
  const hasServices = useBlocSelector(bloc, (s) => s.model.services.length > 0);
  const issue = useIssueText(bloc, 'staff');
  const open = () => {
    blurTyping();
    const model = bloc.state.model;
    if (model.services.length === 0) {
      toaster.show(l10n.appointmentEditSelectServiceFirst);
      return;
    }
    void SelectStaffPopup.show(overlays, model.staff, {
      bloc: staffs,
      bookDate: model.bookDate,
      onChange: (chosen) => {
        if (mounted()) bloc.add(AppointmentEvent.staff(chosen));
      },
    });
  };
  return (
    <StaffPickerRow staff={staff} hasServices={hasServices} error={issue} staffs={staffs} onPressed={open} />
  );
}

/** The date row: the day (or its hint) in a field that opens a picker next to itself. */
export function DatePickerRow({
  start,
  onOpen,
}: {
  readonly start: Date | null;
  readonly onOpen: (anchor: HTMLElement) => void;
}) {
  const l10n = useL10n();
  const anchor = useRef<HTMLDivElement | null>(null);
  return (
    <FormRow label={l10n.appointmentEditDate}>
      <PickerField
        anchor={anchor}
        label={l10n.appointmentEditDate}
        text={start ? dateFormat(start) : ''}
        hint={l10n.appointmentEditDateHint}
        onPressed={() => {
          if (anchor.current) onOpen(anchor.current);
        }}
      />
    </FormRow>
  );
}

function DateRow() {
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const start = useBlocSelector(bloc, (s) => s.model.startTime);
  const open = async (anchor: HTMLElement) => {
    blurTyping();
    const day = await DateMonthPickerPopup.show(overlays, anchor, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: bloc.state.model.startTime ?? undefined,
    });
    if (day !== undefined && mounted()) bloc.add(AppointmentEvent.date(day));
  };
  return <DatePickerRow start={start} onOpen={(anchor) => void open(anchor)} />;
}

function TimeRow() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const toaster = useContainer().get(Toaster);
  const mounted = useMountedCheck();
  const time = useBlocSelector(bloc, (s) => s.model.time);
  const error = useIssueText(bloc, 'time');
  const open = async () => {
    blurTyping();
    const model = bloc.state.model;
    if (model.services.length === 0) {
      toaster.show(l10n.appointmentEditSelectServiceFirst);
      return;
    }
    if (model.startTime === null) {
      toaster.show(l10n.appointmentEditSelectDateFirst);
      return;
    }
    const picked = await SelectTimePopup.show(
      overlays,
      model.startTime,
      model.time,
      model.services,
      model.isRandom ? null : model.staff,
      {
        durations: model.addMinutes,
        onDateChange: (day) => {
          if (mounted()) bloc.add(AppointmentEvent.date(day));
        },
      },
    );
    if (picked !== undefined && mounted()) bloc.add(AppointmentEvent.time(picked));
  };
  return <TimePickerRow time={time} error={error} onPressed={() => void open()} />;
}

/** The time row: the time of day (or its hint) in a field that opens the time picker. */
export function TimePickerRow({
  time,
  error,
  onPressed,
}: {
  readonly time: TimeOfDay | null;
  readonly error?: string;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  return (
    <ValidationTarget target="time">
      <FormRow label={l10n.appointmentEditTime}>
        <PickerField
          label={l10n.appointmentEditTime}
          text={time ? formatTimeOf(timeFormat, time) : ''}
          hint={l10n.appointmentEditTimeHint}
          error={error}
          onPressed={onPressed}
        />
      </FormRow>
    </ValidationTarget>
  );
}

function MoreTimeRow() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const mounted = useMountedCheck();
  const minutes = useBlocSelector(bloc, (s) => s.model.addMinutes);
  return (
    <FormRow label={l10n.appointmentEditMoreTime}>
      <AddMinutesField
        label={`${l10n.appointmentEditMoreTime}: ${l10n.appointmentEditMinutes(minutes)}`}
        minutes={minutes}
        onChanged={(chosen) => {
          blurTyping();
          if (mounted()) bloc.add(AppointmentEvent.addTime(chosen));
        }}
        field={
          <span className={styles.pickerBox}>
            <span className={styles.pickerText}>{l10n.appointmentEditMinutes(minutes)}</span>
            <Icon name="chevron_down" size={16} />
          </span>
        }
      />
    </FormRow>
  );
}

/**
 * The edit dialog's schedule column over the provided appointment: services, staff, date, time and extra
 * minutes. Every pick becomes a field event of the holder; nothing is saved until the dialog submits.
 *
 * @example
 * <AppointmentBlocScope bloc={bloc}><AppointmentInfoForm /></AppointmentBlocScope>
 */
export function AppointmentInfoForm() {
  const bloc = useAppointmentBloc();
  const staffs = useStaffByService(bloc);
  return (
    <div className={styles.form}>
      <ServicesField />
      <StaffField staffs={staffs} />
      <DateRow />
      <TimeRow />
      <MoreTimeRow />
    </div>
  );
}
