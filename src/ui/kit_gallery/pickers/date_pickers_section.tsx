/*
 * Draws one card per date, time or duration picker, with the text of what the picker last reported
 * beneath it. Each demo keeps its own React state, so picking in one card does not touch another.
 * Some pickers wrap a field and report through a callback; others are opened from a button and
 * awaited, and an empty result is written as "none". The awaited demos call `useOverlays`, which
 * throws unless an `OverlayProvider` is above them.
 */
import { type ReactNode, useRef, useState } from 'react';
import { DateNow, fieldsOf, HHmm, type TimeOfDay } from '@/core/dates';
import { useOverlays } from '../../overlay/overlay_host';
import { CupertinoDateTimePicker } from '../../widget/datetime_picker/cupertino_date_time_picker';
import { DateMonthPickerPopup } from '../../widget/datetime_picker/date_month_picker_popup';
import { DayPickerPopup, MonthPickerPopup } from '../../widget/datetime_picker/day_month_picker_popup';
import { SelectDateTimePopup } from '../../widget/datetime_picker/select_date_time_popup';
import { CupertinoDurationPicker } from '../../widget/duration_picker/cupertino_duration_picker';
import { SelectTimeDurationPopup } from '../../widget/duration_picker/select_time_duration_popup';
import { durationParts } from '../../widget/duration_picker/time_duration';
import { Tappable } from '../../widget/tappable/tappable';
import { Section } from '../kit_parts';
import styles from './date_pickers.module.css';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the text from the `fieldsOf` parts. With `withTime` left out the time is included, which
 * the send date demo relies on.
 */
function dateText(date: Date, withTime = true): string {
  const f = fieldsOf(date);
  const day = `${f.year}-${pad(f.month)}-${pad(f.day)}`;
  return withTime ? `${day} ${pad(f.hour)}:${pad(f.minute)}` : day;
}

function durationText(minutes: number): string {
  const p = durationParts(minutes);
  return `${p.days}d ${p.hours}h ${p.minutes}m`;
}

/** Each demo: a name, the control, and the last value it reported ("none" when dismissed). */
function Demo({ name, children, value }: { name: string; children: ReactNode; value: string }) {
  // The output is named after the demo, as in "Time value", so two demos sharing a name could not
  // be told apart by label.
  return (
    <div className={styles.card}>
      <h3 className={styles.name}>{name}</h3>
      {children}
      <output className={styles.output} aria-label={`${name} value`}>
        {value}
      </output>
    </div>
  );
}

function Field({ children }: { children: ReactNode }) {
  return <span className={styles.field}>{children}</span>;
}

/**
 * `value` feeds the picker and its field from the start, whereas `last` stays empty until
 * `onChanged` runs, so the output shows reports and not the starting date.
 */
function DateTimeDemo({ withTime }: { withTime: boolean }) {
  const [value, setValue] = useState<Date>(() => DateNow.now());
  const [last, setLast] = useState('');
  const name = withTime ? 'Date and time' : 'Date';
  return (
    <Demo name={name} value={last}>
      <CupertinoDateTimePicker
        label={`${name}: ${dateText(value, withTime)}`}
        value={value}
        minimumDate={DateNow.now()}
        withTime={withTime}
        onChanged={(next) => {
          setValue(next);
          setLast(dateText(next, withTime));
        }}
        child={<Field>{dateText(value, withTime)}</Field>}
      />
    </Demo>
  );
}

function TimeDemo() {
  const overlays = useOverlays();
  const ref = useRef<HTMLButtonElement>(null);
  const [time, setTime] = useState<TimeOfDay | undefined>();
  const [last, setLast] = useState('');
  return (
    <Demo name="Time" value={last}>
      <Tappable
        ref={ref}
        className={styles.field}
        onPressed={async () => {
          // The popup is opened against the button's element, so without a mounted button there is
          // nothing to pass.
          if (!ref.current) return;
          const picked = await CupertinoDateTimePicker.showTime(overlays, ref.current, { initial: time });
          // Dismissing keeps the earlier time: the button still shows it and the next opening
          // starts from it, while the output changes to "none".
          if (picked) setTime(picked);
          setLast(picked ? HHmm(picked) : 'none');
        }}
      >
        {time ? HHmm(time) : 'Pick a time'}
      </Tappable>
    </Demo>
  );
}

