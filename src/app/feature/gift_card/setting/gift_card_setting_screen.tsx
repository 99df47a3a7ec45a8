import { TitledPage } from '@/app/routes/titled_page';

// Stand-in until the screen is built.
export function GiftCardSettingScreen() {
  return <TitledPage title={(l10n) => l10n.giftCardSettingTitle} />;
}

export default GiftCardSettingScreen;
