// The scanner's public surface: light, so the shell and other features may import it; the camera popup
// and its reader load on first use.
import { LazyModule } from '@/core/lazy_module';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

export { CardNotFoundException } from './bloc/card_not_found_exception';
export {
  cardCode,
  classifyScan,
  isReadableScan,
  MAX_SCANNED_LENGTH,
  reportUnreadableScan,
  ScanDoor,
  type ScanResult,
} from './bloc/scanned_code';
export type { ScannerBloc } from './bloc/scanner_bloc';
export { ScannerBlocToken } from './bloc/scanner_bloc_token';
export { ScannerEvent } from './bloc/scanner_event';
export { ScannerState } from './bloc/scanner_state';
export { CAMERA_STORAGE_KEY, CameraBloc, CameraBlocToken } from './scanner/camera_bloc';
export { CameraFacing, CameraState } from './scanner/camera_state';
export { ScannerSlots } from './scanner_slots';

const popup = new LazyModule(() => import('./widget/scanner_popup_sheet'));

/**
 * The camera popup of the code fields: reads one code and gives its text back.
 *
 * @example
 * const code = await ScannerPopup.show(overlays);
 * if (typeof code === 'string' && isMounted()) controller.text = code;
 */
export const ScannerPopup = Object.freeze({
  /** The scanned code (card rule applied), or null when the popup was closed without one. */
  async show(overlays: OverlayOpener): Promise<string | null> {
    const { showScannerPopup } = await popup.load();
    return showScannerPopup(overlays);
  },
});
