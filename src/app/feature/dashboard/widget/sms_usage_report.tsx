import { memo, useId, useState } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { SMSUsageListTitle } from '@/app/widgets/sms_usage/sms_usage_list_title';
import { DateNow, dateFormatter, fieldsOf, plainSpaces, utcDateFrom } from '@/core/date_fields';
import type { SMSReport } from '@/domain/models/dashboard/dashboard';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { CardContainer } from '@/ui/widget/container/card_container';
import styles from './dashboard_reports.module.css';
import { ReportHeader } from './report_header';
import '@/app/l10n/feature_messages/dashboard_chart_messages';

/** "June 1": the full month name and the day. */
export function monthDay(date: Date): string {
  const f = fieldsOf(date);
  return plainSpaces(
    dateFormatter('MMMMd', { month: 'long', day: 'numeric' }).format(utcDateFrom(f.year, f.month, f.day)),
  );
}

export interface SmsUsageRow {
  readonly label: string;
  /** A colour token. */
  readonly color: string;
  readonly count: number;
  readonly share: number;
}

/** The usage list's rows, one per SMS kind, in the card's order. */
export function smsUsageRows(report: SMSReport, l10n: AppLocalizations): SmsUsageRow[] {
  return [
    {
      label: l10n.dashboardUsageReview,
      color: 'var(--usage-review)',
      count: report.smsSentReview,
      share: report.percentReview,
    },
    {
      label: l10n.dashboardUsageReward,
      color: 'var(--usage-reward)',
      count: report.smsSentReward,
      share: report.percentReward,
    },
    {
      label: l10n.dashboardUsageBirthday,
      color: 'var(--usage-birthday)',
      count: report.smsSentBirthday,
      share: report.percentBirthday,
    },
    {
      label: l10n.dashboardUsageRemind,
      color: 'var(--usage-remind)',
      count: report.smsSentRemindReturn,
      share: report.percentRemind,
    },
    {
      label: l10n.dashboardUsagePromo,
      color: 'var(--usage-promo)',
      count: report.smsSentPromo,
      share: report.percentPromo,
    },
    {
      label: l10n.dashboardUsageBooking,
      color: 'var(--usage-booking)',
      count: report.smsSentBooking,
      share: report.percentBooking,
    },
    {
      label: l10n.dashboardUsageRemindBooking,
      color: 'var(--usage-remind-booking)',
      count: report.smsSentRemindBooking,
      share: report.percentRemindBooking,
    },
  ];
}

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
      <ul className={styles.usageList}>
        {smsUsageRows(report, l10n).map((row) => (
          <li key={row.color}>
            <SMSUsageListTitle count={row.count} share={row.share} color={row.color} label={row.label} />
          </li>
        ))}
      </ul>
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
  const [period] = useState(() => ({
    start: monthDay(DateNow.firstDayInMonth()),
    end: monthDay(DateNow.lastDayInMonth()),
  }));
  return (
    // The entrance clips what it animates: the box around the card leaves room for the card's shadow.
    <div className={styles.cardBox}>
      <DefaultAnimation duration={1200} delay={900}>
        <section className={styles.cardRoom} aria-labelledby={title}>
          <CardContainer className={styles.card}>
            <div className={styles.usageContent}>
              <ReportHeader id={title} title={l10n.dashboardSmsUsageReport} />
              <p className={styles.period}>{l10n.dashboardUsagePeriod(period.start, period.end)}</p>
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
