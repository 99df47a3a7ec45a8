/*
 * Renders the rows that fill in a booking's schedule and runs the pickers behind them. The rows
 * select their own slices of the booking bloc's state and redraw from it; a press goes to a
 * picker, whose answer goes back into the bloc as a change. The pickers keep no copy of the
 * booking: they read the bloc when they start, and after an await they check that the form is
 * still mounted before changing it. Two listeners on the same bloc open the time picker when the
 * day or the staff member changes, so a change made by one picker can lead to the next.
 */
import { format } from 'date-fns';
import { type RefObject, useRef } from 'react';
import { fieldErrorText } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import type { StaffByServiceBloc } from '@/app/feature/staff/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { DateNow, toTime } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { returningFocus } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { AddMinutesField, blurTyping } from '../../detail/widget/add_minutes_field';
import formStyles from '../../detail/widget/appointment_forms.module.css';
import {
  DatePickerRow,
  FormRow,
  ServicesPickerRow,
  StaffPickerRow,
  TimePickerRow,
  useStaffByServices,
} from '../../detail/widget/appointment_info_form';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import type { CreateAptState } from '../bloc/create_apt_state';
import type { CreateBookingBloc } from '../bloc/create_booking_bloc';
import { useCreateApt } from '../bloc/create_booking_scope';
import styles from './desktop_booking.module.css';
import { SelectedServiceFull } from './selected_services/selected_service_full';
import { SelectStaffPopup } from './selected_staff/select_staff_popup';
import { SelectTimePopup } from './selected_time/select_time_popup';
import '@/app/l10n/feature_messages/appointment_edit_messages';
import '@/app/l10n/feature_messages/desktop_booking_messages';

/**
 * The empty model stands for "anyone free". It is compared with equals rather than by reference,
 * so an empty model built elsewhere counts too.
 */
const isAnyStaff = (staff: StaffModel) => staff.equals(StaffModel.empty());

/** The message of the state's first issue at `target`, redrawn only when that text changes. */
export function useIssueText(bloc: CreateBookingBloc, target: string): string | undefined {
  const l10n = useL10n();
  return useBlocSelector(bloc, (s) => fieldErrorText(s.issues, target, l10n, appointmentFormSchema()));
}

// Who can do the chosen services on the chosen day: a new lookup when either changes.
function useStaffByService(bloc: CreateBookingBloc): StaffByServiceBloc {
  // Compared by reference: a new list counts as a change even when it holds the same services.
  const services = useBlocSelector(bloc, (s) => s.model.services, Object.is);
  const start = useBlocSelector(bloc, (s) => s.model.startTime);
  // The day is also passed as text, such as 2026-03-02, which two Dates within one local day
  // share; without a day it is an empty string.
  return useStaffByServices(services, start, start ? format(start, 'yyyy-MM-dd') : '', () => {
    // Reads the bloc at the moment of the call, not at render, and answers false while the booking
    // is loading or once it has succeeded.
    const state = bloc.state;
    return state.type !== 'success' && !state.isLoading;
  });
}

/** A field of the booking forms that a chain of pickers can end on. */
export type ChainEnd = 'date' | 'services' | 'time' | 'next';

/**
 * Where focus goes when a chain of pickers (services, day, staff, time, in either order) ends: the day,
 * the services or the time still to choose, else the field after the time.
 */
export function chainEndOf({ startTime, services, time }: AppointmentModel): ChainEnd {
  // The order of the checks decides when several things are missing: an empty booking gives
  // 'date', one with a day but no services gives 'services', and one with both but no time gives
  // 'time'.
  if (startTime === null) return 'date';
  if (services.length === 0) return 'services';
  return time === null ? 'time' : 'next';
}

/**
 * Looks for the first button inside the element whose data-step matches, so the data-step values
 * in the form's markup must stay in line with ChainEnd. Gives null when the form is not mounted or
 * nothing matches.
 */
const chainEnd = (form: HTMLElement | null, model: AppointmentModel): HTMLElement | null =>
  form?.querySelector<HTMLElement>(`[data-step="${chainEndOf(model)}"] button`) ?? null;

