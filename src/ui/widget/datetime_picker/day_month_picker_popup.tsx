import type { ReactNode } from 'react';
import { PopupButton, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import styles from './datetime_picker.module.css';
import { usePickerStrings } from './picker_strings';

const months = Array.from({ length: 12 }, (_, i) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2020, i, 1)),
);

function NumberListPopup({
  child,
  header,
  label,
  entries,
  onChanged,
}: {
  readonly child: ReactNode;
  readonly header: string;
  readonly label?: string;
  readonly entries: readonly string[];
  readonly onChanged: (value: string) => void;
}) {
  return (
    <PopupButton<string>
      child={child}
      label={label ?? header}
      offset={{ x: 0, y: 8 }}
      highlightWhenOpen
      fillWidth
      maxWidth={240}
      accepts={(v): v is string => typeof v === 'string'}
      onSelected={onChanged}
      menu={(close) => (
        <div>
          <div className={styles.listHeader} aria-hidden>
            {header}
          </div>
          <div className={styles.divider} />
          <div className={styles.list}>
            <PopupMenuList
              label={header}
              close={close}
              items={entries.map((text, i) => ({ id: String(i + 1), child: text, value: String(i + 1) }))}
            />
          </div>
        </div>
      )}
    />
  );
}

/** Opens "1" to "31" under its child and reports the chosen day of the month as text. */
export function DayPickerPopup({
  child,
  label,
  onChanged,
}: {
  readonly child: ReactNode;
  /** Spoken name, with the value shown; default the heading ("Day"). */
  readonly label?: string;
  readonly onChanged: (day: string) => void;
}) {
  const strings = usePickerStrings();
  const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
  return (
    <NumberListPopup child={child} header={strings.day} label={label} entries={days} onChanged={onChanged} />
  );
}

/** Opens "January" to "December" under its child and reports the month's number as text ("3"). */
export function MonthPickerPopup({
  child,
  label,
  onChanged,
}: {
  readonly child: ReactNode;
  /** Spoken name, with the value shown; default the heading ("Month"). */
  readonly label?: string;
  readonly onChanged: (month: string) => void;
}) {
  const strings = usePickerStrings();
  return (
    <NumberListPopup
      child={child}
      header={strings.month}
      label={label}
      entries={months}
      onChanged={onChanged}
    />
  );
}
