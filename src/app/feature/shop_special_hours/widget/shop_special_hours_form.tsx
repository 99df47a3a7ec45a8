/*
 * Lets the user create or edit one special day of a shop and hands the finished record to
 * `onSubmit`. Data goes round in a circle: `initialValues` turns a record into plain field values,
 * the form changes those through its pickers and switch, and `buildSpecialDay` turns them back
 * into a record. The name is the exception, since it lives in a text controller and joins the
 * other values only when the form is submitted. The date and time fields keep no value of their
 * own; each opens a popup and reports the choice upwards.
 */
import { type Ref, useId, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { deviceNow, fieldsOf, HHmmPer, localDateFrom, TimeOfDay, toDate } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { compareTimeOfDay, WorkingTime } from '@/domain/models/working_time/working_time';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { CupertinoDateTimePicker } from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { type CalendarRange, RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { specialDayDates } from './shop_special_hours_list';
import styles from './special_hours.module.css';
import '@/app/l10n/feature_messages/shop_special_hours_messages';

const UNNAMED = '🎉 Special day';
const OPENS = new TimeOfDay(10, 0);
const CLOSES = new TimeOfDay(19, 0);

interface FormValues {
  readonly name: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly status: boolean;
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay;
}

/** What the form shows for a day, or for a new one (today, open 10:00 to 19:00). */
export function initialValues(day: ShopSpecialHoursModel | undefined): FormValues {
  const today = toDate(deviceNow());
  // The first range that is switched on supplies the hours. A closed day, or an open one without
  // such a range, starts from 10:00 to 19:00, so turning the switch on gives usable hours at once.
  const range = day?.workingTimes.find((w) => w.status);
  // The operators differ on purpose: `||` also replaces a name made only of spaces, while `??`
  // keeps a stored `false`, so a closed day is shown as closed and not as open.
  return {
    name: day?.name.trim() || UNNAMED,
    startDate: day ? toDate(day.startDate) : today,
    endDate: day ? toDate(day.endDate) : today,
    status: day?.status ?? true,
    startTime: range?.start ?? OPENS,
    endTime: range?.end ?? CLOSES,
  };
}

/** The record the form saves: a closed day has no hours, an open one keeps its first range's id. */
export function buildSpecialDay(
  day: ShopSpecialHoursModel | undefined,
  values: FormValues,
): ShopSpecialHoursModel {
  // A new day and a new range carry an empty id. The name gets its fallback here again because the
  // user may have cleared the field since `initialValues` filled it. Closing a day drops its hours
  // from the record, so `initialValues` reads such a record back as 10:00 to 19:00.
  return new ShopSpecialHoursModel({
    id: day?.id ?? '',
    name: values.name.trim() || UNNAMED,
    startDate: values.startDate,
    endDate: values.endDate,
    status: values.status,
    workingTimes: values.status
      ? [
          new WorkingTime({
            id: day?.workingTimes[0]?.id ?? '',
            dayInWeek: 0,
            start: values.startTime,
            end: values.endTime,
            status: true,
          }),
        ]
      : [],
  });
}

/** The picker's last day: 31 December five years on. */
function lastPickable(): Date {
  // Months count from 1 here, unlike in the `Date` constructor. A device year of 2026 gives the
  // end of 2031.
  return localDateFrom(fieldsOf(deviceNow()).year + 5, 12, 31);
}

/**
 * Two buttons that open the same calendar: start and end are picked together and reported in one
 * `onPicked` call, so the form never holds a new start beside an old end. `ref` reaches the outer
 * group, where the form looks for a button to focus; the inner `group` ref anchors the popup to
 * the pair of buttons.
 */
function DateRangeFields({
  ref,
  start,
  end,
  disabled,
  onPicked,
}: {
  readonly ref: Ref<HTMLDivElement>;
  readonly start: Date;
  readonly end: Date;
  readonly disabled: boolean;
  readonly onPicked: (range: CalendarRange) => void;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  const group = useRef<HTMLDivElement>(null);
  const labelId = useId();
  // Passing one date as both start and end makes `specialDayDates` return its single-date form, so
  // the fields and the list write dates alike.
  const format = (date: Date) => specialDayDates({ startDate: date, endDate: date });

  const open = async () => {
    if (!group.current) return;
    // The width is the smaller of 95% of the window and a fixed cap. A phone 390 wide gets 360
    // (370.5 is over the cap), one 360 wide gets 342, and a window of 1024 gets 620.
    const picked = await showPopup<CalendarRange>(overlays, {
      anchor: group.current,
      offset: { x: 0, y: 8 },
      constraints: { maxWidth: Math.min(0.95 * window.innerWidth, phone ? 360 : 620) },
      radius: 16,
      label: l10n.specialHoursPickRange,
      // Only "apply" closes with a range; "cancel" closes without a value, which the check after
      // the await treats as no change.
      child: (close) => (
        <div className={styles.rangePanel}>
          <p className={styles.rangeHelp}>{l10n.specialHoursPickRange}</p>
          <RangeCalendarView
            initialRange={{ start, end }}
            minDate={toDate(deviceNow())}
            maxDate={lastPickable()}
            visibleMonths={phone ? 1 : 2}
            sixWeeks
            applyLabel={l10n.specialHoursApply}
            cancelLabel={l10n.specialHoursCancel}
            onApply={(range) => close(range)}
            onCancel={() => close()}
          />
        </div>
      ),
    });
    // The popup may stay open for long, and the form can be gone by the time it closes, hence the
    // `mounted` check before reporting.
    if (picked && mounted()) onPicked(picked);
  };

  // Called as a function rather than rendered as a component: a component type created inside a
  // render would be new each time, and React would remount the buttons and lose their focus.
  const field = (label: string, date: Date) => (
    <Tappable className={styles.pickField} onPressed={disabled ? undefined : () => void open()}>
      <span className={styles.pickLabel}>{label}</span>
      <span className={styles.pickValue}>
        <Icon name="calendar" size={18} />
        <span className={styles.pickText}>{format(date)}</span>
      </span>
    </Tappable>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled pair of pickers, not a form of its own
    <div ref={ref} className={styles.group} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={styles.groupLabel}>
        {l10n.specialHoursDateRange}
      </span>
      <div ref={group} className={styles.pair}>
        {field(l10n.specialHoursStartDate, start)}
        {field(l10n.specialHoursEndDate, end)}
      </div>
    </div>
  );
}

/**
 * `earliest` becomes the picker's minimum. It does not settle the order of the two times, because
 * the start can still be moved past an end already chosen; the form's own `timeError` covers that.
 */
function TimeField({
  label,
  time,
  earliest,
  disabled,
  onChanged,
}: {
  readonly label: string;
  readonly time: TimeOfDay;
  readonly earliest?: TimeOfDay;
  readonly disabled: boolean;
  readonly onChanged: (time: TimeOfDay) => void;
}) {
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!anchor.current) return;
    const picked = await CupertinoDateTimePicker.showTime(overlays, anchor.current, {
      initial: time,
      minimum: earliest,
    });
    // Leaving the picker without a choice keeps the present time.
    if (picked && mounted()) onChanged(picked);
  };
  return (
    <Tappable ref={anchor} className={styles.pickField} onPressed={disabled ? undefined : () => void open()}>
      <span className={styles.pickLabel}>{label}</span>
      <span className={styles.pickValue}>
        <span className={styles.pickText}>{HHmmPer(time)}</span>
        <Icon name="chevron_down" size={18} />
      </span>
    </Tappable>
  );
}

export interface ShopSpecialHoursFormProps {
  /** The day edited; none for a new one. */
  readonly day?: ShopSpecialHoursModel;
  /**
   * Switches off the fields and the switch, and shows the submit button as loading.
   */
  readonly busy: boolean;
  readonly onSubmit: (day: ShopSpecialHoursModel) => void;
}

/**
 * A special day's name, dates, open or closed and hours. The form keeps its values while it is shown and
 * takes them again from a different day; only the hours can stop it, and their message shows as they
 * change.
 */
export function ShopSpecialHoursForm({ day, busy, onSubmit }: ShopSpecialHoursFormProps) {
  const l10n = useL10n();
  const phone = useIsMobile();
  // The record the values were last taken from, kept to notice when the `day` prop turns into
  // another one.
  const [from, setFrom] = useState(day);
  const [values, setValues] = useState(() => initialValues(day));
  // Made once and kept for the form's whole life. Typing changes the controller and not
  // `values.name`, which goes stale, so read the name from `name.text`.
  const [name] = useState(() => new TextEditingController(initialValues(day).name));
  const switchId = useId();
  const errorId = useId();
  const dates = useRef<HTMLDivElement>(null);
  // A reload that brings an equal record as a new object keeps what the user has typed; another
  // record, or a change between a record and none, takes the values afresh. Setting state during
  // render makes React render again at once, and `setFrom` is what ends that: without it the
  // condition would hold on the next pass too.
  if (from !== day && !(from && day && from.equals(day))) {
    setFrom(day);
    const next = initialValues(day);
    setValues(next);
    // The controller is not React state, so `setValues` alone would leave the old name in the
    // field.
    name.text = next.name;
  }
  // Merges into the latest values rather than those of this render, so two changes in quick
  // succession do not undo each other.
  const set = (change: Partial<FormValues>) => setValues((v) => ({ ...v, ...change }));
  // Equal times are refused as well, so 10:00 to 10:00 is an error, and so is 18:00 to 02:00: a
  // range cannot run past midnight. A closed day skips the check, whatever hours are still held in
  // `values`.
  const timeError =
    values.status && compareTimeOfDay(values.startTime, values.endTime) >= 0
      ? l10n.specialHoursTimeOrder
      : null;

  // The button stays enabled during a time error, so the stop has to be here. The name typed in
  // the controller replaces the stale one in `values`.
  const submit = () => {
    if (timeError !== null) return;
    onSubmit(buildSpecialDay(day, { ...values, name: name.text }));
  };

  // Closing the day removes the time fields but not their values, so opening it again before
  // saving brings the same hours back. The name's "next" action focuses the first `button` inside
  // the date group, which is the start date; it depends on `Tappable` rendering a button element.
  return (
    <form
      className={styles.form}
      data-phone={phone || undefined}
      noValidate
      // Enter in the name moves on (below); only the button saves.
      onSubmit={(e) => e.preventDefault()}
    >
      <TextFormField
        label={l10n.specialHoursName}
        controller={name}
        disabled={busy}
        enterKeyHint="next"
        maxLength={200}
        onSubmitted={() => {
          // The keyboard's action moves on to the dates rather than sending the form.
          dates.current?.querySelector<HTMLElement>('button')?.focus();
        }}
      />
      <DateRangeFields
        ref={dates}
        start={values.startDate}
        end={values.endDate}
        disabled={busy}
        onPicked={(range) => set({ startDate: toDate(range.start), endDate: toDate(range.end) })}
      />
      <div className={styles.switchRow}>
        <span id={switchId} className={styles.switchTitle}>
          {values.status ? l10n.specialHoursOpenCustom : l10n.specialHoursClosedAllDay}
        </span>
        <CustomSwitch
          value={values.status}
          aria-labelledby={switchId}
          onChanged={busy ? undefined : (status) => set({ status })}
        />
      </div>
      {values.status ? (
        <div className={styles.group}>
          <div className={styles.pair} aria-describedby={timeError ? errorId : undefined}>
            <TimeField
              label={l10n.specialHoursStartTime}
              time={values.startTime}
              disabled={busy}
              onChanged={(startTime) => set({ startTime })}
            />
            <TimeField
              label={l10n.specialHoursEndTime}
              time={values.endTime}
              earliest={values.startTime}
              disabled={busy}
              onChanged={(endTime) => set({ endTime })}
            />
          </div>
          {timeError ? (
            <p id={errorId} className={styles.error} role="alert">
              {timeError}
            </p>
          ) : null}
        </div>
      ) : null}
      <div className={styles.submit}>
        <SubmitButton
          label={day ? l10n.specialHoursUpdate : l10n.specialHoursSave}
          loading={busy}
          enabled={!busy}
          onPressed={submit}
        />
      </div>
    </form>
  );
}
