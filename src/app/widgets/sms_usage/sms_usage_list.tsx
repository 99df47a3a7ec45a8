import { memo } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DateNow, dateFormatter, fieldsOf, plainSpaces, utcDateFrom } from '@/core/date_fields';
import type { SMSReport } from '@/domain/models/dashboard/dashboard';
import styles from './sms_usage_list.module.css';
import { SMSUsageListTitle } from './sms_usage_list_title';
import '@/app/l10n/feature_messages/sms_shared_messages';

/** "June 1": the full month name and the day. */
export function monthDay(date: Date): string {
  const f = fieldsOf(date);
  return plainSpaces(
    dateFormatter('MMMMd', { month: 'long', day: 'numeric' }).format(utcDateFrom(f.year, f.month, f.day)),
  );
}

/** "Usage period: June 1–June 30": this month in shop time. */
export function smsUsagePeriod(l10n: AppLocalizations): string {
  return l10n.smsUsagePeriod(monthDay(DateNow.firstDayInMonth()), monthDay(DateNow.lastDayInMonth()));
}

export interface SmsUsageRow {
  readonly label: string;
  /** A colour token. */
  readonly color: string;
  readonly count: number;
  readonly share: number;
}

/** The usage list's rows, one per SMS kind, in the list's order. */
export function smsUsageRows(report: SMSReport, l10n: AppLocalizations): SmsUsageRow[] {
  const row = (label: string, color: string, count: number, share: number) => ({
    label,
    color: `var(--usage-${color})`,
    count,
    share,
  });
  return [
    row(l10n.smsUsageReview, 'review', report.smsSentReview, report.percentReview),
    row(l10n.smsUsageReward, 'reward', report.smsSentReward, report.percentReward),
    row(l10n.smsUsageBirthday, 'birthday', report.smsSentBirthday, report.percentBirthday),
    row(l10n.smsUsageRemind, 'remind', report.smsSentRemindReturn, report.percentRemind),
    row(l10n.smsUsagePromo, 'promo', report.smsSentPromo, report.percentPromo),
    row(l10n.smsUsageBooking, 'booking', report.smsSentBooking, report.percentBooking),
    row(
      l10n.smsUsageRemindBooking,
      'remind-booking',
      report.smsSentRemindBooking,
      report.percentRemindBooking,
    ),
  ];
}

/**
 * What each kind of SMS sent this month, one row per kind, 10 apart; drawn again only for another report.
 *
 * @example
 * <SmsUsageList report={dashboard.smsReport} />
 */
export const SmsUsageList = memo(
  function SmsUsageList({ report }: { readonly report: SMSReport }) {
    const l10n = useL10n();
    return (
      <ul className={styles.list}>
        {smsUsageRows(report, l10n).map((row) => (
          <li key={row.color}>
            <SMSUsageListTitle count={row.count} share={row.share} color={row.color} label={row.label} />
          </li>
        ))}
      </ul>
    );
  },
  (a, b) => a.report.equals(b.report),
);
