import { addDays } from 'date-fns';
import { useContainer } from '@/app/di/container_context';
import { type TimeSlotBloc, TimeSlotBlocToken, TimeSlotEvent } from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { compareDay, DateNow, localeFormat, type TimeOfDay, toDate, toTimeOf } from '@/core/dates';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { BookItem, TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { PagePopup } from '@/ui/widget/popup/popup';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { PickerPage } from '../../widget/picker_frame';
import { type TimePickerItems, timePickerRequest } from '../../widget/selected_time/booking_time_request';
import styles from '../../widget/selected_time/select_time.module.css';
import { SlotArea } from '../../widget/selected_time/time_slot_views';
import '@/app/l10n/feature_messages/booking_picker_messages';

const dayFormat = localeFormat('yMMMEd');

/** The day and time a phone page answers. */
export interface SelectedDayTime {
  readonly day: Date;
  readonly time: TimeOfDay;
}

/** The phone page's day bar: back only while after today, the day that opens a calendar, forward. */
function PhoneDayBar({ slots }: { readonly slots: TimeSlotBloc }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  const day = useBlocState(slots).day;
  const canGoBack = compareDay(day, DateNow.now()) > 0;
  return (
    <div className={styles.phoneBar}>
      <Tappable
        className={styles.step}
        label={l10n.bookingPickerPreviousDay}
        onPressed={canGoBack ? () => slots.previous() : undefined}
      >
        <Icon name="chevron_left" size={22} />
      </Tappable>
      <div className={styles.phoneDay}>
        <DateMonthPickerPopup
          label={`${l10n.bookingPickerChooseDay}: ${dayFormat(day)}`}
          minDate={toDate(DateNow.now())}
          initialSelectedDate={day}
          onSelectionChanged={(picked) => {
            // The page may have closed while the calendar was open.
            if (route?.isOpen) slots.add(TimeSlotEvent.day(picked));
          }}
          child={<span className={styles.phoneDayText}>{dayFormat(day)}</span>}
        />
      </div>
      <Tappable className={styles.step} label={l10n.bookingPickerNextDay} onPressed={() => slots.next()}>
        <Icon name="chevron_right" size={22} />
      </Tappable>
    </div>
  );
}

function SelectTimePage({
  date,
  time,
  items,
}: {
  readonly date: Date;
  readonly time: TimeOfDay | null;
  readonly items: TimePickerItems;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const route = useCurrentRoute();
  const slots = useBloc(() => {
    const bloc = container.get(TimeSlotBlocToken, timePickerRequest(date, items));
    bloc.add(TimeSlotEvent.time(time));
    bloc.add(TimeSlotEvent.started());
    return bloc;
  });
  const state = useBlocState(slots);
  // The phone page offers what the server marks free, past minutes of today included.
  const isAvailable = (slot: TimeSlotModel) => slot.status;
  const pick = (slot: TimeSlotModel) => route?.close({ day: state.day, time: toTimeOf(slot.time) });
  return (
    <PickerPage title={l10n.bookingPickerSelectTime} index={items.index}>
      <PhoneDayBar slots={slots} />
      <SlotArea
        state={state}
        isAvailable={isAvailable}
        onPicked={pick}
        onRetry={() => slots.add(TimeSlotEvent.started())}
        onNextDate={() => slots.add(TimeSlotEvent.day(state.nextAvailableDate ?? addDays(state.day, 1)))}
      />
    </PickerPage>
  );
}

export interface SelectTimeScreenOptions {
  /** The items to ask about; none: the services for the staff, as guest `index` + 1. */
  readonly books?: readonly BookItem[] | null;
  /** The booking's extra minutes; none counts as 0. */
  readonly durations?: number | null;
  /** The guest's place in the party, from 0; shown as "Guest n" in the top bar. */
  readonly index?: number | null;
}

/**
 * The phone forms' time page: full screen on phones, a page popup elsewhere. It answers the day on show
 * with the tapped time, or nothing when closed otherwise.
 *
 * @example
 * const picked = await SelectTimeScreen.show(overlays, day, services, staff, time, { index: 1 });
 * if (picked && mounted()) setBooking(picked.day, picked.time);
 */
export const SelectTimeScreen = {
  show(
    overlays: OverlayOpener,
    date: Date,
    services: readonly ServiceModel[],
    staff: StaffModel | null,
    time: TimeOfDay | null,
    options: SelectTimeScreenOptions = {},
  ): Promise<SelectedDayTime | undefined> {
    const items: TimePickerItems = { ...options, services, staff };
    return PagePopup.adaptive<SelectedDayTime>(
      overlays,
      <SelectTimePage date={date} time={time} items={items} />,
      { name: '/select-time-screen', label: appL10n().bookingPickerSelectTime },
    );
  },
};
