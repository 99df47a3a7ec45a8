import '@/app/l10n/feature_messages/notification_list_messages';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { Navigator } from '@/app/routes/navigator';
import { useNavigator } from '@/app/routes/navigator';
import { LoadMoreSentinel } from '@/app/widgets/load_more_sentinel';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { PinnedGroupList } from '@/app/widgets/timeline/pinned_group_list';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { toTimeAgo } from '@/core/dates';
import { appLog } from '@/core/log';
import {
  type NotificationModel,
  type NotificationType,
  notificationPath,
  toGroups,
} from '@/domain/models/notification/notification';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { MoreActionMenu } from '@/ui/widget/popup_menu/more_action_menu';
import { PageLoading } from '@/ui/widget/screen/page_loading';
import { PageMain } from '@/ui/widget/screen/page_main';
import { EmptyWidget } from '@/ui/widget/status/empty_widget';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useNotifications } from '../widget/notification_badge';
import type { NotificationsBloc } from './bloc/notifications_bloc';
import { NotificationsEvent } from './bloc/notifications_event';
import styles from './notifications_screen.module.css';
import { NotificationsLoading } from './widget/loading';

/** One day of notifications: its label is made when the list is built. */
export interface NotificationDay {
  readonly key: string;
  readonly label: string;
  readonly entries: readonly NotificationModel[];
}

/**
 * The day groups of the list in the order each day first appears: "Today", "Yesterday" (by the shop
 * clock) or the long date; the notifications without a send date count as sent now (the device's clock).
 */
export function notificationDays(
  list: readonly NotificationModel[],
  now: () => Date = () => new Date(),
): NotificationDay[] {
  return [...toGroups(list)].map(([day, entries]) => ({
    key: day === null ? 'undated' : String(day),
    label: toTimeAgo(day === null ? now() : new Date(day)),
    entries,
  }));
}

const KIND_ICONS: Readonly<Record<NotificationType['name'], GlyphName>> = {
  other: 'bell_fill',
  checkinReview: 'smiley_fill',
  checkinReport: 'chart_pie_fill',
  bookingOrder: 'calendar_badge_plus',
  bookingCancel: 'calendar_badge_minus',
  bookingEdit: 'calendar_today',
};

/** The kind's picture in a round avatar, with the red dot while unread. */
export function NotificationIcon({ model }: { readonly model: NotificationModel }) {
  return (
    <span className={styles.icon} data-kind={model.type.name}>
      <Icon name={KIND_ICONS[model.type.name] ?? 'bell_fill'} size={28} />
      {model.isRead ? null : <span className={styles.unreadDot} data-unread="" />}
    </span>
  );
}

/**
 * Opens a notification's in-app address, when it is one the route table knows; a scheme, a host or an
 * unknown path opens nothing. The notification is marked read in every case.
 */
export function openNotification(
  model: NotificationModel,
  navigator: Pick<Navigator, 'hasRedirect' | 'hasRoute' | 'redirects'>,
  bloc: Pick<NotificationsBloc, 'add'>,
): void {
  const path = notificationPath(model.path);
  if (model.isRouteName && path !== null && (navigator.hasRedirect(path) || navigator.hasRoute(path))) {
    navigator.redirects(model.path as never).catch((error: unknown) => {
      appLog.warning('A notification could not open its page', error);
    });
  } else if (model.path.trim() !== '') {
    appLog.warning('A notification led outside the app or to no page; nothing opened', undefined, {
      type: model.type.name,
    });
  }
  bloc.add(NotificationsEvent.read(model));
}

function NotificationItem({
  model,
  onTap,
}: {
  readonly model: NotificationModel;
  readonly onTap: (model: NotificationModel) => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.item}
      data-read={model.isRead ? 'true' : 'false'}
      onClick={() => onTap(model)}
    >
      <NotificationIcon model={model} />
      <span className={styles.texts}>
        <span className={styles.title}>
          {model.isRead ? null : <span className={styles.hidden}>{`${l10n.notificationsUnread}: `}</span>}
          <OutsideText text={model.title} overflow="wrap" />
        </span>
        <span className={styles.body}>
          <OutsideText text={model.body} overflow="wrap" />
        </span>
      </span>
    </button>
  );
}

