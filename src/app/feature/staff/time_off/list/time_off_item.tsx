/*
 * Draws one time off as a row that opens on a tap, and gives lists stable React keys for such
 * rows. The row holds no state: the caller passes the entry and the handlers, and decides by
 * `onDelete` whether a delete button is shown. Dates and times go through the shared formatters,
 * so the lists differ only in the letter case of the times.
 */
import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { compareDay } from '@/core/dates';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { formatLongDate, formatLowerTime, formatTime } from '../time_off_format';
import styles from './time_off_list.module.css';
import '@/app/l10n/feature_messages/time_off_messages';

/** Keys that survive a delete: the id and, for repeats of it, how many came before. */
export function rowKeys(items: readonly TimeOffModel[]): [string, TimeOffModel][] {
  // Entries with the ids a, b, b get the keys a#0, b#0, b#1. Removing a leaves both others
  // unchanged, where keys made from the index would shift and tie a row's state to its neighbour.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return [`${item.id}#${n}`, item];
  });
}

export interface TimeOffItemProps {
  readonly item: TimeOffModel;
  readonly onTap: () => void;
  /** A trailing delete button; none: the row has none (the screen's rows are swiped). */
  readonly onDelete?: () => void;
  /** The screen writes its times in lower case. */
  readonly lowerCase?: boolean;
}

/** One time off: its span on the left and right, whether it blocks online booking only, its note. */
export function TimeOffItem({ item, onTap, onDelete, lowerCase = false }: TimeOffItemProps) {
  const l10n = useL10n();
  // Several rows share a page, so the ids that name and describe the tap area need a prefix of
  // their own.
  const id = useId();
  const phone = useIsMobile();
  const otherDay = compareDay(item.start, item.end) !== 0;
  // Times are left out only for an all-day entry within one day; one that runs from Monday to
  // Tuesday shows them even when it is all day.
  const withTimes = !item.allDay || otherDay;
  const time = lowerCase ? formatLowerTime : formatTime;
  // On a single day the end date is a no-break space, which keeps the end time on the same line as
  // the start time. The delete button sits beside the tap area, not inside it, so pressing it does
  // not also call `onTap`.
  return (
    <div className={styles.item}>
      <Tappable
        className={styles.itemTap}
        onPressed={onTap}
        labelledBy={`${id}-span`}
        describedBy={`${id}-sub`}
      >
        <Icon name="time" size={24} color="var(--color-text-small)" />
        <span className={styles.itemText}>
          <span id={`${id}-span`} className={styles.span}>
            <span className={styles.side}>
              <span className={styles.date}>{formatLongDate(item.start)}</span>
              {withTimes ? <span className={styles.time}>{time(item.start)}</span> : null}
            </span>
            <span className={styles.side}>
              <span className={styles.date}>{otherDay ? formatLongDate(item.end) : '\u00a0'}</span>
              {withTimes ? <span className={styles.time}>{time(item.end)}</span> : null}
            </span>
          </span>
          <span id={`${id}-sub`} className={styles.subtitle}>
            {item.adminBooking ? <span className={styles.online}>{l10n.timeOffBlockOnlineOnly}</span> : null}
            <span className={styles.note}>{item.note === '' ? l10n.timeOffNoDescription : item.note}</span>
          </span>
        </span>
      </Tappable>
      {onDelete ? (
        <span className={styles.delete} data-phone={phone || undefined}>
          <CustomIconButton
            icon="trash"
            tone="danger"
            size="small"
            tooltip={l10n.timeOffDeleteTitle}
            onPressed={onDelete}
          />
        </span>
      ) : null}
    </div>
  );
}
