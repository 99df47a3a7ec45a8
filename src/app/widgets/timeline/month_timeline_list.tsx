import { type ReactNode, useCallback, useMemo } from 'react';
import { TimelineTitle } from '@/ui/widget/text/text';
import styles from './month_timeline_list.module.css';
import { PinnedGroupList } from './pinned_group_list';

/** The entries of one month (the local midnight of its first day), or of no date (`month` null). */
export interface TimelineMonthGroup<T> {
  readonly month: Date | null;
  readonly entries: readonly T[];
}

interface KeyedMonth<T> extends TimelineMonthGroup<T> {
  readonly key: string;
  readonly group: TimelineMonthGroup<T>;
}

// Rows are measured once drawn; this is only where they start.
const ESTIMATE = { header: 44, row: 180 };

/**
 * Month groups in one scroller of their own: each month's header pinned at the top while its rows scroll
 * under it, each row a timeline entry; only the rows in view are drawn (measured, so rows of any height).
 *
 * @example
 * <MonthTimelineList label="Check-in History" groups={groups} keyOf={(h) => h.id}
 *   header={(group) => <GroupTimelineHeader date={group.month ?? DateNow.now()} count={group.entries.length} />}
 *   row={(h) => <CheckinHistoryItem record={h} />} />
 *
 * Prevents: a header that scrolls away from its rows, and thousands of rows drawn at once.
 */
export function MonthTimelineList<T>({
  label,
  groups,
  keyOf,
  header,
  row,
  initialOffset,
  onOffset,
}: {
  readonly label: string;
  readonly groups: readonly TimelineMonthGroup<T>[];
  readonly keyOf: (entry: T) => string;
  readonly header: (group: TimelineMonthGroup<T>) => ReactNode;
  readonly row: (entry: T) => ReactNode;
  /** Where the scroller starts (a list shown again returns where it was left). */
  readonly initialOffset?: number;
  readonly onOffset?: (offset: number) => void;
}) {
  const keyed = useMemo(
    () =>
      groups.map(
        (group, i): KeyedMonth<T> => ({
          ...group,
          key: `m-${group.month?.getTime() ?? `none-${i}`}`,
          group,
        }),
      ),
    [groups],
  );
  const showHeader = useCallback((month: KeyedMonth<T>) => header(month.group), [header]);
  const showRow = useCallback(
    (entry: T) => (
      <div className={styles.rowPad}>
        <TimelineTitle>{row(entry)}</TimelineTitle>
      </div>
    ),
    [row],
  );
  return (
    <PinnedGroupList
      label={label}
      groups={keyed}
      keyOf={keyOf}
      header={showHeader}
      row={showRow}
      estimate={ESTIMATE}
      initialOffset={initialOffset}
      onOffset={onOffset}
    />
  );
}
