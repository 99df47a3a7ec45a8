import { type ReactNode, useEffect, useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { DateNow, localeFormat, toTime } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { SelectIcon } from '@/ui/widget/text/select_icon';
import styles from './appointment_forms.module.css';
import '@/app/l10n/feature_messages/appointment_edit_messages';

/** The extra minutes a booking may add: 0 to 60 in steps of 5. */
export const ADD_MINUTES_CHOICES: readonly number[] = Object.freeze(
  Array.from({ length: 13 }, (_, i) => i * 5),
);

function MinutesList({
  minutes,
  close,
}: {
  readonly minutes: number;
  readonly close: (value?: unknown) => void;
}) {
  const l10n = useL10n();
  const current = useRef<HTMLLIElement | null>(null);
  const list = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    // The current choice at the top; the first entry when the minutes are not a choice.
    const row = current.current;
    if (list.current) list.current.scrollTop = row ? row.offsetTop - list.current.offsetTop : 0;
  }, []);
  return (
    <ul ref={list} className={styles.minutesList} aria-label={l10n.appointmentEditMoreTime}>
      {ADD_MINUTES_CHOICES.map((choice) => (
        <li key={choice} ref={choice === minutes ? current : undefined}>
          <Tappable
            className={styles.minutesRow}
            current={choice === minutes}
            onPressed={() => close(choice)}
          >
            <span>{l10n.appointmentEditMinutesChoice(choice)}</span>
            {choice === minutes ? <SelectIcon /> : null}
          </Tappable>
        </li>
      ))}
    </ul>
  );
}

const isMinutes = (value: unknown): value is number => typeof value === 'number';

/**
 * The "More Time" chooser: its field view opens a list of 0 to 60 minutes below it, the current one
 * checked and scrolled to the top; a tap tells `onChanged`.
 *
 * @example
 * <AddMinutesField field={<span>{minutes} min</span>} minutes={minutes} onChanged={setMinutes} />
 */
export function AddMinutesField({
  field,
  minutes,
  onChanged,
  label,
}: {
  readonly field: ReactNode;
  readonly minutes: number;
  readonly onChanged: (minutes: number) => void;
  readonly label?: string;
}) {
  const l10n = useL10n();
  return (
    <PopupButton<number>
      child={field}
      label={label ?? l10n.appointmentEditMoreTime}
      accepts={isMinutes}
      onSelected={onChanged}
      fillWidth
      menu={(close) => <MinutesList minutes={minutes} close={close} />}
    />
  );
}

const groupDay = localeFormat('yMMMd');

/** Takes the keyboard focus from a field being typed in, so that its save on leaving starts first. */
export function blurTyping(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The date cell of a party's settings bar: the party's day ("required" in the error colour without one),
 * flagged while the form has a problem at "date". A tap opens the month calendar from now on; a day that
 * comes back while the cell is shown goes to `onPicked` (the party's holder, then its time picker).
 *
 * @example
 * <DateField date={state.date} invalid={state.issues.some((i) => i.target === 'date')} onPicked={pickDay} />
 */
export function DateField({
  date,
  invalid,
  onPicked,
}: {
  readonly date: Date | null;
  readonly invalid: boolean;
  readonly onPicked: (day: Date) => void;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const anchor = useRef<HTMLDivElement | null>(null);
  const onChange = async () => {
    blurTyping();
    if (!anchor.current) return;
    const day = await DateMonthPickerPopup.show(overlays, anchor.current, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: date ?? undefined,
    });
    if (day !== undefined && mounted()) onPicked(day);
  };
  return (
    <ValidationTarget target="date">
      <div className={styles.groupDate}>
        <span className={styles.groupDateLabel}>{l10n.appointmentEditDate}</span>
        <div
          ref={anchor}
          className={styles.groupDateCell}
          data-invalid={invalid || undefined}
          data-semantics-id="booking_date_field"
        >
          <Tappable
            className={styles.pickerBox}
            label={`${l10n.appointmentEditDate}: ${date ? groupDay(date) : l10n.appointmentEditRequired}`}
            onPressed={() => void onChange()}
          >
            {date ? (
              <span className={styles.pickerText}>{groupDay(date)}</span>
            ) : (
              <span className={styles.requiredHint}>{l10n.appointmentEditRequired}</span>
            )}
            <Icon name="chevron_down" size={16} />
          </Tappable>
        </div>
      </div>
    </ValidationTarget>
  );
}
