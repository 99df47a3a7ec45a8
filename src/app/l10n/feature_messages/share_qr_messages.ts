import { registerMessages } from '../later_messages';

/** Texts of the QR share page, its "Booking Link" entry and the text page. */
export interface ShareQrCatalogue {
  readonly shareQrBookingLink: string;
  readonly shareQrDownload: string;
  readonly shareQrShare: string;
  readonly shareQrCopy: string;
  readonly shareQrSaved: string;
  readonly shareQrSubject: string;
  /** The page's link could not be made from the account: said in place of a code that would be wrong. */
  readonly shareQrNoLink: string;
  readonly textInputNext: string;
  readonly textInputHint: string;
}

export const shareQrMessagesEn: ShareQrCatalogue = Object.freeze<ShareQrCatalogue>({
  shareQrBookingLink: 'Booking Link',
  shareQrDownload: 'Download QR Code',
  shareQrShare: 'Share QR Code',
  shareQrCopy: 'Copy',
  shareQrSaved: 'QR code saved to the gallery.',
  shareQrSubject: 'QR code',
  shareQrNoLink: "This page's link could not be made. Try again later or contact support.",
  textInputNext: 'Next',
  textInputHint: 'Enter text',
});

registerMessages(shareQrMessagesEn);
