import { useMemo } from 'react';
import { Shimmer } from '@/ui/widget/status/status';
import styles from './history.module.css';

/** Two skeleton groups of one to three rows each, drawn at random once per build. */
export function CheckinHistoryLoading() {
  const rows = useMemo(() => 1 + Math.floor(Math.random() * 3), []);
  return (
    <div className={styles.list} aria-busy="true">
      {[0, 1].map((group) => (
        <div key={group} className={styles.section}>
          <Shimmer height={20} width={140} delay={group * 100} />
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
            <Shimmer key={i} height={96} radius={16} delay={300 + i * 100} />
          ))}
        </div>
      ))}
    </div>
  );
}
