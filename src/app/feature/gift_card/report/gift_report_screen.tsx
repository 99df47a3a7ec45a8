import { TitledPage } from '@/app/routes/titled_page';

// Stand-in until the screen is built.
export function GiftReportScreen() {
  return <TitledPage title={(l10n) => l10n.giftCardReportTitle} />;
}

export default GiftReportScreen;
