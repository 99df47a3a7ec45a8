/** The scanner pages' titles: the route table and the document title read them. */
export interface ScannerPageCatalogue {
  readonly scannerTitle: string;
  readonly scannerLinkTitle: string;
}

export const scannerPageMessagesEn: ScannerPageCatalogue = Object.freeze<ScannerPageCatalogue>({
  scannerTitle: 'Scanner',
  scannerLinkTitle: 'Check & Redeem',
});
