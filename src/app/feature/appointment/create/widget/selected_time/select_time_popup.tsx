import { addDays } from 'date-fns';
import { useContainer } from '@/app/di/container_context';
import { TimeSlotBlocToken, TimeSlotEvent } from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { DateNow, localeFormat, type TimeOfDay, toTime, toTimeOf } from '@/core/dates';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { BookItem, TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton } from '@/ui/widget/button/button';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { CloseIconButton } from '../picker_frame';
import { isAfterMinute, type TimePickerItems, timePickerRequest } from './booking_time_request';
import styles from './select_time.module.css';
import { type SelectedTimeBloc, SelectedTimeBlocToken, SelectedTimeState } from './selected_time_bloc';
import { SlotArea } from './time_slot_views';
import '@/app/l10n/feature_messages/booking_picker_messages';

const dayFormat = localeFormat('yMMMMd');

/** The dialog's day bar: back (never before today), the day that opens a month calendar, forward. */
export function DateTimeBar({ picker }: { readonly picker: SelectedTimeBloc }) {
  const l10n = useL10n();
  const day = useBlocState(picker).currentDay;
  return (
    <div className={styles.dateBar}>
      <CustomIconButton
        icon="chevron_left"
        tooltip={l10n.bookingPickerPreviousDay}
        onPressed={() => picker.backward()}
      />
      <DateMonthPickerPopup
        label={`${l10n.bookingPickerChooseDay}: ${dayFormat(day)}`}
        minDate={toTime(DateNow.now())}
        initialSelectedDate={day}
        onSelectionChanged={(picked) => picker.changeDate(picked)}
        child={<span className={styles.dayLabel}>{dayFormat(day)}</span>}
      />
      <CustomIconButton
        icon="chevron_right"
        tooltip={l10n.bookingPickerNextDay}
        onPressed={() => picker.forward()}
      />
    </div>
  );
}

export interface SelectTimePopupOptions {
  /** The items to ask about; none: the services for the staff, as guest 1. */
  readonly books?: readonly BookItem[] | null;
  /** The booking's extra minutes; none counts as 0. */
  readonly durations?: number | null;
  /** Told of every change of the dialog's day, as it happens, before any time is chosen. */
  readonly onDateChange?: (day: Date) => void;
  /** Default true; false shows "Select Time" and never offers the next free day (a guest's own time). */
  readonly showDateBar?: boolean;
}

function SelectTimeDialog({
  date,
  time,
  items,
  options,
}: {
  readonly date: Date;
  readonly time: TimeOfDay | null;
  readonly items: TimePickerItems;
  readonly options: SelectTimePopupOptions;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const route = useCurrentRoute();
  const showDateBar = options.showDateBar ?? true;
  const picker = useBloc(() =>
    container.get(SelectedTimeBlocToken, new SelectedTimeState({ currentDay: date, timeOfDay: time })),
  );
  const slots = useBloc(() => {
    const bloc = container.get(TimeSlotBlocToken, timePickerRequest(picker.state.currentDay, items));
    bloc.add(TimeSlotEvent.time(time));
    bloc.add(TimeSlotEvent.started());
    return bloc;
  });
  useBlocListener(
    picker,
    (state) => {
      slots.add(TimeSlotEvent.day(state.currentDay));
      options.onDateChange?.(state.currentDay);
    },
    (a, b) => a.currentDay.getTime() !== b.currentDay.getTime(),
  );
  const state = useBlocState(slots);
  // Past times of today are greyed even when the server still offers them.
  const now = DateNow.now();
  const isAvailable = (slot: TimeSlotModel) => slot.status && isAfterMinute(slot.time, now);
  const pick = (slot: TimeSlotModel) => {
    const chosen = toTimeOf(slot.time);
    picker.changeTime(chosen);
    route?.close(chosen);
  };
  return (
    <div className={styles.dialog}>
      <BaseAppBar
        leading={<CloseIconButton />}
        title={
          showDateBar ? (
            <DateTimeBar picker={picker} />
          ) : (
            <h2 className={styles.dialogTitle}>{l10n.bookingPickerSelectTime}</h2>
          )
        }
      />
      <div className={styles.scroll}>
        <SlotArea
          state={state}
          isAvailable={isAvailable}
          onPicked={pick}
          onRetry={() => slots.add(TimeSlotEvent.started())}
          onNextDate={
            showDateBar ? () => picker.changeDate(state.nextAvailableDate ?? addDays(state.day, 1)) : null
          }
        />
      </div>
    </div>
  );
}

/**
 * The time dialog of the tablet and desktop forms: the free times of one day for the booking's items,
 * past minutes of today greyed. It answers the tapped time of day, or nothing when closed otherwise; the
 * day travels through `onDateChange` as it changes, so the caller's form follows it even then.
 *
 * @example
 * const time = await SelectTimePopup.show(overlays, day, current, services, staff, { onDateChange: setDay });
 * if (time !== undefined && mounted()) setTime(time);
 */
export const SelectTimePopup = {
  show(
    overlays: OverlayOpener,
    date: Date | null,
    time: TimeOfDay | null,
    services: readonly ServiceModel[],
    staff: StaffModel | null,
    options: SelectTimePopupOptions = {},
  ): Promise<TimeOfDay | undefined> {
    const items: TimePickerItems = { books: options.books, durations: options.durations, services, staff };
    return showDialogRoute<TimeOfDay>(overlays, {
      name: '/select-time-popup',
      builder: () => (
        <DefaultDialog maxWidth={650} label={appL10n().bookingPickerSelectTime}>
          <SelectTimeDialog date={date ?? DateNow.now()} time={time} items={items} options={options} />
        </DefaultDialog>
      ),
    });
  },
};