/** The pickers of the form, each reading the booking as it is when it starts. */
function usePickers(
  bloc: CreateBookingBloc,
  staffs: StaffByServiceBloc,
  form: RefObject<HTMLElement | null>,
) {
  const l10n = useL10n();
  // The focus target is passed as a callback, so it is worked out from the booking as it stands
  // when focus has to return, not as it was when the form was drawn.
  const overlays = returningFocus(useOverlays(), () => chainEnd(form.current, bloc.state.model));
  const toaster = useContainer().get(Toaster);
  const mounted = useMountedCheck();
  // Guards the staff and time pickers, which need both services and a day. Services are checked
  // first, so a booking that lacks both shows one toast, about the services.
  const canPick = (): boolean => {
    const model = bloc.state.model;
    if (model.services.length === 0) {
      toaster.show(l10n.appointmentEditSelectServiceFirst);
      return false;
    }
    if (model.startTime === null) {
      toaster.show(l10n.appointmentEditSelectDateFirst);
      return false;
    }
    return true;
  };
  // Handed to the pickers as a callback, so it can run after the form has gone; the mounted check
  // then drops the change.
  const changeStaff = (staff: StaffModel) => {
    if (mounted()) bloc.changeStaff(staff);
  };
  const changeDate = (day: Date) => {
    if (mounted()) bloc.changeDate(day);
  };
  // Services, day and staff come from the caller, which lets the chain pass on what was just
  // picked; the current time and the extra minutes are read from the bloc. A day changed inside
  // the picker is written to the bloc at once, while the picker is still open.
  const openTime = async (services: readonly ServiceModel[], date: Date, staff: StaffModel) => {
    const model = bloc.state.model;
    const picked = await SelectTimePopup.show(overlays, date, model.time, services, staff, {
      durations: model.addMinutes,
      onDateChange: changeDate,
    });
    // Undefined means the picker was closed without a choice, and the earlier time stays.
    if (picked !== undefined && mounted()) bloc.changeTime(picked);
  };
  const pickDay = (anchor: HTMLElement, selected: Date | null) =>
    DateMonthPickerPopup.show(overlays, anchor, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: selected ?? undefined,
    });

  return {
    async onSelectDate(anchor: HTMLElement) {
      blurTyping();
      const day = await pickDay(anchor, bloc.state.model.startTime);
      if (day !== undefined) changeDate(day);
    },
    onSelectStaff() {
      blurTyping();
      if (!canPick()) return;
      const model = bloc.state.model;
      // The choice arrives through onChange, so the promise is not awaited. If no time is set yet,
      // the staff listener in AppointmentInfoForm then opens the time picker.
      void SelectStaffPopup.show(overlays, model.staff, {
        bloc: staffs,
        bookDate: model.bookDate,
        onChange: changeStaff,
      });
    },
    async onSelectTime() {
      blurTyping();
      if (!canPick()) return;
      const model = bloc.state.model;
      // The cast holds because canPick has just refused a null startTime and nothing is awaited in
      // between.
      await openTime(model.services, model.startTime as Date, model.staff);
    },
    // One pass from the services to a time: day, staff, then (for anyone free) the time.
    async onSelectServices(anchor: HTMLElement | null) {
      blurTyping();
      const services = await SelectedServiceFull.show(overlays, bloc.state.model.services);
      // Undefined is a cancelled picker and ends here; an empty list is a real answer and is
      // stored by the next line.
      if (services === undefined || !mounted()) return;
      bloc.changeServices(services);
      // The chain goes on only for a booking with services and no day yet. A booking opened from a
      // calendar slot already has its day, so it stops here with the new services kept.
      if (services.length === 0 || bloc.state.model.startTime !== null || !anchor) return;
      const day = await pickDay(anchor, null);
      if (day === undefined || !mounted()) return;
      // While the booking is still set to anyone, this change does not make the day listener open
      // the time picker, so the staff picker comes next.
      bloc.changeDate(day);
      const staff = await SelectStaffPopup.show(overlays, bloc.state.model.staff, {
        services,
        bookDate: day,
        onChange: changeStaff,
      });
      if (staff === undefined || !mounted()) return;
      // A named member opens the time picker through the staff reaction.
      if (isAnyStaff(staff)) await openTime(services, day, staff);
    },
  };
}

type Pickers = ReturnType<typeof usePickers>;

function ServicesRow({ bloc, pickers }: { readonly bloc: CreateBookingBloc; readonly pickers: Pickers }) {
  const l10n = useL10n();
  const services = useBlocSelector(bloc, (s) => s.model.services, Object.is);
  const error = useIssueText(bloc, 'services');
  // Filled in by ServicesPickerRow and read at the press; it is the element the chain's day picker
  // is anchored to, whichever of the two controls started the chain.
  const anchor = useRef<HTMLDivElement | null>(null);
  const open = () => void pickers.onSelectServices(anchor.current);
  return (
    <>
      <div className={styles.selectServicesBar}>
        <SubmitButton label={l10n.desktopBookingSelectServices} size="compact" onPressed={open} />
      </div>
      <ServicesPickerRow
        anchor={anchor}
        services={services}
        error={error}
        onOpen={open}
        onRemove={(service) => bloc.removeService(service)}
      />
    </>
  );
}

function DateRow({ bloc, pickers }: { readonly bloc: CreateBookingBloc; readonly pickers: Pickers }) {
  const start = useBlocSelector(bloc, (s) => s.model.startTime);
  return <DatePickerRow start={start} onOpen={(anchor) => void pickers.onSelectDate(anchor)} />;
}

