import { localeFormat, toTimeAgo } from '@/core/dates';
import { TagCount } from '@/ui/widget/tag/tag';
import styles from './history.module.css';

const monthYear = localeFormat('yMMMM');

/** A month's header: "Today", "Yesterday" or the month and year, and a count badge from 2 entries. */
export function GroupTimelineHeader({ date, count }: { readonly date: Date; readonly count: number }) {
  return (
    <h3 className={styles.header}>
      <span>{toTimeAgo(date, monthYear)}</span>
      {count >= 2 ? <TagCount count={count} /> : null}
    </h3>
  );
}
