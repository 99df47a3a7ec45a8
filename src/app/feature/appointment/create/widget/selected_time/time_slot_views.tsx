import type { ReactNode } from 'react';
import type { DayPart, TimeSlotState } from '@/app/feature/staff/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { HHmmPer, type TimeOfDay, toTimeOf } from '@/core/dates';
import type { TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { WrapResponsive } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { LoadingIndicator } from '@/ui/widget/status/status';
import styles from './time_slot_views.module.css';
import '@/app/l10n/feature_messages/booking_picker_messages';

/** One offered time: greyed and deaf when not available, outlined in the primary colour when chosen. */
export function TimeOfDayItem({
  label,
  onPressed,
  selected,
  available,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly selected: boolean;
  readonly available: boolean;
}) {
  return (
    // A native button: a day holds up to 96 of them, and the kit's pressable costs the grid's first paint
    // more than the whole round trip.
    <button
      type="button"
      className={styles.item}
      aria-pressed={selected}
      disabled={!available}
      onClick={onPressed}
    >
      <span className={styles.label} data-testid={`select_time_${available}`}>
        {label}
      </span>
    </button>
  );
}

const sameMinute = (time: TimeOfDay | null, slot: TimeSlotModel) => {
  if (time === null) return false;
  const at = toTimeOf(slot.time);
  return at.hour === time.hour && at.minute === time.minute;
};

/** A 4-column grid of times, in the order given. */
export function ListTimeSlot({
  slots,
  selected,
  isAvailable,
  onPicked,
}: {
  readonly slots: readonly TimeSlotModel[];
  readonly selected: TimeOfDay | null;
  readonly isAvailable: (slot: TimeSlotModel) => boolean;
  readonly onPicked: (slot: TimeSlotModel) => void;
}) {
  return (
    <WrapResponsive columns={4} spacing={16} runSpacing={16}>
      {slots.map((slot) => (
        <TimeOfDayItem
          key={slot.time.getTime()}
          label={HHmmPer(toTimeOf(slot.time))}
          selected={sameMinute(selected, slot)}
          available={isAvailable(slot)}
          onPressed={() => onPicked(slot)}
        />
      ))}
    </WrapResponsive>
  );
}

/** A day without a free time: the message, and "Retry" after a failure or the way to the next free day. */
export function AvailableTimeEmpty({
  onRetry,
  onNextDate,
  isError,
}: {
  readonly onRetry: () => void;
  readonly onNextDate?: (() => void) | null;
  readonly isError: boolean;
}) {
  const l10n = useL10n();
  let action: ReactNode = null;
  if (isError) {
    action = (
      <CustomOutlinedButton variant="plain" onPressed={onRetry}>
        {l10n.bookingPickerRetry}
      </CustomOutlinedButton>
    );
  } else if (onNextDate) {
    action = (
      <CustomOutlinedButton onPressed={onNextDate}>
        <Icon name="calendar" size={18} /> {l10n.bookingPickerNextAvailable}
      </CustomOutlinedButton>
    );
  }
  return (
    <div className={styles.centre} role="status">
      <p className={styles.message}>{isError ? l10n.bookingPickerLoadFailed : l10n.bookingPickerNoSlots}</p>
      {action}
    </div>
  );
}

const partNames = (l10n: AppLocalizations): Record<DayPart, string> => ({
  Morning: l10n.bookingPickerMorning,
  Afternoon: l10n.bookingPickerAfternoon,
  Evening: l10n.bookingPickerEvening,
  Night: l10n.bookingPickerNight,
});

/**
 * What both time pickers show under their day bar, from the time-slot state: a loading indicator, the
 * empty or error view when the server marks no time free, else the day's times by part of the day.
 */
export function SlotArea({
  state,
  isAvailable,
  onPicked,
  onRetry,
  onNextDate,
}: {
  readonly state: TimeSlotState;
  readonly isAvailable: (slot: TimeSlotModel) => boolean;
  readonly onPicked: (slot: TimeSlotModel) => void;
  readonly onRetry: () => void;
  /** None: the next free day is not offered. */
  readonly onNextDate?: (() => void) | null;
}) {
  if (state.type === 'loading') {
    return (
      <div className={styles.centre}>
        <LoadingIndicator />
      </div>
    );
  }
  if (!state.hasAvailableSlots) {
    if (state.type === 'init') return null;
    return <AvailableTimeEmpty isError={state.type === 'error'} onRetry={onRetry} onNextDate={onNextDate} />;
  }
  return (
    <SlotGroups
      groups={state.splitData}
      selected={state.time}
      isAvailable={isAvailable}
      onPicked={onPicked}
    />
  );
}

/** Times by part of the day: a heading over each part's grid, parts in the order of the map. */
export function SlotGroups({
  groups,
  selected,
  isAvailable,
  onPicked,
}: {
  readonly groups: ReadonlyMap<DayPart, readonly TimeSlotModel[]>;
  readonly selected: TimeOfDay | null;
  readonly isAvailable: (slot: TimeSlotModel) => boolean;
  readonly onPicked: (slot: TimeSlotModel) => void;
}) {
  const names = partNames(useL10n());
  return (
    <div className={styles.area}>
      {[...groups].map(([part, slots]) => (
        <section key={part} aria-label={names[part]}>
          <h3 className={styles.heading}>{names[part]}</h3>
          <ListTimeSlot slots={slots} selected={selected} isAvailable={isAvailable} onPicked={onPicked} />
        </section>
      ))}
    </div>
  );
}
