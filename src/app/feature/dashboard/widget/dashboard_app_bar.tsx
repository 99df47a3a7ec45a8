import '@/app/l10n/feature_messages/dashboard_messages';
import { Suspense, useId } from 'react';
import { AccountTitle } from '@/app/feature/auth/index';
import { NotificationBadge, NotificationsScreen, useAnyUnread } from '@/app/feature/notification/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { BarTitle } from '@/ui/widget/appbar/bar_title';
import { CircleButton } from '@/ui/widget/button/circle_button';
import { showEndDrawer } from '@/ui/widget/popup/end_drawer';
import { PageLoading } from '@/ui/widget/screen/page_loading';
import styles from './dashboard_widgets.module.css';

/** The end drawer of the dashboard on larger screens. */
export const NOTIFICATIONS_DRAWER_WIDTH = 480;

/**
 * The bell: its dot while anything is unread. On phones it opens the notifications page; on larger
 * screens the list slides in as the page's end drawer.
 */
export function NotificationBell() {
  const l10n = useL10n();
  const phone = useIsMobile();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const unread = useAnyUnread();
  const open = () => {
    if (phone) {
      void navigator.pushNamed('/notifications');
      return;
    }
    void showEndDrawer(overlays, {
      name: 'notifications-drawer',
      width: NOTIFICATIONS_DRAWER_WIDTH,
      label: l10n.dashboardNotificationsDrawer,
      child: () => (
        <Suspense fallback={<PageLoading title={l10n.dashboardNotificationsDrawer} landmark={false} />}>
          <NotificationsScreen />
        </Suspense>
      ),
    });
  };
  return (
    <span className={styles.bell}>
      <CircleButton
        icon="bell"
        label={unread ? l10n.dashboardNotificationsUnread : l10n.dashboardNotifications}
        onPressed={open}
        variant="filled"
      />
      <span className={styles.bellDot}>
        <NotificationBadge />
      </span>
    </span>
  );
}

/** The dashboard's bar: "My Salon" at the start; the bell, the scanner and the account header at the end. */
export function DashboardAppBar() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const shopName = useId();
  return (
    <header className={styles.appBar}>
      <BarTitle>{l10n.dashboardTitle}</BarTitle>
      <div className={styles.actions}>
        <NotificationBell />
        <CircleButton
          icon="qrcode_viewfinder"
          label={l10n.dashboardScanner}
          onPressed={() => void navigator.pushNamed('/scanner')}
          variant="filled"
        />
        <span className={styles.account}>
          <Suspense fallback={null}>
            <AccountTitle nameId={shopName} />
          </Suspense>
        </span>
      </div>
    </header>
  );
}
