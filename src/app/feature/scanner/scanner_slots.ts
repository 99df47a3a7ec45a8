import type { ComponentType } from 'react';
import { token } from '@/core/container';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** The scanner's customer search: a customer list holder made with the view, closed with it. */
export interface ScannerCustomerSearch {
  readonly loading: boolean;
  /** The last load failed: its rows answer no search, so they are not "none found". */
  readonly failed: boolean;
  /** The rows of the query last answered (a failed load keeps the previous ones). */
  readonly customers: readonly CustomerModel[];
  /** The phone filter of the current query; null or empty when nothing is searched. */
  readonly phone: string | null;
  filterPhone(text: string): void;
  clearFilter(): void;
  /** Loads the current query again. */
  reload(): void;
}

/** A customer row without a tick box: a tap on it or on its gift button opens `onTap`. */
export interface ScannerCustomerRowProps {
  readonly customer: CustomerModel;
  readonly phone: boolean;
  readonly onTap: () => void;
  readonly onRedeem?: () => void;
}

/**
 * What the scanner views take from the features above it (membership, gift cards) and from the shell
 * (`registerFeatureSlots`): the scanner sits low, since their code fields use its camera popup.
 */
export interface ScannerSlots {
  /** A hook: the soft keyboard's height the app settings last stored (`AppState.keyboardHeight`), 0 if none. */
  readonly useKeyboardHeight: () => number;
  /**
   * A hook: the customer search of the scanner's search tab; `onLoaded` is called each time a load ends
   * (the old state loading, the new one not), with the rows, the query's phone filter and whether it failed.
   */
  readonly useCustomerSearch: (
    onLoaded: (customers: readonly CustomerModel[], phone: string | null, failed: boolean) => void,
  ) => ScannerCustomerSearch;
  readonly CustomerRow: ComponentType<ScannerCustomerRowProps>;
  /** Quick points redeem for a customer; true when the points changed. */
  readonly showQuickRedeem: (overlays: OverlayOpener, customer: CustomerModel) => Promise<boolean>;
  /** The customer's member card picture, without QR code; nothing for a customer without card. */
  readonly MemberCardPicture: ComponentType<{ readonly customer: CustomerModel }>;
  /** Quick points redeem inline for the customer: its title with the points, the tiers and custom points. */
  readonly QuickPointsPanel: ComponentType<{ readonly customer: CustomerModel }>;
  /** The redeem form of a scanned gift card over its own holder; `onRedeemed` after an action went through. */
  readonly GiftCardRedeem: ComponentType<{ readonly card: GiftCardModel; readonly onRedeemed: () => void }>;
}

export const ScannerSlots = token<ScannerSlots>('ScannerSlots');
