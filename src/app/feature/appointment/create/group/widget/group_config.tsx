/*
 * Renders the row where a group booking gets its guest count, day and time, and writes the answers
 * to the group bloc that the three fields share. Picking a day runs straight on into the time
 * step; the time field enters that same step by itself with the bloc's present day and time. The
 * date and time texts follow the bloc's state, while the count field keeps its own text, so an
 * entry outside the range stays visible without reaching the bloc. Pickers are awaited, so their
 * answers are applied only while the row is still mounted.
 */
import { type RefObject, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { stateEquals } from '@/core/bloc';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { DateNow, formatTimeOf, localeFormat, type TimeOfDay, toTime } from '@/core/dates';
import { digitsOnly } from '@/core/input_formatters';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { blurTyping } from '../../../detail/widget/add_minutes_field';
import {
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from '../../widget/selected_time/booking_time_request';
import { SelectTimePopup } from '../../widget/selected_time/select_time_popup';
import { SelectWorkingTime } from '../../widget/selected_time/select_working_time';
import type { BookGroupBloc } from '../bloc/book_group_bloc';
import { useBookGroupBloc } from '../bloc/book_group_scope';
import { BookGroupEvent, BookGroupState } from '../bloc/book_group_state';
import styles from './group_config.module.css';
import { GuestRowErrors } from './guest_row_errors';
import '@/app/l10n/feature_messages/group_dialog_messages';

/**
 * Both bounds are inclusive: 2 and 20 come back from `readGuestCount` as counts, 1 and 21 as
 * toasts.
 */
export const MIN_GUESTS = 2;
export const MAX_GUESTS = 20;

/** What a typed guest count asks for: a count to apply, a toast to show, or nothing (empty text). */
export function readGuestCount(text: string): { readonly count: number } | { readonly toast: string } | null {
  // Empty text is told apart from zero, so clearing the field to type another number raises no
  // toast.
  if (text === '') return null;
  const parsed = Number.parseInt(text, 10);
  // Text that does not parse counts as 0 and so falls into the "too few" answer below; NaN itself
  // would pass both comparisons and be returned as a count.
  const count = Number.isNaN(parsed) ? 0 : parsed;
  if (count < MIN_GUESTS) return { toast: appL10n().groupDialogTooFewGuests };
  if (count > MAX_GUESTS) return { toast: appL10n().groupDialogTooManyGuests };
  return { count };
}

/**
 * The picker the group's time comes from: the free times once every counted guest has a service (the
 * server can then be asked), else the shop's working hours.
 */
export function groupTimePicker(guests: readonly AppointmentModel[]): 'slots' | 'working' {
  // The length check sends a group without guests to the working hours, whatever the search for a
  // missing service answers for an empty list.
  return guests.length > 0 && firstGuestWithoutServices(guests) === null ? 'slots' : 'working';
}

/**
 * The configuration row's time step, also run right after a day is picked: `date`, else the group's
 * day, else the shop's today. A day the picker moves to becomes the group's at once; a time chosen
 * while the group still has no day gives it that day first.
 */
export function useSelectGroupTime(bloc: BookGroupBloc) {
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  return async (date: Date | null, time: TimeOfDay | null): Promise<void> => {
    // A snapshot for opening the picker: the starting day and the guests sent with the query are
    // those of this moment, even if the bloc changes while the picker is open.
    const state = bloc.state;
    const day = date ?? state.date ?? DateNow.now();
    const onDateChange = (d: Date) => {
      // The picker can report a day after the row has gone; the bloc is then left as it is.
      if (mounted()) bloc.changeDate(d);
    };
    const guests = state.appointments;
    const picked =
      groupTimePicker(guests) === 'slots'
        ? await SelectTimePopup.show(overlays, day, time, [], null, {
            books: groupBookingTimeBooks(guests),
            onDateChange,
          })
        : await SelectWorkingTime.show(overlays, day, time, onDateChange);
    // A picker closed without a choice changes no time, but a day already reported through
    // `onDateChange` stays with the group.
    if (picked === undefined || !mounted()) return;
    // Reads the bloc again instead of `state`, since `onDateChange` may have set a day in the
    // meantime. Using the snapshot would overwrite that day with the one the picker opened on.
    if (bloc.state.date === null) bloc.changeDate(day);
    bloc.changeTime(picked);
    blurTyping();
  };
}

type SelectTime = ReturnType<typeof useSelectGroupTime>;

const isInitial = (state: BookGroupState) => stateEquals(state, BookGroupState.initial());

function NumberGroupField({ bloc }: { readonly bloc: BookGroupBloc }) {
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  // Read once, on mount: a count below 1 shows as blank, and later count changes in the bloc do
  // not rewrite the text. Only the reset listener below does.
  const [text, setText] = useState(() => (bloc.state.guest >= 1 ? String(bloc.state.guest) : ''));
  const onChange = (next: string) => {
    // Runs before the count is judged, so the field shows what was typed even when a toast refuses
    // it.
    setText(next);
    const asked = readGuestCount(next);
    if (asked === null) return;
    if ('toast' in asked) toaster.info(asked.toast);
    else bloc.add(BookGroupEvent.guest(asked.count));
  };
  // RESET brings the form back: the count goes with it.
  useBlocListener(
    bloc,
    () => setText(''),
    (previous, current) => !isInitial(previous) && isInitial(current),
  );
  return (
    <div className={styles.field} data-part="count">
      <span className={styles.label} aria-hidden="true">
        {l10n.groupDialogNumberOfGuests}
      </span>
      <div className={styles.input} data-semantics-id="number_of_guest_field">
        <TextFormField
          value={text}
          onChange={onChange}
          aria-label={l10n.groupDialogNumberOfGuests}
          placeholder={l10n.groupDialogRequired}
          inputFormatters={[digitsOnly]}
          inputMode="numeric"
          enterKeyHint="done"
          className={styles.countInput}
        />
      </div>
    </div>
  );
}

/**
 * A button laid out like a form field. Empty `text` means nothing is chosen yet: the hint takes
 * its place, and the spoken label ends in the same "required" text, so both tell the same state.
 */
function PickerInput({
  label,
  text,
  flagged,
  semantics,
  anchor,
  onPressed,
}: {
  readonly label: string;
  readonly text: string;
  readonly flagged: boolean;
  readonly semantics: string;
  /**
   * Set by the date field, which needs the button element both to open its popup on and as the
   * focus target of its validation; the time field passes none.
   */
  readonly anchor?: RefObject<HTMLButtonElement | null>;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.field} data-part="picker">
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <div className={styles.input} data-semantics-id={semantics} {...GuestRowErrors.flagged(flagged)}>
        <Tappable
          ref={anchor}
          className={styles.pickerBox}
          label={`${label}: ${text || l10n.groupDialogRequired}`}
          onPressed={onPressed}
        >
          {text ? (
            <span className={styles.pickerText}>{text}</span>
          ) : (
            <span className={styles.hint}>{l10n.groupDialogRequired}</span>
          )}
          <Icon name="chevron_down" size={16} />
        </Tappable>
      </div>
    </div>
  );
}

// Made on first use, in the locale set at that time.
let formats: { day: (d: Date) => string; time: (d: Date) => string } | null = null;
function configFormats() {
  formats ??= { day: localeFormat('yMMMd'), time: localeFormat('jm') };
  return formats;
}

function DateField({ bloc, selectTime }: { readonly bloc: BookGroupBloc; readonly selectTime: SelectTime }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const anchor = useRef<HTMLButtonElement | null>(null);
  const date = useBlocSelector(bloc, (s) => s.date);
  // Selects a boolean rather than the issue list, and matches the group's own `date` target
  // exactly; guest targets such as `guest.1.time` do not flag this field.
  const flagged = useBlocSelector(bloc, (s) => s.issues.some((i) => i.target === 'date'));
  const open = async () => {
    blurTyping();
    // The popup is opened on the button's element, so without one there is nothing to open.
    if (!anchor.current) return;
    const day = await DateMonthPickerPopup.show(overlays, anchor.current, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: bloc.state.date ?? undefined,
    });
    if (day === undefined || !mounted()) return;
    // Stored before the time step starts, so the new day is kept even if the time picker is then
    // dismissed.
    bloc.changeDate(day);
    // The day is passed on explicitly, and null as the time lets the picker open without the time
    // chosen earlier.
    await selectTime(day, null);
  };
  return (
    <ValidationTarget target="date" focusNode={anchor}>
      <PickerInput
        label={l10n.groupDialogDate}
        text={date === null ? '' : configFormats().day(date)}
        flagged={flagged}
        semantics="booking_date_field"
        anchor={anchor}
        onPressed={() => void open()}
      />
    </ValidationTarget>
  );
}

