/*
 * Holds the English texts of a scanner with a camera tab and a customer search tab, and registers
 * them when the module loads. One entry is a function, for the countdown; it formats the seconds
 * it is given and runs no timer. The others are constants for controls, progress, empty results
 * and failures.
 */
import { registerMessages } from '../later_messages';

/** Texts of the scanner screen, its tabs and the scanned-link page. */
export interface ScannerScreenCatalogue {
  readonly scannerScreenTabs: string;
  readonly scannerScreenScanTab: string;
  /**
   * The text begins with a space, " Search Customer", while the scan tab's doesn't. Keep this in
   * mind when comparing or trimming labels.
   */
  readonly scannerScreenSearchTab: string;
  readonly scannerScreenClose: string;
  /** " Close after 6s" in the countdown pill. */
  readonly scannerScreenCloseAfter: (seconds: number) => string;
  readonly scannerScreenSwitchCamera: string;
  readonly scannerScreenTorch: string;
  readonly scannerScreenScanning: string;
  readonly scannerScreenLooking: string;
  readonly scannerScreenPhoneHint: string;
  readonly scannerScreenNoCustomer: string;
  readonly scannerScreenSearchFailed: string;
  readonly scannerScreenTryAgain: string;
  readonly scannerLinkNoData: string;
}

export const scannerScreenMessagesEn: ScannerScreenCatalogue = Object.freeze<ScannerScreenCatalogue>({
  scannerScreenTabs: 'Scanner',
  scannerScreenScanTab: 'Scan QR',
  scannerScreenSearchTab: ' Search Customer',
  scannerScreenClose: 'Close',
  // The leading space is part of the result, so text or an icon placed before it needs no gap of
  // its own. It is called again for each new value: 6 gives " Close after 6s".
  scannerScreenCloseAfter: (seconds) => ` Close after ${seconds}s`,
  scannerScreenSwitchCamera: 'Switch camera',
  scannerScreenTorch: 'Torch',
  scannerScreenScanning: 'Point the camera at a code',
  scannerScreenLooking: 'Looking up the code',
  scannerScreenPhoneHint: 'Enter phone number',
  scannerScreenNoCustomer: 'No customer found',
  scannerScreenSearchFailed: 'The customers could not be loaded.',
  scannerScreenTryAgain: 'Try Again',
  scannerLinkNoData: 'No data found for the scanned code.',
});

registerMessages(scannerScreenMessagesEn);
