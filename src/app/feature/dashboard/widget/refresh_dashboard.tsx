import { type ReactNode, useState } from 'react';
import { NotificationsEvent, useNotifications } from '@/app/feature/notification/index';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBlocListener } from '@/core/bloc_react';
import { DashboardEvent } from '../bloc/dashboard_event';
import { DashboardState } from '../bloc/dashboard_state';
import { useDashboard } from '../dashboard_scope';
import styles from './dashboard_widgets.module.css';

/**
 * The dashboard's scroll view: pulled down, it fetches the figures and the unread count again; the
 * indicator ends when the fetch does, whether it succeeded or failed.
 */
export function RefreshDashboard({ children }: { readonly children?: ReactNode }) {
  const bloc = useDashboard();
  const notifications = useNotifications();
  const [refreshing, setRefreshing] = useState(false);
  useBlocListener(
    bloc,
    (state) => {
      if (state.type !== 'loading') setRefreshing(false);
    },
    DashboardState.whenLoading,
  );
  return (
    <PullToRefresh
      className={styles.scroller}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={() => {
        bloc.add(DashboardEvent.started());
        notifications?.add(NotificationsEvent.count());
      }}
    >
      {children}
    </PullToRefresh>
  );
}
