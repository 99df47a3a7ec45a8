import { useState } from 'react';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { type WheelColumn, WheelPicker } from '@/ui/widget/datetime_picker/wheel_picker';
import styles from './duration_picker.module.css';
import { type DurationParts, durationParts, totalMinutes } from './time_duration';

/** Which wheels show: hours and minutes, minutes and days, or days, hours and minutes. */
export type DurationPickerMode = 'hm' | 'ms' | 'hms';

const MAX_DAY_ENTRY = 6;

export interface CupertinoDurationPickerProps {
  readonly mode?: DurationPickerMode;
  /** Minutes. */
  readonly initialTimerDuration: number;
  /** Default 5. */
  readonly minuteInterval?: number;
  /** The whole duration in minutes after every wheel change. */
  readonly onTimerDurationChanged: (minutes: number) => void;
}

interface Selection extends DurationParts {
  // Until a wheel moves, its field keeps the initial value even where the wheel cannot show it.
  readonly moved: ReadonlySet<'days' | 'minutes'>;
}

/**
 * Days (0 to 6), hours and minutes (looping, in steps of `minuteInterval`) on wheels. It keeps its own
 * selection and ignores a new initial duration from its parent.
 *
 * @example
 * <CupertinoDurationPicker initialTimerDuration={90} onTimerDurationChanged={setMinutes} />
 */
export function CupertinoDurationPicker({
  mode = 'hms',
  initialTimerDuration,
  minuteInterval = 5,
  onTimerDurationChanged,
}: CupertinoDurationPickerProps) {
  const strings = usePickerStrings();
  const [selection, setSelection] = useState<Selection>(() => ({
    ...durationParts(initialTimerDuration),
    moved: new Set(),
  }));
  const dayEntry = Math.min(selection.days, MAX_DAY_ENTRY);
  const minuteEntry = selection.minutes - (selection.minutes % minuteInterval);

  const days: WheelColumn = {
    name: 'days',
    label: strings.daysLabel,
    unit: strings.days(dayEntry),
    options: Array.from({ length: MAX_DAY_ENTRY + 1 }, (_, d) => ({
      value: String(d),
      text: String(d),
      valueText: `${d} ${strings.days(d)}`,
    })),
  };
  const hours: WheelColumn = {
    name: 'hours',
    label: strings.hoursLabel,
    unit: strings.hours(selection.hours),
    options: Array.from({ length: 24 }, (_, h) => ({
      value: String(h),
      text: String(h),
      valueText: `${h} ${strings.hours(h)}`,
    })),
  };
  const minutes: WheelColumn = {
    name: 'minutes',
    label: strings.minutesLabel,
    unit: strings.minutesUnit,
    loop: true,
    options: Array.from({ length: Math.ceil(60 / minuteInterval) }, (_, i) => ({
      value: String(i * minuteInterval),
      text: String(i * minuteInterval),
      valueText: `${i * minuteInterval} ${strings.minutesUnit}`,
    })),
  };
  const columns = mode === 'hm' ? [hours, minutes] : mode === 'ms' ? [minutes, days] : [days, hours, minutes];

  const change = (name: string, value: string) => {
    const field = name as keyof DurationParts;
    const moved = new Set(selection.moved);
    if (field === 'days' || field === 'minutes') moved.add(field);
    const next: Selection = { ...selection, [field]: Number(value), moved };
    setSelection(next);
    const shown = mode === 'hm' ? { ...next, days: 0 } : mode === 'ms' ? { ...next, hours: 0 } : next;
    onTimerDurationChanged(totalMinutes(shown));
  };

  return (
    <div className={styles.duration}>
      <WheelPicker
        columns={columns}
        height={216}
        value={{ days: String(dayEntry), hours: String(selection.hours), minutes: String(minuteEntry) }}
        onChange={change}
      />
    </div>
  );
}
