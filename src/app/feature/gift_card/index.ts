// The gift cards' public surface for the shell and other features: light; the sale popup loads on first use.
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { SaleOptions } from './create/create_gift_card_popup';

/** The desk's gift-card sale, loaded on first use: the created card, or nothing when none was sold. */
export const CreateGiftCardPopup = {
  show: (overlays: OverlayOpener, options?: SaleOptions): Promise<GiftCardModel | undefined> =>
    import('./create/create_gift_card_popup').then((m) => m.CreateGiftCardPopup.show(overlays, options)),
};
