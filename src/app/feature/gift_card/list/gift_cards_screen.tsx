import { TitledPage } from '@/app/routes/titled_page';

// Stand-in until the screen is built.
export function GiftCardsScreen() {
  return <TitledPage title={(l10n) => l10n.giftCardsTitle} />;
}

export default GiftCardsScreen;
