import type { ReactNode } from 'react';
import styles from './status.module.css';

/** The empty-state picture: an open box dropping in once, with two sparkles. */
function EmptyArt() {
  return (
    <svg viewBox="0 0 300 300" aria-hidden="true" focusable="false">
      <g transform="translate(0 -14)">
        <circle className={styles.artBack} cx="150" cy="150" r="98" />
        <g className={styles.artDrop}>
          <path className={styles.artLid} d="M86 128 L150 100 L214 128 L150 156 Z" />
          <path className={styles.artBox} d="M86 128 L150 156 L150 226 L86 198 Z" />
          <path className={styles.artBox} d="M214 128 L150 156 L150 226 L214 198 Z" />
          <path className={styles.artLid} d="M86 128 L62 150 L126 178 L150 156 Z" />
          <path className={styles.artLid} d="M214 128 L238 150 L174 178 L150 156 Z" />
        </g>
        <path
          className={`${styles.artAccent} ${styles.artSparkle}`}
          d="M92 70 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z"
        />
        <circle className={`${styles.artAccent} ${styles.artSparkle}`} cx="222" cy="86" r="7" />
      </g>
    </svg>
  );
}

export interface EmptyWidgetProps {
  readonly message: string;
  /** Shown under the picture, e.g. a button that adds the first entry. */
  readonly action?: ReactNode;
}

/** An empty list: the picture with the message over its lower part, then the action; a little above centre. */
export function EmptyWidget({ message, action }: EmptyWidgetProps) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyBody}>
        <div className={styles.emptyArt}>
          <EmptyArt />
          <p className={styles.emptyMessage}>{message}</p>
        </div>
        {action}
      </div>
    </div>
  );
}
