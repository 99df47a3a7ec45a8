import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function NotificationSettingScreen() {
  return <TitledPage title={(l10n) => l10n.notificationSettingTitle} />;
}

export default NotificationSettingScreen;
