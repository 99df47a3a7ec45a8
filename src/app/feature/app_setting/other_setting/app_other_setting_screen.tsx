import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function AppOtherSettingScreen() {
  return <TitledPage title={(l10n) => l10n.appOtherSettingTitle} />;
}

export default AppOtherSettingScreen;
