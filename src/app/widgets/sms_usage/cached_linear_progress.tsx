import type { CSSProperties } from 'react';
import styles from './sms_usage_list.module.css';

export interface CachedLinearProgressProps {
  /** 0 to 1; anything outside is drawn at the nearer end. */
  readonly value: number;
  /** The id of the text naming the bar. */
  readonly labelledBy?: string;
}

/** The bar's fill: `value` clamped to 0..1 (NaN, from a reply without figures, is empty). */
export function progressFill(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), 1);
}

/**
 * A determinate progress bar with rounded ends, painted on its own so that a change repaints nothing else.
 *
 * @example
 * <CachedLinearProgress value={report.percentReview} labelledBy={labelId} />
 */
export function CachedLinearProgress({ value, labelledBy }: CachedLinearProgressProps) {
  const fill = progressFill(value);
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={{ '--usage-fill': fill } as CSSProperties}
    >
      <div className={styles.barFill} />
    </div>
  );
}
