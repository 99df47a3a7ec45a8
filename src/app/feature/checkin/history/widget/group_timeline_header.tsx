import { localeFormat, toTimeAgo } from '@/core/dates';
import { TagCount } from '@/ui/widget/tag/tag';
import styles from './history.module.css';

const monthYear = localeFormat('yMMMM');

/**
 * A month's header: "Today", "Yesterday" or the month and year (always the month and year when not
 * `relative`), and a count badge from 2 entries.
 */
export function GroupTimelineHeader({
  date,
  count,
  relative = true,
}: {
  readonly date: Date;
  readonly count: number;
  readonly relative?: boolean;
}) {
  return (
    <h3 className={styles.header}>
      <span>{relative ? toTimeAgo(date, monthYear) : monthYear(date)}</span>
      {count >= 2 ? <TagCount count={count} /> : null}
    </h3>
  );
}
