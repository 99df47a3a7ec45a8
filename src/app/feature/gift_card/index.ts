// The gift cards' public surface for the shell and other features: light; the sale popup loads on first use.
import { lazy } from 'react';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { SaleOptions } from './create/create_gift_card_popup';

/** The desk's gift-card sale, loaded on first use: the created card, or nothing when none was sold. */
export const CreateGiftCardPopup = {
  show: (overlays: OverlayOpener, options?: SaleOptions): Promise<GiftCardModel | undefined> =>
    import('./create/create_gift_card_popup').then((m) => m.CreateGiftCardPopup.show(overlays, options)),
};

/** A scanned gift card's redeem form over its own holder, loaded on first use. */
export const ScannedGiftCardRedeem = lazy(() =>
  import('./redeem/scanned_gift_card_redeem').then((m) => ({ default: m.ScannedGiftCardRedeem })),
);
