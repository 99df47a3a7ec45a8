import type { ComponentType } from 'react';
import { token } from '@/core/container';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';

/**
 * What the scanner views take from the features above it (membership, gift cards) and from the shell
 * (`registerFeatureSlots`): the scanner sits low, since their code fields use its camera popup.
 */
export interface ScannerSlots {
  /** A hook: the soft keyboard's height the app settings last stored (`AppState.keyboardHeight`), 0 if none. */
  readonly useKeyboardHeight: () => number;
  /** The customer's member card picture, without QR code; nothing for a customer without card. */
  readonly MemberCardPicture: ComponentType<{ readonly customer: CustomerModel }>;
  /** Quick points redeem inline for the customer: its title with the points, the tiers and custom points. */
  readonly QuickPointsPanel: ComponentType<{ readonly customer: CustomerModel }>;
  /** The redeem form of a scanned gift card over its own holder; `onRedeemed` after an action went through. */
  readonly GiftCardRedeem: ComponentType<{ readonly card: GiftCardModel; readonly onRedeemed: () => void }>;
}

export const ScannerSlots = token<ScannerSlots>('ScannerSlots');