function TimeField({ bloc, selectTime }: { readonly bloc: BookGroupBloc; readonly selectTime: SelectTime }) {
  const l10n = useL10n();
  const time = useBlocSelector(bloc, (s) => s.time);
  return (
    <PickerInput
      label={l10n.groupDialogTime}
      text={time === null ? '' : formatTimeOf(configFormats().time, time)}
      flagged={false}
      semantics="booking_time_field"
      onPressed={() => {
        blurTyping();
        // Day and time are read from the bloc at the press, not from the last render. With no day
        // set, the step falls back to today and gives the group that day once a time is picked.
        void selectTime(bloc.state.date, bloc.state.time);
      }}
    />
  );
}

/**
 * The group dialog's configuration row over the nearest group holder: the number of guests (2 to 20;
 * other counts are answered by a toast and change nothing), the group's day and then at once its time.
 *
 * @example
 * <BookGroupProvider bloc={bloc}><BookGroupConfig /></BookGroupProvider>
 */
export function BookGroupConfig() {
  const bloc = useBookGroupBloc();
  // One time step serves both fields, so a time is stored the same way whether it follows a day or
  // is picked alone.
  const selectTime = useSelectGroupTime(bloc);
  return (
    <div className={styles.band}>
      <NumberGroupField bloc={bloc} />
      <DateField bloc={bloc} selectTime={selectTime} />
      <TimeField bloc={bloc} selectTime={selectTime} />
      <span className={styles.rest} />
    </div>
  );
}
