import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function CustomerNotificationsScreen() {
  return <TitledPage title={(l10n) => l10n.customerNotificationsTitle} />;
}

export default CustomerNotificationsScreen;
