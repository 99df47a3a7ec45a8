import { useBlocSelector } from '@/core/bloc_react';
import { useSizeClass } from '@/ui/theme/size_class';
import { useDashboard } from '../dashboard_scope';
import { CheckinReportTable } from './checkin_report_table';
import styles from './dashboard_widgets.module.css';
import { SmsUsageReport } from './sms_usage_report';

/**
 * The check-in chart and the SMS usage card: one above the other on phones, side by side elsewhere
 * (5 : 3 on tablets, 6 : 3 on desktops). Both keep the last figures through a fetch and a failure.
 */
export function DashboardReports() {
  const sizeClass = useSizeClass();
  const bloc = useDashboard();
  const reports = useBlocSelector(bloc, (state) => state.model.summaryChecked);
  const sms = useBlocSelector(bloc, (state) => state.model.smsReport);
  return (
    <div className={styles.reports} data-size-class={sizeClass}>
      <CheckinReportTable reports={reports} />
      <SmsUsageReport report={sms} />
    </div>
  );
}
