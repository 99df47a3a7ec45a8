import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function OnlineBookingSettingScreen() {
  return <TitledPage title={(l10n) => l10n.onlineBookingTitle} />;
}

export default OnlineBookingSettingScreen;
