import { type ReactNode, useRef, useState } from 'react';
import { Button, ButtonContext } from 'react-aria-components';
import { deviceNow, fieldsOf, HHmmPer, TimeOfDay, toTimeOf } from '@/core/dates';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { type ClosePopup, showPopup } from '@/ui/widget/popup_menu/popup_menu';
import styles from './datetime_picker.module.css';
import {
  dateLike,
  dateTimeBounds,
  isTimeBefore,
  roundDateToIntervalMinutes,
  roundTimeToIntervalMinutes,
  timeBounds,
} from './datetime_rounding';
import { DayCalendar } from './day_calendar';
import { type PickerStrings, usePickerStrings } from './picker_strings';
import { type WheelColumn, type WheelOption, WheelPicker } from './wheel_picker';

const pad = (n: number) => String(n).padStart(2, '0');

export function hourOptions(): WheelOption[] {
  return Array.from({ length: 24 }, (_, h) => ({ value: String(h), text: pad(h) }));
}

export function minuteOptions(step: number): WheelOption[] {
  return Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({
    value: String(i * step),
    text: pad(i * step),
  }));
}

/**
 * The wheels of a time of day on the 12-hour clock the app writes its times in: the hours 0 to 23 read
 * 12, 1 ... 11 twice over (spoken with their mark), the minutes in steps of `step` (turning round), and the
 * mark, which follows the hour across noon and moves it by twelve when turned itself.
 *
 * @example
 * <WheelPicker columns={clockColumns(strings, 15)} value={clockValue(time, 15)}
 *   onChange={(name, v) => setTime(clockChanged(time, name, v))} />
 */
/** The marks of the morning and the afternoon as the app's times write them ("AM", "PM" in English). */
function dayPeriods(): readonly [string, string] {
  const mark = (hour: number) =>
    HHmmPer(new TimeOfDay(hour, 0))
      .replace(/[\d:.]+/g, '')
      .trim();
  const [am, pm] = [mark(0), mark(12)];
  return am !== '' && pm !== '' && am !== pm ? [am, pm] : ['AM', 'PM'];
}

export function clockColumns(strings: PickerStrings, step: number): WheelColumn[] {
  const [am, pm] = dayPeriods();
  const hours = Array.from({ length: 24 }, (_, h) => {
    const text = String(h % 12 || 12);
    return { value: String(h), text, valueText: `${text} ${h < 12 ? am : pm}` };
  });
  return [
    { name: 'hour', label: strings.hour, options: hours },
    { name: 'minute', label: strings.minute, options: minuteOptions(step), loop: true },
    {
      name: 'period',
      label: strings.dayPeriod,
      options: [
        { value: 'am', text: am },
        { value: 'pm', text: pm },
      ],
    },
  ];
}

/** What the clock wheels show for an hour and a minute. */
export function clockValue(
  time: { readonly hour: number; readonly minute: number },
  step: number,
): Record<string, string> {
  return {
    hour: String(time.hour),
    minute: String(time.minute - (time.minute % step)),
    period: time.hour < 12 ? 'am' : 'pm',
  };
}

/** The hour and minute after the clock wheel `name` moved to `value`. */
export function clockChanged(
  time: { readonly hour: number; readonly minute: number },
  name: string,
  value: string,
): { hour: number; minute: number } {
  if (name === 'hour') return { hour: Number(value), minute: time.minute };
  if (name === 'period') return { hour: (time.hour % 12) + (value === 'pm' ? 12 : 0), minute: time.minute };
  return { hour: time.hour, minute: Number(value) };
}

export interface DateTimeRequest {
  readonly value: Date;
  /** The earliest moment offered, unless the value itself is earlier. */
  readonly minimumDate: Date;
  readonly withTime: boolean;
  /** Default 5. */
  readonly minuteInterval?: number;
  readonly onChanged?: (value: Date) => void;
}

export interface TimeRequest {
  readonly initial?: TimeOfDay;
  readonly minimum?: TimeOfDay;
  readonly onTimeChanged?: (time: TimeOfDay) => void;
}

function clamp(date: Date, lower: Date, upper: Date): Date {
  if (date.getTime() < lower.getTime()) return lower;
  if (date.getTime() > upper.getTime()) return upper;
  return date;
}

function Actions({ close, onDone }: { readonly close: ClosePopup; readonly onDone: () => void }) {
  const strings = usePickerStrings();
  return (
    <ButtonContext.Provider value={null}>
      <div className={styles.actions}>
        <CustomOutlinedButton.small onPressed={() => close()}>{strings.cancel}</CustomOutlinedButton.small>
        <SubmitButton label={strings.done} size="compact" onPressed={onDone} />
      </div>
    </ButtonContext.Provider>
  );
}

