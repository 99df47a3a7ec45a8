import { useContainer } from '@/app/di/container_context';
import { ShopHoursBlocToken, ShopHoursEvent } from '@/app/feature/shop_hours/index';
import { TimeSlotState } from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { DateNow, dayInWeek, fieldsOf, type TimeOfDay, toTimeOf, utcDateFrom } from '@/core/dates';
import { closeTimeInDay, groups, openTimeInDay } from '@/domain/models/shop/opening_windows';
import { TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { ListWorkingDayExt, type WorkingTime } from '@/domain/models/working_time/working_time';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { CloseIconButton } from '../picker_frame';
import { isAfterMinute } from './booking_time_request';
import styles from './select_time.module.css';
import { DateTimeBar } from './select_time_popup';
import { SelectedTimeBlocToken, SelectedTimeState } from './selected_time_bloc';
import { SlotGroups } from './time_slot_views';
import '@/app/l10n/feature_messages/booking_picker_messages';

const STEP_MINUTES = 15;
const LAST_MINUTE = 23 * 60 + 59;

/**
 * The start times the shop's week offers on `day`: every 15 minutes from the day's opening to its
 * closing (included when it falls on a step), never past the day's last minute. No hours at all give
 * none; a weekday without open hours gives 10:00 to 19:00. Every time is marked free: whether the shop
 * is open then is the caller's check.
 *
 * @example
 * workingTimeSlots(week, day).map((s) => s.time); // 10:00, 10:15, ... 19:00 of `day`
 */
export function workingTimeSlots(list: readonly WorkingTime[], day: Date): TimeSlotModel[] {
  const byDay = groups(list);
  if (byDay.length === 0) return [];
  const weekday = dayInWeek(day);
  const open = openTimeInDay(byDay, weekday);
  const close = closeTimeInDay(byDay, weekday);
  const last = Math.min(close.hour * 60 + close.minute, LAST_MINUTE);
  const { year, month, day: date } = fieldsOf(day);
  const slots: TimeSlotModel[] = [];
  for (let m = open.hour * 60 + open.minute; m <= last; m += STEP_MINUTES) {
    // Shop wall-clock fields: a daylight-saving gap of the device's zone cannot fold two times into one.
    const time = utcDateFrom(year, month, date, Math.floor(m / 60), m % 60);
    slots.push(new TimeSlotModel({ time, status: true }));
  }
  return slots;
}

function SelectWorkingTimeDialog({
  date,
  time,
  onDateChange,
}: {
  readonly date: Date;
  readonly time: TimeOfDay | null;
  readonly onDateChange: (day: Date) => void;
}) {
  const container = useContainer();
  const route = useCurrentRoute();
  const picker = useBloc(() =>
    container.get(SelectedTimeBlocToken, new SelectedTimeState({ currentDay: date, timeOfDay: time })),
  );
  const hours = useBloc(() => {
    const bloc = container.get(ShopHoursBlocToken);
    bloc.add(ShopHoursEvent.started());
    return bloc;
  });
  useBlocListener(
    picker,
    (state) => onDateChange(state.currentDay),
    (a, b) => a.currentDay.getTime() !== b.currentDay.getTime(),
  );
  const { currentDay, timeOfDay } = useBlocState(picker);
  const week = useBlocState(hours).data;
  const slots = workingTimeSlots(week, currentDay);
  const now = DateNow.now();
  // The closing moment itself is shown but cannot be booked, nor can the minutes already gone.
  const isAvailable = (slot: TimeSlotModel) =>
    ListWorkingDayExt.isOpenTime(week, slot.time) && isAfterMinute(slot.time, now);
  const pick = (slot: TimeSlotModel) => {
    const chosen = toTimeOf(slot.time);
    picker.changeTime(chosen);
    route?.close(chosen);
  };
  return (
    <div className={styles.dialog}>
      <BaseAppBar leading={<CloseIconButton />} title={<DateTimeBar picker={picker} />} />
      <div className={styles.scroll}>
        {slots.length > 0 && (
          <SlotGroups
            groups={TimeSlotState.buildSplitData(slots)}
            selected={timeOfDay}
            isAvailable={isAvailable}
            onPicked={pick}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The group form's time dialog while no free-times query can be asked (no guest yet, or one without
 * services): the start times of the shop's weekly hours on the shown day, closed and past minutes greyed.
 * It answers the tapped time of day, or nothing when closed otherwise; each change of day reaches
 * `onDateChange` at once, so the form follows the dialog's day even then.
 *
 * @example
 * const time = await SelectWorkingTime.show(overlays, groupDay ?? DateNow.now(), groupTime, changeDate);
 * if (time !== undefined && mounted()) changeTime(time);
 */
export const SelectWorkingTime = {
  show(
    overlays: OverlayOpener,
    date: Date,
    time: TimeOfDay | null,
    onDateChange: (day: Date) => void,
  ): Promise<TimeOfDay | undefined> {
    return showDialogRoute<TimeOfDay>(overlays, {
      name: '/select-working-time',
      builder: () => (
        <DefaultDialog maxWidth={650} label={appL10n().bookingPickerSelectTime}>
          <SelectWorkingTimeDialog date={date} time={time} onDateChange={onDateChange} />
        </DefaultDialog>
      ),
    });
  },
};
