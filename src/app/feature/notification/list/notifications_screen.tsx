import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';

/** The home's Notifications tab. The salon's notification list is not read by this version. */
export function NotificationsScreen() {
  const l10n = useL10n();
  return <UnavailablePage middle={l10n.homeTabNotifications} message={l10n.homeNotificationsUnavailable} />;
}

export default NotificationsScreen;