/**
 * Keeps just the reported text, so each opening starts without the previous pick.
 */
function SendDateDemo() {
  const overlays = useOverlays();
  const [last, setLast] = useState('');
  return (
    <Demo name="Send date" value={last}>
      <Tappable
        className={styles.field}
        onPressed={async () => {
          const picked = await SelectDateTimePopup.show(overlays);
          setLast(picked ? dateText(picked) : 'none');
        }}
      >
        Select Send Date
      </Tappable>
    </Demo>
  );
}

/**
 * `day` is undefined until the first selection, and the label, the field and the output each have
 * their own text for that.
 */
function MonthCalendarDemo() {
  const [day, setDay] = useState<Date | undefined>();
  return (
    <Demo name="Day" value={day ? dateText(day, false) : ''}>
      <DateMonthPickerPopup
        label={`Day: ${day ? dateText(day, false) : 'none'}`}
        minDate={DateNow.now()}
        initialSelectedDate={day}
        highlightWhenOpen
        onSelectionChanged={setDay}
        child={<Field>{day ? dateText(day, false) : 'Pick a day'}</Field>}
      />
    </Demo>
  );
}

/**
 * Both values are strings, and an empty one falls back to the placeholder word in its field. The
 * fragment makes the two cards separate items of the section's grid.
 */
function DayMonthDemo() {
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  return (
    <>
      <Demo name="Day of month" value={day}>
        <DayPickerPopup onChanged={setDay} child={<Field>{day || 'Day'}</Field>} />
      </Demo>
      <Demo name="Month" value={month}>
        <MonthPickerPopup onChanged={setMonth} child={<Field>{month || 'Month'}</Field>} />
      </Demo>
    </>
  );
}

/**
 * One result carries both ends, so start and end are reported together or, after a dismissal, not
 * at all.
 */
function TimeDurationDemo() {
  const overlays = useOverlays();
  const [last, setLast] = useState('');
  return (
    <Demo name="Start to end" value={last}>
      <Tappable
        className={styles.field}
        onPressed={async () => {
          const picked = await SelectTimeDurationPopup.show(overlays, 'Monday');
          setLast(picked ? `${HHmm(picked.start)} - ${HHmm(picked.end)}` : 'none');
        }}
      >
        Break time
      </Tappable>
    </Demo>
  );
}

/**
 * The picker starts at 1440 + 120 + 7 = 1567 minutes, but `minutes` stays undefined until it
 * reports. Comparing with undefined lets a reported 0 still be written out as a duration.
 */
function DurationDemo() {
  const [minutes, setMinutes] = useState<number | undefined>();
  return (
    <Demo name="Duration" value={minutes === undefined ? '' : durationText(minutes)}>
      <CupertinoDurationPicker
        initialTimerDuration={24 * 60 + 2 * 60 + 7}
        onTimerDurationChanged={setMinutes}
      />
    </Demo>
  );
}

/** The date, time and duration pickers, each with the last value it reported. */
export function DatePickersSection() {
  // Eight elements give nine cards, because `DayMonthDemo` renders two. The two `DateTimeDemo`
  // instances hold separate state.
  return (
    <Section title="Dates, times and durations">
      <div className={styles.grid}>
        <DateTimeDemo withTime />
        <DateTimeDemo withTime={false} />
        <TimeDemo />
        <SendDateDemo />
        <MonthCalendarDemo />
        <DayMonthDemo />
        <TimeDurationDemo />
        <DurationDemo />
      </div>
    </Section>
  );
}
