import { memo } from 'react';
import { PopupItemButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_menu';
import styles from '../birthday_sms_screen.module.css';

const isNumber = (value: unknown): value is number => typeof value === 'number';

export interface TimeChoicePopupProps {
  readonly value: number;
  readonly choices: readonly number[];
  /** How far below the field the list opens. */
  readonly gap: number;
  /** The spoken name, with the value in it. */
  readonly label: string;
  readonly onChanged: (value: number) => void;
}

/**
 * A read-only field showing a number that opens, 120 wide below it, the list of numbers to choose
 * from; the list scrolls past 360 high. Closing it without a choice changes nothing.
 */
export const TimeChoicePopup = memo(function TimeChoicePopup({
  value,
  choices,
  gap,
  label,
  onChanged,
}: TimeChoicePopupProps) {
  return (
    <div className={styles.timeField}>
      <PopupButton<number>
        label={label}
        maxWidth={120}
        fillWidth
        offset={{ x: 0, y: gap }}
        accepts={isNumber}
        onSelected={onChanged}
        child={
          <span className={styles.timeValue}>
            <span>{value}</span>
            <Icon name="chevron_down" size={18} />
          </span>
        }
        menu={(close) => (
          <div className={styles.timeMenu}>
            {choices.map((choice) => (
              <PopupItemButton key={choice} onPressed={() => close(choice)}>
                <span className={styles.timeEntry} data-selected={choice === value || undefined}>
                  {choice}
                </span>
              </PopupItemButton>
            ))}
          </div>
        )}
      />
    </div>
  );
});

/** The days before or after the birthday that may be chosen: 1 to 15. */
export const birthdaySmsTimeDuration: readonly number[] = Object.freeze(
  Array.from({ length: 15 }, (_, i) => i + 1),
);

/** The picker of a number of days around the birthday. */
export function BirthdaySmsTimePopup({
  value,
  label,
  onChanged,
}: {
  readonly value: number;
  readonly label: string;
  readonly onChanged: (days: number) => void;
}) {
  return (
    <TimeChoicePopup
      value={value}
      choices={birthdaySmsTimeDuration}
      gap={8}
      label={label}
      onChanged={onChanged}
    />
  );
}
