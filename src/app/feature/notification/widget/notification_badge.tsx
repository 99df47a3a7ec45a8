import { type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { NotificationsBloc } from '../list/bloc/notifications_bloc';
import styles from './notification_badge.module.css';

/** What the badge needs of the app-wide notifications holder: its state's unread count. */
export type UnreadCountSource = BlocBase<{ readonly count: number }>;

interface Scope {
  readonly source: UnreadCountSource | null;
  readonly notifications: NotificationsBloc | null;
}

const NotificationsContext = createScreenContext<Scope>({ source: null, notifications: null });

/**
 * Gives the views below the app-wide notifications holder: the badges read its unread count, the list and
 * the dashboard its events (`useNotifications`). The root view places it once, with null until the
 * signed-in features are there; a test may give a bare count source.
 */
export function NotificationBadgeScope({
  source,
  children,
}: {
  readonly source: UnreadCountSource | NotificationsBloc | null;
  readonly children?: ReactNode;
}) {
  const value = useMemo<Scope>(
    () => ({
      source,
      // Only the holder takes events; a bare count (a test, a preview) gives none.
      notifications: source !== null && 'add' in source ? (source as NotificationsBloc) : null,
    }),
    [source],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

/**
 * The root view's notifications holder, read without subscribing (`NotificationsBlocExt.notifications`);
 * null outside its scope and before the signed-in features are there. Never close it.
 *
 * @example
 * const notifications = useNotifications();
 * notifications?.add(NotificationsEvent.count());
 */
export function useNotifications(): NotificationsBloc | null {
  return useContext(NotificationsContext).notifications;
}

function Dot({ source }: { readonly source: UnreadCountSource }) {
  // Re-renders only when "any unread" flips, not on every new count.
  const unread = useBlocSelector(source, (state) => state.count > 0);
  return unread ? <span className={styles.dot} data-badge="unread" /> : null;
}

/**
 * Whether anything is unread, for a control whose spoken name says so beside the dot; false outside the
 * scope. Re-renders only when that flips.
 */
export function useAnyUnread(): boolean {
  const { source } = useContext(NotificationsContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => (source?.state.count ?? 0) > 0);
}

/** The unread dot on the bell; nothing without unread notifications. */
export function NotificationBadge() {
  const { source } = useContext(NotificationsContext);
  return source ? <Dot source={source} /> : null;
}
