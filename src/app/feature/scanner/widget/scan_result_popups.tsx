import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { ScannerBloc } from '../bloc/scanner_bloc';
import type { ScannerState } from '../bloc/scanner_state';

/** Opens the popup of a lookup's result: the card, booking or promotion view. */
export async function showScanResult(
  _overlays: OverlayOpener,
  _state: ScannerState,
  _scanner: ScannerBloc,
): Promise<void> {}
