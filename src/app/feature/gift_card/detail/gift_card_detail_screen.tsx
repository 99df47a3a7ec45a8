import { TitledPage } from '@/app/routes/titled_page';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';

// Stand-in until the screen is built.
export function GiftCardDetailScreen(_: { readonly argument: GiftCardModel }) {
  return <TitledPage title={(l10n) => l10n.giftCardDetailTitle} />;
}

/** The detail page opened by address (a reload, a link): the card is read again by its id. */
export function GiftCardByIdScreen(_: { readonly id: string }) {
  return <TitledPage title={(l10n) => l10n.giftCardDetailTitle} />;
}
