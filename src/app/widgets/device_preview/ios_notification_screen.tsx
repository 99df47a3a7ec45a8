import type { ReactNode } from 'react';
import styles from './device_preview.module.css';

const time = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const date = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

export interface IOSNotificationScreenProps {
  readonly children?: ReactNode;
  /** The lock screen's time and date above the messages. */
  readonly showClock?: boolean;
}

/**
 * A phone's lock screen holding message bubbles: the time and date (read once, not ticking) over the
 * upper three tenths when `showClock`, the bubbles below.
 *
 * @example
 * <IOSNotificationScreen showClock><SmsNotification sender="Salon Center" body={preview.model.body} /></IOSNotificationScreen>
 */
export function IOSNotificationScreen({ children, showClock = true }: IOSNotificationScreenProps) {
  const now = new Date();
  return (
    <div className={styles.screen}>
      {showClock && (
        <div className={styles.clock}>
          <span className={styles.time}>{time.format(now)}</span>
          <span className={styles.date}>{date.format(now)}</span>
        </div>
      )}
      <div className={styles.children}>{children}</div>
    </div>
  );
}
