import { memo, useId } from 'react';
import { CachedLinearProgress } from './cached_linear_progress';
import styles from './sms_usage_list.module.css';

export interface SMSUsageListTitleProps {
  readonly count: number;
  /** The kind's share of the quota, normally 0 to 1. */
  readonly share: number;
  /** A colour token, `var(--usage-review)`. */
  readonly color: string;
  readonly label: string;
}

/**
 * One SMS kind's usage: a dot in its colour, its name, a bar of its share and the count sent.
 *
 * @example
 * <SMSUsageListTitle count={report.smsSentReview} share={report.percentReview} color="var(--usage-review)" label="Review SMS" />
 */
export const SMSUsageListTitle = memo(function SMSUsageListTitle({
  count,
  share,
  color,
  label,
}: SMSUsageListTitleProps) {
  const labelId = useId();
  return (
    // The box is what the row measures itself against: a narrow one gives the label a line of its own.
    <div className={styles.rowBox}>
      <div className={styles.row}>
        <span className={styles.dot} style={{ background: color }} aria-hidden />
        <span id={labelId} className={styles.label}>
          {label}
        </span>
        <CachedLinearProgress value={share} labelledBy={labelId} />
        <span className={styles.count}>{count}</span>
      </div>
    </div>
  );
});
