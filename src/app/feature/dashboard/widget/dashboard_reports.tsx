import { useSizeClass } from '@/ui/theme/size_class';
import styles from './dashboard_widgets.module.css';

/**
 * The check-in chart and the SMS usage card: one above the other on phones, side by side elsewhere
 * (5 : 3 on tablets, 6 : 3 on desktops).
 */
export function DashboardReports() {
  const sizeClass = useSizeClass();
  return (
    <div className={styles.reports} data-size-class={sizeClass}>
      <div className={styles.checkinReport} data-report="checkin" />
      <div className={styles.smsReport} data-report="sms" />
    </div>
  );
}
