/*
 * Registers the English texts of a code-scanning popup when the module is imported; the entries
 * are constant strings checked against the interface.
 */
import { registerMessages } from '../later_messages';

/** Texts of the camera popup of the code fields. */
export interface ScannerPopupCatalogue {
  readonly scannerPopupLabel: string;
  /**
   * Worded for a code that was seen but not understood; a camera that can't open has its own text,
   * scannerCameraFailed, in another catalogue.
   */
  readonly scannerPopupUnreadable: string;
  readonly scannerPopupAdd: string;
  readonly scannerPopupClose: string;
  readonly scannerPopupSwitchCamera: string;
  readonly scannerPopupScanAgain: string;
}

export const scannerPopupMessagesEn: ScannerPopupCatalogue = Object.freeze<ScannerPopupCatalogue>({
  scannerPopupLabel: 'Scan a code',
  scannerPopupUnreadable: "This code can't be read.",
  scannerPopupAdd: 'Add',
  scannerPopupClose: 'Close',
  scannerPopupSwitchCamera: 'Switch camera',
  scannerPopupScanAgain: 'Scan again',
});

registerMessages(scannerPopupMessagesEn);
