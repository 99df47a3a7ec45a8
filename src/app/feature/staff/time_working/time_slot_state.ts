import { fieldsOf, type TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { TimeSlotModel } from '@/domain/models/time_slot/time_slot';

const fields = {
  data: s.list<TimeSlotModel>(),
  day: s.value<Date>(() => new Date(0)),
  time: s.optValue<TimeOfDay>(),
  nextAvailableDate: s.optValue<Date>(),
};

/** The parts of the day, in the order they are shown. */
export type DayPart = 'Morning' | 'Afternoon' | 'Evening' | 'Night';

const PARTS: readonly DayPart[] = ['Morning', 'Afternoon', 'Evening', 'Night'];

// The small hours belong to the night before them: a slot after midnight is still the evening's tail.
function partOf(hour: number): DayPart {
  if (hour >= 5 && hour <= 11) return 'Morning';
  if (hour >= 12 && hour <= 16) return 'Afternoon';
  if (hour >= 17 && hour <= 20) return 'Evening';
  return 'Night';
}

/** A free slot of `list` at the hour and minute of `time`. */
export function hasFreeSlotAt(
  list: readonly TimeSlotModel[],
  time: { readonly hour: number; readonly minute: number },
): boolean {
  return list.some((slot) => {
    if (!slot.status) return false;
    const f = fieldsOf(slot.time);
    return f.hour === time.hour && f.minute === time.minute;
  });
}

/** The offered start times of the day on show, with the chosen time of day. */
export const TimeSlotState = class extends defineState('TimeSlotState', {
  init: fields,
  loading: fields,
  success: fields,
  error: { ...fields, message: s.text() },
}) {
  /**
   * The slots by part of the day ("Morning", "Afternoon", "Evening", "Night"), empty parts left out, each
   * in list order. Taken slots are grouped like free ones.
   *
   * @example
   * TimeSlotState.buildSplitData(slots).get('Morning'); // the slots of 05:00 to 11:59
   */
  static buildSplitData(list: readonly TimeSlotModel[]): Map<DayPart, TimeSlotModel[]> {
    const groups = new Map<DayPart, TimeSlotModel[]>(PARTS.map((p) => [p, []]));
    for (const slot of list) groups.get(partOf(fieldsOf(slot.time).hour))?.push(slot);
    for (const part of PARTS) if (groups.get(part)?.length === 0) groups.delete(part);
    return groups;
  }

  get splitData(): Map<DayPart, TimeSlotModel[]> {
    return TimeSlotState.buildSplitData(this.data);
  }

  get hasAvailableSlots(): boolean {
    return this.data.some((slot) => slot.status);
  }

  /** A free slot at `date`'s hour and minute; the date and seconds do not count. */
  isOpenTime(date: Date): boolean {
    return hasFreeSlotAt(this.data, fieldsOf(date));
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The booking screens' match on a loaded day; null for the other variants. */
  mapOrNull<R>(callbacks: { readonly success?: (state: TimeSlotState) => R }): R | null {
    const state = this as unknown as TimeSlotState;
    return state.type === 'success' && callbacks.success ? callbacks.success(state) : null;
  }

  /** A callback for `init` or `error` when given, `orElse` for every other case. */
  maybeMap<R>(callbacks: {
    readonly init?: (state: TimeSlotState) => R;
    readonly error?: (state: TimeSlotState) => R;
    readonly orElse: (state: TimeSlotState) => R;
  }): R {
    const state = this as unknown as TimeSlotState;
    const callback = state.type === 'init' || state.type === 'error' ? callbacks[state.type] : undefined;
    return (callback ?? callbacks.orElse)(state);
  }
};
export type TimeSlotState = StateOf<typeof TimeSlotState>;

export const TimeSlotEvent = defineEvents(
  'TimeSlotEvent',
  {
    started: () => ({}),
    day: (day: Date) => ({ day }),
    time: (time: TimeOfDay | null) => ({ time }),
  },
  { show: { day: { day: (day) => day.toISOString() } } },
);
export type TimeSlotEvent = EventOf<typeof TimeSlotEvent>;
