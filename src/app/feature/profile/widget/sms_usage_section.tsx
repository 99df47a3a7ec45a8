import { memo, useState } from 'react';
import { type DashboardBloc, DashboardEvent } from '@/app/feature/dashboard/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed } from '@/app/widgets/paged_table/paged_table';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { SmsUsageList, smsUsagePeriod } from '@/app/widgets/sms_usage/sms_usage_list';
import { useBlocSelector } from '@/core/bloc_react';
import type { SMSReport } from '@/domain/models/dashboard/dashboard';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import styles from './profile.module.css';
import '@/app/l10n/feature_messages/profile_messages';

const UsageChart = memo(
  function UsageChart({ report }: { readonly report: SMSReport }) {
    return (
      <div className={styles.usageChart}>
        <SmsUsageChart limit={report.smsLimit} used={report.smsUsed} />
      </div>
    );
  },
  (a, b) => a.report.equals(b.report),
);

/**
 * This month's SMS: the period in shop time, the quota ring and the count of each kind. Until the figures
 * came there is a spinner, and a failed load says so with "Retry": no zeros stand for figures never read.
 */
export function SmsUsageSection({ dashboard }: { readonly dashboard: DashboardBloc }) {
  const l10n = useL10n();
  const [period] = useState(() => smsUsagePeriod(l10n));
  const type = useBlocSelector(dashboard, (state) => state.type);
  const report = useBlocSelector(dashboard, (state) => state.model.smsReport);
  return (
    <div className={styles.usage}>
      <p className={styles.period}>{period}</p>
      {type === 'success' ? (
        <>
          <UsageChart report={report} />
          <SmsUsageList report={report} />
        </>
      ) : type === 'fail' ? (
        <PagedLoadFailed
          message={l10n.profileUsageLoadFailed}
          retryLabel={l10n.profileUsageRetry}
          onRetry={() => dashboard.add(DashboardEvent.started())}
        />
      ) : (
        <div className={styles.usageLoading}>
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}
