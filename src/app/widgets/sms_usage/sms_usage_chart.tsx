import { lazy, Suspense } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import styles from './sms_usage_chart.module.css';
import {
  SMS_LEFT_COLOR,
  SMS_USED_COLOR,
  smsAvailable,
  smsUsagePercent,
  smsUsageRing,
  UNLIMITED_SMS,
} from './sms_usage_sections';
import '@/app/l10n/feature_messages/sms_shared_messages';

// The charting library comes with the first ring shown, not with the page.
const SmsUsageRingChart = lazy(() => import('./sms_usage_ring'));

export interface SmsUsageIndicatorProps {
  readonly color: string;
  readonly value: string;
  readonly label: string;
}

/** A legend row: a coloured dot, the value in bold above its label. */
export function SmsUsageIndicator({ color, value, label }: SmsUsageIndicatorProps) {
  return (
    <div className={styles.indicator}>
      <span className={styles.dot} style={{ background: color }} aria-hidden />
      <span className={styles.indicatorText}>
        <span className={styles.value}>{value}</span>
        <span className={styles.label}>{label}</span>
      </span>
    </div>
  );
}

export interface SmsUsageChartProps {
  /** -1 is an unlimited quota. */
  readonly limit: number;
  readonly used: number;
}

/**
 * The salon's SMS quota: a ring of what is used with the percentage inside, and a legend of used and
 * available.
 *
 * @example
 * <SmsUsageChart limit={usage.smsLimit} used={usage.smsUsed} />
 */
export function SmsUsageChart({ limit, used }: SmsUsageChartProps) {
  const l10n = useL10n();
  const ring = smsUsageRing(limit, used);
  return (
    <div className={styles.chart}>
      <div className={styles.ringBox} role="img" aria-label={l10n.smsUsageLabel(ring.percent)}>
        <div className={styles.ring}>
          {ring.sections.length > 0 && (
            <Suspense fallback={null}>
              <SmsUsageRingChart ring={ring} />
            </Suspense>
          )}
        </div>
        <div className={styles.center} aria-hidden>
          <span className={styles.percent}>{ring.percent}%</span>
          <span className={styles.usedWord}>{l10n.smsUsageUsed}</span>
        </div>
      </div>
      <div className={styles.legend}>
        <SmsUsageIndicator
          color={SMS_USED_COLOR}
          value={l10n.smsUsageCount(used)}
          label={l10n.smsUsageUsed}
        />
        <SmsUsageIndicator
          color={SMS_LEFT_COLOR}
          value={
            limit === UNLIMITED_SMS ? l10n.smsUsageUnlimited : l10n.smsUsageCount(smsAvailable(limit, used))
          }
          label={l10n.smsUsageAvailable}
        />
      </div>
    </div>
  );
}

/** The whole-number share of the quota used (`SmsUsageChart.percent`). */
SmsUsageChart.percent = smsUsagePercent;
