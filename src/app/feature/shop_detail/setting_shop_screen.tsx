import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function SettingShopScreen() {
  return <TitledPage title={(l10n) => l10n.settingShopTitle} />;
}

export default SettingShopScreen;
