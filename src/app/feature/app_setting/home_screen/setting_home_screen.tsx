import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function SettingHomeScreen() {
  return <TitledPage title={(l10n) => l10n.settingHomeTitle} />;
}

export default SettingHomeScreen;
