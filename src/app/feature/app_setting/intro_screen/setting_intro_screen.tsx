import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function SettingIntroScreen() {
  return <TitledPage title={(l10n) => l10n.settingIntroTitle} />;
}

export default SettingIntroScreen;
