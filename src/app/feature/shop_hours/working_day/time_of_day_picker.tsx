/*
 * Opens a wheel for one time of day and resolves with the chosen time. The given time is first
 * moved to a starting point and into the bounds; each turn of the wheel is then kept within the
 * same bounds and reported to the opener's `current`. "Done" closes the sheet or dialog with
 * `current`, so an untouched wheel gives the adjusted starting time, not the one passed in.
 */
import { useState } from 'react';
import { TimeOfDay } from '@/core/dates';
import { Responsive } from '@/core/responsive';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import {
  clockChanged,
  clockColumns,
  clockValue,
} from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { WheelPicker } from '@/ui/widget/datetime_picker/wheel_picker';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import styles from './working_day_form.module.css';

const STEP = 15;
/**
 * Minutes since midnight, so two times compare as plain numbers: 9:45 is 585 and 10:00 is 600.
 */
const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/**
 * Either side may be left out, and then does not limit the time. A range's start is bounded by its
 * end, and its end by its start.
 */
export interface TimeOfDayBounds {
  readonly minimumTime?: TimeOfDay;
  readonly maximumTime?: TimeOfDay;
}

/** Where the wheel starts: the time itself on the quarter, else the same hour at minute 0. */
export function wheelStart(initial: TimeOfDay): TimeOfDay {
  // 10:45 stays, as 45 % 15 is 0; 10:59 becomes 10:00, never 11:00, so the hour does not change.
  return initial.minute % STEP === 0 ? initial : new TimeOfDay(initial.hour, 0);
}

/** A time kept within the bounds (meeting them is allowed). */
export function withinBounds(time: TimeOfDay, { minimumTime, maximumTime }: TimeOfDayBounds): TimeOfDay {
  // The lower bound is tested first, so it wins if the two bounds ever cross.
  if (minimumTime && minutesOf(time) < minutesOf(minimumTime)) return minimumTime;
  if (maximumTime && minutesOf(time) > minutesOf(maximumTime)) return maximumTime;
  return time;
}

function TimeWheel({
  initial,
  bounds,
  height,
  onChanged,
}: {
  readonly initial: TimeOfDay;
  readonly bounds: TimeOfDayBounds;
  readonly height: number;
  readonly onChanged: (time: TimeOfDay) => void;
}) {
  const strings = usePickerStrings();
  // `initial` counts for the first render only; after that the wheel follows its own state.
  const [chosen, setChosen] = useState(initial);
  return (
    <WheelPicker
      label={strings.chooseTime}
      columns={clockColumns(strings, STEP)}
      value={clockValue(chosen, STEP)}
      height={height}
      onChange={(name, value) => {
        const moved = clockChanged(chosen, name, value);
        // Turning one column can pass a bound: with a maximum of 19:00, a move to 19:15 gives
        // 19:00. The wheel and the opener both get this kept time, so "Done" gives what is shown.
        const next = withinBounds(new TimeOfDay(moved.hour, moved.minute), bounds);
        setChosen(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * A component of its own because the strings come from a hook, which `timeOfDayPicker`, a plain
 * function, cannot call.
 */
function DoneLabel() {
  return <>{usePickerStrings().done}</>;
}

/**
 * The 15-minute wheel of a range's start or end: a bottom sheet on phones, a dialog elsewhere. "Done"
 * gives the wheel's time; any other way out gives none.
 *
 * @example
 * const start = await timeOfDayPicker(overlays, range.start, { maximumTime: range.end });
 */
export function timeOfDayPicker(
  overlays: OverlayOpener,
  initial: TimeOfDay,
  bounds: TimeOfDayBounds = {},
): Promise<TimeOfDay | undefined> {
  // The order matters: 10:50 with a minimum of 10:30 first goes back to 10:00, which is below the
  // minimum, and is then raised to 10:30.
  let current = withinBounds(wheelStart(initial), bounds);
  const start = current;
  // A plain variable is enough: the "Done" handlers read `current` when pressed, so the overlay
  // need not render again for each turn.
  const onChanged = (time: TimeOfDay) => {
    current = time;
  };
  // The width is read once, on opening; a later resize does not turn a sheet into a dialog.
  if (Responsive.isMobile(window.innerWidth)) {
    return showModalSheet<TimeOfDay>(overlays, {
      name: '/time-of-day-picker',
      form: 'bottomSheet',
      durations: SHEET_DURATIONS,
      page: (route) => ({
        label: 'Time',
        topBar: {
          trailing: (
            <span className={styles.doneSlot}>
              <SubmitButton label={<DoneLabel />} size="compact" onPressed={() => route.close(current)} />
            </span>
          ),
        },
        child: (
          <div className={styles.sheetWheel}>
            <TimeWheel initial={start} bounds={bounds} height={230} onChanged={onChanged} />
          </div>
        ),
      }),
    });
  }
  return showDialogRoute<TimeOfDay>(overlays, {
    name: '/time-of-day-picker',
    builder: (route) => (
      <DefaultDialog label="Time" maxWidth={360}>
        <div className={styles.dialogWheel}>
          <TimeWheel initial={start} bounds={bounds} height={200} onChanged={onChanged} />
          <SubmitButton label={<DoneLabel />} onPressed={() => route.close(current)} />
        </div>
      </DefaultDialog>
    ),
  });
}
