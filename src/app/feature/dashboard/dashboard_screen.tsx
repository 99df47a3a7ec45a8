import { useIsMobile } from '@/ui/theme/size_class';
import styles from './dashboard_screen.module.css';
import { DashboardAppBar } from './widget/dashboard_app_bar';
import { DashboardReports } from './widget/dashboard_reports';
import { QuickNavi } from './widget/quick_navi';
import { RefreshDashboard } from './widget/refresh_dashboard';
import { SummaryReport } from './widget/summary_report';

/**
 * The home's Dashboard tab: the quick tiles, the salon's four figures and the two report cards under the
 * "My Salon" bar. Its `DashboardBloc` comes from the signed-in home.
 */
export function DashboardScreen() {
  const phone = useIsMobile();
  return (
    <div className={styles.page} data-phone={phone || undefined}>
      <DashboardAppBar />
      <RefreshDashboard>
        <div className={styles.body}>
          <QuickNavi />
          <SummaryReport />
          <DashboardReports />
        </div>
      </RefreshDashboard>
    </div>
  );
}

export default DashboardScreen;
