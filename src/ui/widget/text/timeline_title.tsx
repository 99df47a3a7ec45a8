import type { ReactNode } from 'react';
import styles from './text.module.css';

/** One entry of a timeline: the line and the primary dot drawn on the left, the child 32 from the left. */
export function TimelineTitle({ children }: { children: ReactNode }) {
  return (
    <div className={styles.timeline}>
      <span className={styles.timelineDot} aria-hidden="true" />
      {children}
    </div>
  );
}