const ESTIMATE = { header: 44, row: 96 };
// The day headers stop under the page's pinned bar.
const PINNED_TOP = 'calc(72px + env(safe-area-inset-top, 0px))';

function Days({ bloc }: { readonly bloc: NotificationsBloc }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const data = useBlocSelector(bloc, (s) => s.data);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const more = useBlocSelector(bloc, (s) => s.canLoadMore);
  const days = useMemo(() => notificationDays(data), [data]);
  const onTap = useCallback(
    (model: NotificationModel) => openNotification(model, navigator, bloc),
    [navigator, bloc],
  );
  const keyOf = useCallback((model: NotificationModel) => model.id, []);
  const header = useCallback((day: NotificationDay) => <h2 className={styles.dayHeader}>{day.label}</h2>, []);
  // A failed next page waits for the user ("Load more"), or the end of the list would ask again and
  // again while offline. A page answered leaves `paged` where it was only when it failed.
  const [failed, setFailed] = useState(false);
  const asked = useRef<number | null>(null);
  useBlocListener(
    bloc,
    (state) => {
      if (asked.current === null) return;
      setFailed(state.params.paged === asked.current);
      asked.current = null;
    },
    (previous, current) => previous.isLoading && !current.isLoading,
  );
  const loadMore = useCallback(() => {
    asked.current = bloc.state.params.paged;
    setFailed(false);
    bloc.add(NotificationsEvent.loadMore());
  }, [bloc]);
  const row = useCallback(
    (model: NotificationModel) => <NotificationItem model={model} onTap={onTap} />,
    [onTap],
  );

  if (data.length === 0) {
    if (loading) return <NotificationsLoading />;
    return (
      <div className={styles.empty}>
        <EmptyWidget message={l10n.notificationsEmpty} />
      </div>
    );
  }
  return (
    <>
      <PinnedGroupList
        label={l10n.notificationsListLabel}
        groups={days}
        keyOf={keyOf}
        header={header}
        row={row}
        estimate={ESTIMATE}
        scroller="enclosing"
        pinnedTop={PINNED_TOP}
      />
      <LoadMoreSentinel enabled={more} loading={loading} failed={failed} onLoadMore={loadMore} />
    </>
  );
}

function Page({ bloc }: { readonly bloc: NotificationsBloc }) {
  const l10n = useL10n();
  const [refreshing, setRefreshing] = useState(false);
  // Each time the page is made (the tab shown, the route pushed, the drawer opened) page 1 is reloaded;
  // from the commit, so a render thrown away sends nothing.
  useEffect(() => {
    bloc.add(NotificationsEvent.started());
  }, [bloc]);
  useBlocListener(
    bloc,
    () => setRefreshing(false),
    (previous, current) => previous.isLoading && !current.isLoading,
  );
  return (
    <PullToRefresh
      className={styles.page}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={() => bloc.add(NotificationsEvent.started())}
    >
      <SliverCupertinoNavigationBar
        middle={l10n.notificationsTitle}
        previousPageTitle={l10n.notificationsBackLabel}
        trailing={
          <MoreActionMenu
            menuWidth={180}
            items={[
              { child: l10n.notificationsMarkAllRead, onTap: () => bloc.add(NotificationsEvent.readAll()) },
            ]}
          />
        }
      />
      <PageMain className={styles.content}>
        <Days bloc={bloc} />
      </PageMain>
    </PullToRefresh>
  );
}

/**
 * The salon account's notifications by day ("/notifications", the home's Notifications tab and the
 * dashboard's drawer), on the root view's holder: pull down reloads page 1, scrolling to the end loads
 * the next page, "Mark All as Read" in the bar's menu; a row opens its page and is marked read.
 */
export function NotificationsScreen() {
  const bloc = useNotifications();
  const l10n = useL10n();
  // The holder comes with the signed-in features; until then the page waits.
  if (!bloc) return <PageLoading title={l10n.notificationsTitle} />;
  return <Page bloc={bloc} />;
}

export default NotificationsScreen;
