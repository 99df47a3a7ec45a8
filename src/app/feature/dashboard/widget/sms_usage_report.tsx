import { memo, useId, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { SmsUsageList, smsUsagePeriod } from '@/app/widgets/sms_usage/sms_usage_list';
import type { SMSReport } from '@/domain/models/dashboard/dashboard';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { CardContainer } from '@/ui/widget/container/card_container';
import styles from './report_cards.module.css';
import { ReportHeader } from './report_header';
import '@/app/l10n/feature_messages/dashboard_chart_messages';

const sameReport = (a: { report: SMSReport }, b: { report: SMSReport }) => a.report.equals(b.report);

const UsageChart = memo(function UsageChart({ report }: { readonly report: SMSReport }) {
  return (
    <div className={styles.ring}>
      <SmsUsageChart limit={report.smsLimit} used={report.smsUsed} />
    </div>
  );
}, sameReport);

const UsageList = memo(function UsageList({ report }: { readonly report: SMSReport }) {
  const l10n = useL10n();
  return (
    // The list scrolls inside the card: it takes focus so that keys scroll it too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls of its own
    <section className={styles.usageScroll} aria-label={l10n.dashboardUsageByKind} tabIndex={0}>
      <SmsUsageList report={report} />
    </section>
  );
}, sameReport);

export interface SmsUsageReportProps {
  readonly report: SMSReport;
}

/**
 * The dashboard's SMS card: this month's period, the quota ring and what each kind of SMS sent. The period is
 * read once per card: a card left open past the month's end keeps the month it was opened in.
 *
 * @example
 * <SmsUsageReport report={dashboard.smsReport} />
 */
export function SmsUsageReport({ report }: SmsUsageReportProps) {
  const l10n = useL10n();
  const title = useId();
  const [period] = useState(() => smsUsagePeriod(l10n));
  return (
    // The entrance clips what it animates: the box around the card leaves room for the card's shadow.
    <div className={styles.cardBox}>
      <DefaultAnimation duration={1200} delay={900}>
        <section className={styles.cardRoom} aria-labelledby={title}>
          <CardContainer className={styles.card}>
            <div className={styles.usageContent}>
              <ReportHeader id={title} title={l10n.smsUsageReport} />
              <p className={styles.period}>{period}</p>
              <hr className={styles.divider} />
              <UsageChart report={report} />
              <UsageList report={report} />
            </div>
          </CardContainer>
        </section>
      </DefaultAnimation>
    </div>
  );
}
