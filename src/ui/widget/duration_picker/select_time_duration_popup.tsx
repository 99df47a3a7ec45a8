/*
 * Lets the user set a start and an end time by turning one shared wheel. The times are held
 * separately from the wheel's own position: switching ends reloads the wheel from the chosen time,
 * and turning it writes back to that end alone. The pair leaves through `onDone`, which in the
 * dialog closes the route with it, and so settles the promise `show` returned. Opening the popup
 * or switching ends changes neither time.
 */
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { HHmmPer, TimeOfDay } from '@/core/dates';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import {
  clockChanged,
  clockColumns,
  clockValue,
} from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { isTimeBefore, roundTimeToIntervalMinutes } from '@/ui/widget/datetime_picker/datetime_rounding';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { WheelPicker } from '@/ui/widget/datetime_picker/wheel_picker';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import styles from './duration_picker.module.css';
import type { TimeDuration } from './time_duration';

function TimeSelectItem({
  label,
  time,
  selected,
  onTap,
}: {
  /**
   * `selected || undefined` drops the data attribute altogether when false, so a style that tests
   * only for its presence does not match; `aria-pressed` still states both values.
   */
  readonly label: string;
  readonly time: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Button
      className={styles.timeItem}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onPress={onTap}
    >
      <span className={styles.timeLabel}>{label}</span>
      <span className={styles.timeText}>{time}</span>
    </Button>
  );
}

export interface SelectTimeDurationPopupProps {
  readonly title: string;
  readonly initialStart: TimeOfDay;
  readonly initialEnd: TimeOfDay;
  /** Default 15. */
  readonly minuteInterval?: number;
  /** "Done" with a start before the end. */
  readonly onDone: (duration: TimeDuration) => void;
}

function PlainSelectTimeDurationPopup({
  title,
  initialStart,
  initialEnd,
  minuteInterval = 15,
  onDone,
}: SelectTimeDurationPopupProps) {
  const strings = usePickerStrings();
  // Decides which end the wheel shows and `change` writes to. It is also the wheel's `key`, so a
  // switch mounts a new wheel instead of carrying the old one's internal state over.
  const [isStart, setIsStart] = useState(true);
  const [start, setStart] = useState(initialStart);
  const [end, setEnd] = useState(initialEnd);
  // The wheel opens at the edited end moved up to the next quarter hour, anew on each switch.
  const [shown, setWheel] = useState(() => roundTimeToIntervalMinutes(initialStart));
  // A tap on the end already being edited must leave the wheel alone. With a 5-minute interval and
  // a start set to 12:10, rounding again would show 12:15 while the start is still 12:10.
  const edit = (flag: boolean) => {
    if (flag === isStart) return;
    setIsStart(flag);
    setWheel(roundTimeToIntervalMinutes(flag ? start : end));
  };
  // The new time builds on what the wheel shows, not on the stored end. A start of 12:10 opens the
  // wheel at 12:15, so the first turn works from 12:15 and the 12:10 is replaced.
  const change = (name: string, value: string) => {
    const moved = clockChanged(shown, name, value);
    const next = new TimeOfDay(moved.hour, moved.minute);
    setWheel(next);
    if (isStart) setStart(next);
    else setEnd(next);
  };
  // Neither end pushes the other along, so the pair may be out of order while it is edited. A span
  // across midnight, such as 22:00 to 06:00, keeps the button disabled.
  const valid = isTimeBefore(start, end);
  return (
    <div className={styles.popup}>
      <p className={styles.title}>{title}</p>
      <div className={styles.ends}>
        <TimeSelectItem
          label={strings.from}
          time={HHmmPer(start)}
          selected={isStart}
          onTap={() => edit(true)}
        />
        <Icon name="arrow_right" size={20} />
        <TimeSelectItem
          label={strings.to}
          time={HHmmPer(end)}
          selected={!isStart}
          onTap={() => edit(false)}
        />
      </div>
      <div className={styles.wheel}>
        <WheelPicker
          key={String(isStart)}
          label={isStart ? strings.from : strings.to}
          height={120}
          columns={clockColumns(strings, minuteInterval)}
          value={clockValue(shown, minuteInterval)}
          onChange={change}
        />
      </div>
      <SubmitButton
        label={strings.done}
        size="wide"
        enabled={valid}
        onPressed={() => onDone({ start, end })}
      />
    </div>
  );
}

function ScaledDialog({
  title,
  close,
}: {
  readonly title: string;
  readonly close: (v: TimeDuration) => void;
}) {
  // The initial times below are rebuilt on each render, yet edits survive because `useState` reads
  // them on the first one only.
  const phone = useIsMobile();
  return (
    <div className={styles.scale} data-scaled={!phone || undefined}>
      <PlainSelectTimeDurationPopup
        title={title}
        initialStart={new TimeOfDay(12, 0)}
        initialEnd={new TimeOfDay(13, 0)}
        onDone={close}
      />
    </div>
  );
}

function DialogBody({ title }: { readonly title: string }) {
  // The hook needs a component rendered inside the dialog, which `show`, a plain function, is not.
  // With no current route, "Done" closes nothing.
  const route = useCurrentRoute();
  return <ScaledDialog title={title} close={(v) => route?.close(v)} />;
}

function show(overlays: OverlayOpener, title: string): Promise<TimeDuration | undefined> {
  return showDialogRoute<TimeDuration>(overlays, {
    name: '/select-time-duration-popup',
    builder: () => (
      <DefaultDialog label={title}>
        <DialogBody title={title} />
      </DefaultDialog>
    ),
  });
}

/**
 * A start and an end time on one wheel, switched with "From" and "To"; "Done" needs start before end.
 * `show` opens it in a dialog from 12:00 to 13:00; a tap outside gives none.
 *
 * @example
 * const span = await SelectTimeDurationPopup.show(overlays, 'Monday');
 */
export const SelectTimeDurationPopup = Object.assign(PlainSelectTimeDurationPopup, { show });