function StaffRow({
  bloc,
  staffs,
  pickers,
}: {
  readonly bloc: CreateBookingBloc;
  readonly staffs: StaffByServiceBloc;
  readonly pickers: Pickers;
}) {
  const staff = useBlocSelector(bloc, (s) => s.model.staff);
  // Selected as a boolean, so going from one service to two gives this row the same value.
  const hasServices = useBlocSelector(bloc, (s) => s.model.services.length > 0);
  const error = useIssueText(bloc, 'staff');
  return (
    <StaffPickerRow
      staff={staff}
      hasServices={hasServices}
      error={error}
      staffs={staffs}
      onPressed={pickers.onSelectStaff}
    />
  );
}

function TimeRow({ bloc, pickers }: { readonly bloc: CreateBookingBloc; readonly pickers: Pickers }) {
  const time = useBlocSelector(bloc, (s) => s.model.time);
  const error = useIssueText(bloc, 'time');
  return <TimePickerRow time={time} error={error} onPressed={() => void pickers.onSelectTime()} />;
}

function MoreTimeRow({ bloc }: { readonly bloc: CreateBookingBloc }) {
  const l10n = useL10n();
  const minutes = useBlocSelector(bloc, (s) => s.model.addMinutes);
  // Zero minutes gives an empty string, which makes both the label and the box fall back to the
  // hint; 15 gives the localized minutes text in both places.
  const shown = minutes >= 1 ? l10n.desktopBookingMinutes(minutes) : '';
  return (
    <FormRow label={l10n.appointmentEditMoreTime}>
      <AddMinutesField
        label={`${l10n.appointmentEditMoreTime}: ${shown || l10n.desktopBookingMoreTimeHint}`}
        minutes={minutes}
        onChanged={(chosen) => bloc.changeAddTime(chosen)}
        field={
          <span className={formStyles.pickerBox}>
            {shown ? (
              <span className={formStyles.pickerText}>{shown}</span>
            ) : (
              <span className={formStyles.hint}>{l10n.desktopBookingMoreTimeHint}</span>
            )}
            <Icon name="chevron_down" size={16} />
          </span>
        }
      />
    </FormRow>
  );
}

/**
 * Days are compared as milliseconds because two Date objects for the same instant are never === to
 * each other. No day is null, so setting the first day counts as a change.
 */
const dayOf = (s: CreateAptState) => s.model.startTime?.getTime() ?? null;

/**
 * The right-hand column of the booking dialog over the nearest booking holder: services, date, staff,
 * time and extra minutes, each chosen in its picker. Choosing services on a booking without a day opens
 * the day, staff and time pickers in turn; a new day (with a named member) or a new member (without a
 * time) opens the time picker by itself, but never after a refused submission.
 *
 * @example
 * <CreateBookingScope bloc={bloc}><AppointmentInfoForm /></CreateBookingScope>
 */
export function AppointmentInfoForm() {
  const bloc = useCreateApt();
  const route = useCurrentRoute();
  const staffs = useStaffByService(bloc);
  const form = useRef<HTMLDivElement>(null);
  const pickers = usePickers(bloc, staffs, form);
  // Reacts to a changed day. The state must be 'initial', which keeps other state types from
  // opening a picker.
  useBlocListener(
    bloc,
    (state) => {
      const { staff, services } = state.model;
      // The isTop check stops a second time picker: a day changed inside the open one also lands
      // here, but this form's route is then not on top. Without a route the form counts as being
      // on top.
      if (!isAnyStaff(staff) && services.length > 0 && (route?.isTop ?? true)) void pickers.onSelectTime();
    },
    (previous, current) => current.type === 'initial' && dayOf(previous) !== dayOf(current),
  );
  // Reacts to a changed staff member. With a time already set, say 10:00, a switch from one member
  // to another keeps that time and opens nothing.
  useBlocListener(
    bloc,
    (state) => {
      const { time, services, startTime } = state.model;
      // Services and day are checked before the call, so a staff change on an incomplete booking
      // stays silent instead of raising the toasts of canPick.
      if (time === null && services.length > 0 && startTime !== null) void pickers.onSelectTime();
    },
    (previous, current) => current.type === 'initial' && !previous.model.staff.equals(current.model.staff),
  );
  return (
    <div ref={form} className={`${formStyles.form} ${styles.scheduleForm}`}>
      <ServicesRow bloc={bloc} pickers={pickers} />
      <div className={styles.step} data-step="date">
        <DateRow bloc={bloc} pickers={pickers} />
      </div>
      <StaffRow bloc={bloc} staffs={staffs} pickers={pickers} />
      <div className={styles.step} data-step="time">
        <TimeRow bloc={bloc} pickers={pickers} />
      </div>
      <div className={styles.step} data-step="next">
        <MoreTimeRow bloc={bloc} />
      </div>
    </div>
  );
}
