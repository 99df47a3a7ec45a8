/*
 * Turns three wheels into one Date held in the sheet's state. `show` opens the sheet, whose
 * content reads the clock once, chooses an opening value and lists the days around it. A wheel
 * move rebuilds the Date from its fields, and the apply button closes the route with the current
 * one. Days travel between the wheel and the state as year-month-day strings, so option values and
 * the selected value must share one format.
 */
import { UTCDate } from '@date-fns/utc';
import { addDays, addMinutes } from 'date-fns';
import { useMemo, useState } from 'react';
import { compareDay, DateNow, fieldsOf, utcDateFrom } from '@/core/dates';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { hourOptions, minuteOptions } from './cupertino_date_time_picker';
import styles from './datetime_picker.module.css';
import { dateLike } from './datetime_rounding';
import { type PickerStrings, usePickerStrings } from './picker_strings';
import { type WheelOption, WheelPicker } from './wheel_picker';

/** Never earlier than three minutes from now on the shop clock. */
export function initialSendDate(initial: Date | undefined, now: Date): Date {
  const soon = addMinutes(now, 3);
  // With now at 10:00, an initial 10:02 becomes 10:03 while 10:05 is kept; no initial date also
  // gives 10:03.
  return initial && initial.getTime() > soon.getTime() ? initial : soon;
}

/**
 * Unpadded, as in the option values of `dayOptions` ("2025-3-7"); a padded key would match no
 * entry on the date wheel.
 */
const dayKey = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.year}-${f.month}-${f.day}`;
};

const weekdayMonthDay = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});

// The wheel holds the days around the selected one, not the whole three years and more: its entries
// register one by one, and over a thousand of them make opening and closing the sheet take seconds.
const DAY_WINDOW = 45;

function dayOptions(now: Date, selected: Date, strings: PickerStrings): WheelOption[] {
  const f = fieldsOf(addDays(now, -2));
  const first = utcDateFrom(f.year, f.month, f.day);
  const last = utcDateFrom(fieldsOf(now).year + 3, 12, 31);
  const s = fieldsOf(selected);
  const around = utcDateFrom(s.year, s.month, s.day);
  // The window is cut at both ends of the allowed range. With now and the selection on 10 June
  // 2025 it runs from 8 June, not 26 April, to 25 July; a selection on 20 December 2028 ends it at
  // 31 December 2028.
  const from = Math.max(first.getTime(), addDays(around, -DAY_WINDOW).getTime());
  const to = Math.min(last.getTime(), addDays(around, DAY_WINDOW).getTime());
  const options: WheelOption[] = [];
  // Stepping a UTCDate keeps every day 24 hours long, so a local clock change can neither skip nor
  // repeat an entry. The last day is included.
  for (let day = new UTCDate(from); day.getTime() <= to; day = addDays(day, 1)) {
    const text = compareDay(day, now) === 0 ? strings.today : weekdayMonthDay.format(day).replace(',', '');
    const d = fieldsOf(day);
    options.push({ value: `${d.year}-${d.month}-${d.day}`, text, valueText: text });
  }
  return options;
}

function SelectDateTimeContent({ initialDateTime }: { readonly initialDateTime?: Date }) {
  const strings = usePickerStrings();
  const route = useCurrentRoute();
  // Read once per mount, so the day list and the lower limit stay put while the sheet is open.
  const now = useMemo(() => DateNow.now(), []);
  const [selected, setSelected] = useState(() => initialSendDate(initialDateTime, now));
  // A string compares by content: turning the hour or minute makes a new Date but the same key,
  // and the day list is not rebuilt.
  const selectedDay = dayKey(selected);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window moves with the selected day only.
  const days = useMemo(() => dayOptions(now, selected, strings), [now, selectedDay, strings]);
  const earliest = addDays(now, -2);
  const f = fieldsOf(selected);
  const change = (name: string, value: string) => {
    const v = { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute };
    if (name === 'date') {
      // Year, month and day are replaced together, so a 31 is never combined with a shorter month
      // on the way.
      const [y, m, d] = value.split('-').map(Number);
      Object.assign(v, { year: y, month: m, day: d });
    } else {
      v[name as 'hour' | 'minute'] = Number(value);
    }
    const next = dateLike(selected, v.year, v.month, v.day, v.hour, v.minute, f.second, f.millisecond);
    // The limit has a time of day, but the first listed day is whole. With now at 15:00 on 10
    // June, choosing 09:00 on 8 June gives 15:00 that day.
    setSelected(next.getTime() < earliest.getTime() ? earliest : next);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetWheels}>
        <WheelPicker
          label={strings.selectSendDate}
          height={160}
          columns={[
            { name: 'date', label: strings.date, options: days, flex: 2 },
            { name: 'hour', label: strings.hour, options: hourOptions() },
            { name: 'minute', label: strings.minute, options: minuteOptions(1), loop: true },
          ]}
          value={{ date: dayKey(selected), hour: String(f.hour), minute: String(f.minute) }}
          onChange={change}
        />
      </div>
      <SubmitButton label={strings.apply} size="wide" onPressed={() => route?.close(selected)} />
    </div>
  );
}

/**
 * A component of its own because `usePickerStrings` is a hook, and `show` runs outside rendering.
 */
function SelectDateTimeTitle() {
  return <ModalSheetTitle title={usePickerStrings().selectSendDate} inset="topBar" />;
}

/**
 * The send-date sheet: a date, hour and minute wheel proposing at least three minutes from now.
 *
 * @example
 * const when = await SelectDateTimePopup.show(overlays, promo.sendAt);
 */
export const SelectDateTimePopup = {
  show(overlays: OverlayOpener, initialDateTime?: Date): Promise<Date | undefined> {
    return showModalSheet<Date>(overlays, {
      name: '/select-date-time-popup',
      form: 'adaptive',
      durations: SHEET_DURATIONS,
      decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>,
      page: () => ({
        topBar: { title: <SelectDateTimeTitle /> },
        child: <SelectDateTimeContent initialDateTime={initialDateTime} />,
      }),
    });
  },
};