function DateTimePopover({
  request,
  close,
}: {
  readonly request: DateTimeRequest;
  readonly close: ClosePopup;
}) {
  const strings = usePickerStrings();
  const phone = useIsMobile();
  const step = request.minuteInterval ?? 5;
  const bounds = dateTimeBounds(request.value, request.minimumDate, request.withTime);
  const [chosen, setChosen] = useState(bounds.initial);
  const f = fieldsOf(chosen);

  const change = (
    next: Partial<{ year: number; month: number; day: number; hour: number; minute: number }>,
  ) => {
    const v = { ...f, ...next };
    const date = clamp(
      dateLike(bounds.initial, v.year, v.month, v.day, v.hour, v.minute, f.second, f.millisecond),
      bounds.lower,
      bounds.maximum,
    );
    setChosen(date);
    request.onChanged?.(date);
  };

  return (
    <div className={styles.popover}>
      <DayCalendar
        label={strings.chooseDate}
        value={chosen}
        minDate={bounds.lower}
        maxDate={bounds.maximum}
        headerAlignment={phone ? 'center' : 'start'}
        onChange={(day) => change({ year: day.year, month: day.month, day: day.day })}
      />
      {request.withTime ? (
        <WheelPicker
          label={strings.chooseTime}
          columns={clockColumns(strings, step)}
          height={144}
          value={clockValue(f, step)}
          onChange={(name, value) => change(clockChanged(f, name, value))}
        />
      ) : null}
      <Actions close={close} onDone={() => close(chosen)} />
    </div>
  );
}

function TimePopover({
  initial,
  lower,
  onTimeChanged,
  close,
}: {
  readonly initial: TimeOfDay;
  readonly lower: TimeOfDay | undefined;
  readonly onTimeChanged?: (time: TimeOfDay) => void;
  readonly close: ClosePopup;
}) {
  const strings = usePickerStrings();
  const [chosen, setChosen] = useState(initial);
  const change = (name: string, value: string) => {
    const moved = clockChanged(chosen, name, value);
    let next = new TimeOfDay(moved.hour, moved.minute);
    if (lower && isTimeBefore(next, lower)) next = lower;
    setChosen(next);
    onTimeChanged?.(next);
  };
  return (
    <div className={styles.popover}>
      <WheelPicker
        label={strings.chooseTime}
        columns={clockColumns(strings, 15)}
        value={clockValue(chosen, 15)}
        onChange={change}
      />
      <Actions close={close} onDone={() => close(chosen)} />
    </div>
  );
}

function showDateTime(
  overlays: OverlayOpener,
  anchor: Element,
  request: DateTimeRequest,
): Promise<Date | undefined> {
  return showPopup<Date>(overlays, {
    anchor,
    offset: { x: 0, y: 8 },
    radius: 16,
    label: request.withTime ? 'Date and time' : 'Date',
    constraints: { maxWidth: 380 },
    child: (close) => <DateTimePopover request={request} close={close} />,
  });
}

function showTime(
  overlays: OverlayOpener,
  anchor: Element,
  request: TimeRequest = {},
): Promise<TimeOfDay | undefined> {
  const bounds = timeBounds(request.initial, request.minimum, toTimeOf(deviceNow()));
  return showPopup<TimeOfDay>(overlays, {
    anchor,
    offset: { x: 0, y: 8 },
    radius: 16,
    label: 'Time',
    constraints: { maxWidth: 320 },
    child: (close) => (
      <TimePopover
        initial={bounds.initial}
        lower={bounds.lower}
        onTimeChanged={request.onTimeChanged}
        close={close}
      />
    ),
  });
}

export interface CupertinoDateTimePickerProps {
  /** The caller's preview of the value; the whole of it is the tap target. */
  readonly child: ReactNode;
  readonly value: Date;
  readonly minimumDate: Date;
  readonly minuteInterval?: number;
  readonly withTime: boolean;
  readonly onChanged: (value: Date) => void;
  /** Spoken name of the tap target. */
  readonly label?: string;
}

function PlainCupertinoDateTimePicker({
  child,
  value,
  minimumDate,
  minuteInterval = 5,
  withTime,
  onChanged,
  label,
}: CupertinoDateTimePickerProps) {
  const overlays = useOverlays();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <Button
      ref={ref}
      className={styles.tapTarget}
      aria-label={label}
      aria-haspopup="dialog"
      onPress={() => {
        if (ref.current)
          void showDateTime(overlays, ref.current, {
            value,
            minimumDate,
            minuteInterval,
            withTime,
            onChanged,
          });
      }}
    >
      {child}
    </Button>
  );
}

/**
 * A tap target opening a calendar (and, with time, hour and minute wheels) anchored to itself. Every
 * change goes to `onChanged`; the statics return the chosen value, or none when cancelled.
 *
 * @example
 * <CupertinoDateTimePicker value={when} minimumDate={DateNow.now()} withTime onChanged={setWhen}
 *   child={<DateText value={when} />} />
 * const time = await CupertinoDateTimePicker.showTime(overlays, button, { initial: new TimeOfDay(9, 0) });
 */
export const CupertinoDateTimePicker = Object.assign(PlainCupertinoDateTimePicker, {
  showDateTime,
  showTime,
  roundTimeToIntervalMinutes,
  roundDateToIntervalMinutes,
});
