import { memo, useEffect, useId, useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import type { CheckinReport } from '@/domain/models/dashboard/dashboard';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { CardContainer } from '@/ui/widget/container/card_container';
import { MonthLabelCache, sameReports } from './checkin_chart_helpers';
import styles from './dashboard_reports.module.css';
import { ReportHeader } from './report_header';
import '@/app/l10n/feature_messages/dashboard_chart_messages';

// The charting library comes with the first check-in card shown, not with the dashboard's page.
const chartView = new LazyModule(() => import('./checkin_report_chart_view'));

export interface CheckinReportChartProps {
  readonly reports: readonly CheckinReport[];
}

/**
 * The line of check-ins by month. It redraws only when the reports change element by element; its box keeps
 * its size while the chart's code loads.
 */
export const CheckinReportChart = memo(
  function CheckinReportChart({ reports }: CheckinReportChartProps) {
    const l10n = useL10n();
    const isMobile = useIsMobile();
    const loaded = useLazyModule(chartView);
    useEffect(() => {
      // A failed load leaves the box empty; the next card shown tries again.
      if (!chartView.current) void chartView.load().catch(() => undefined);
    }, []);
    // A position names its month only for the list it was read from: new figures, new labels.
    const labels = useRef<{ reports: readonly CheckinReport[]; cache: MonthLabelCache } | null>(null);
    if (!labels.current || !sameReports(labels.current.reports, reports)) {
      labels.current = { reports, cache: new MonthLabelCache() };
    }
    const View = loaded?.default;
    return (
      <figure
        className={styles.chart}
        aria-label={l10n.dashboardCheckinChart}
        aria-busy={View ? undefined : true}
      >
        {View && <View reports={reports} isMobile={isMobile} labels={labels.current.cache} />}
      </figure>
    );
  },
  (before, after) => sameReports(before.reports, after.reports),
);

export interface CheckinReportTableProps {
  readonly reports: readonly CheckinReport[];
}

/**
 * The dashboard's check-in card: its title and the chart of the months' check-ins.
 *
 * @example
 * <CheckinReportTable reports={dashboard.summaryChecked} />
 */
export function CheckinReportTable({ reports }: CheckinReportTableProps) {
  const l10n = useL10n();
  const title = useId();
  return (
    // The entrance clips what it animates: the box around the card leaves room for the card's shadow.
    <div className={styles.cardBox}>
      <DefaultAnimation duration={1200}>
        <section className={styles.cardRoom} aria-labelledby={title}>
          <CardContainer className={styles.card}>
            <div className={styles.checkinContent}>
              <ReportHeader id={title} title={l10n.dashboardCheckinReport} />
              <hr className={styles.divider} />
              <CheckinReportChart reports={reports} />
            </div>
          </CardContainer>
        </section>
      </DefaultAnimation>
    </div>
  );
}
