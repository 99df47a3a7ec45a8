import { useMemo } from 'react';
import { Shimmer } from '@/ui/widget/status/status';
import { TimelineTitle } from '@/ui/widget/text/text';
import styles from './appointment_history.module.css';

/** Two skeleton months of one to three cards each (drawn at random once per build), fading in turn. */
export function AppointmentHistoryLoading() {
  const rows = useMemo(() => 1 + Math.floor(Math.random() * 3), []);
  return (
    <div className={styles.loading} aria-busy="true">
      {[0, 1].map((group) => (
        <div key={group} className={styles.loadingGroup}>
          <Shimmer height={20} width={140} delay={group * 100} />
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
            <TimelineTitle key={i}>
              <Shimmer height={96} radius={16} delay={300 + i * 100} />
            </TimelineTitle>
          ))}
        </div>
      ))}
    </div>
  );
}
