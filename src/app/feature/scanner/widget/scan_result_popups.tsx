/*
 * Picks the popup for a scanner state by its type and leaves it to close on its own: the caller
 * isn't told when that happens, and a state without a result opens nothing.
 */
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { ScannerBloc } from '../bloc/scanner_bloc';
import type { ScannerState } from '../bloc/scanner_state';
import { ScannerSuccessBooking } from './result/scanner_success_booking';
import { ScannerSuccessCard } from './result/scanner_success_card';
import { ScannerSuccessPromo } from './result/scanner_success_promo';

/** Opens the popup of a lookup's result over the current page; its booking "Redeem" acts on `scanner`. */
export function showScanResult(overlays: OverlayOpener, state: ScannerState, scanner: ScannerBloc): void {
  switch (state.type) {
    case 'promo':
      void ScannerSuccessPromo.show(overlays, state.model.promo);
      return;
    case 'booking':
      void ScannerSuccessBooking.show(overlays, state.model, scanner);
      return;
    case 'card':
      void ScannerSuccessCard.show(overlays, state.giftCard, state.membership);
      return;
    case 'initial':
    case 'fail':
      return;
    default:
      // Checks at compile time that no state type is left out: a new one makes this line fail to
      // type-check.
      state satisfies never;
  }
}
