import { type ReactNode, useContext } from 'react';
import type { BlocBase } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import styles from './notification_badge.module.css';

/** What the badge needs of the app-wide notifications holder: its state's unread count. */
export type UnreadCountSource = BlocBase<{ readonly count: number }>;

const UnreadCountContext = createScreenContext<UnreadCountSource | null>(null);

/** Gives the badges below the app-wide notifications holder (the root view places it once). */
export function NotificationBadgeScope({
  source,
  children,
}: {
  readonly source: UnreadCountSource;
  readonly children?: ReactNode;
}) {
  return <UnreadCountContext.Provider value={source}>{children}</UnreadCountContext.Provider>;
}

function Dot({ source }: { readonly source: UnreadCountSource }) {
  // Re-renders only when "any unread" flips, not on every new count.
  const unread = useBlocSelector(source, (state) => state.count > 0);
  return unread ? <span className={styles.dot} data-badge="unread" /> : null;
}

/** The white unread dot on the Notifications tab; nothing without unread notifications. */
export function NotificationBadge() {
  const source = useContext(UnreadCountContext);
  return source ? <Dot source={source} /> : null;
}
