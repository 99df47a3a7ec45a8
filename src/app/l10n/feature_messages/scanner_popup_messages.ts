import { registerMessages } from '../later_messages';

/** Texts of the camera popup of the code fields. */
export interface ScannerPopupCatalogue {
  readonly scannerPopupLabel: string;
  readonly scannerPopupCameraFailed: string;
  readonly scannerPopupUnreadable: string;
  readonly scannerPopupAdd: string;
  readonly scannerPopupClose: string;
  readonly scannerPopupSwitchCamera: string;
  readonly scannerPopupScanAgain: string;
  /** The typed code's field and button when no camera opens. */
  readonly scannerPopupCodeHint: string;
  readonly scannerPopupLookUp: string;
}

export const scannerPopupMessagesEn: ScannerPopupCatalogue = Object.freeze<ScannerPopupCatalogue>({
  scannerPopupLabel: 'Scan a code',
  scannerPopupCameraFailed: 'Unable to open the camera.',
  scannerPopupUnreadable: "This code can't be read.",
  scannerPopupAdd: 'Add',
  scannerPopupClose: 'Close',
  scannerPopupSwitchCamera: 'Switch camera',
  scannerPopupScanAgain: 'Scan again',
  scannerPopupCodeHint: 'Enter the code',
  scannerPopupLookUp: 'Look up',
});

registerMessages(scannerPopupMessagesEn);
