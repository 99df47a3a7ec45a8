import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PushNotificationScreen() {
  return <TitledPage title={(l10n) => l10n.pushNotificationsTitle} />;
}

export default PushNotificationScreen;
