/** The gift-card pages' titles: the route table and the document title read them. */
export interface GiftCardPageCatalogue {
  readonly giftCardsTitle: string;
  readonly giftCardReportTitle: string;
  readonly giftCardDetailTitle: string;
  readonly giftCardSettingTitle: string;
}

export const giftCardPageMessagesEn: GiftCardPageCatalogue = Object.freeze<GiftCardPageCatalogue>({
  giftCardsTitle: 'Gift Cards',
  giftCardReportTitle: 'Gift Card Report',
  giftCardDetailTitle: 'Gift Card Details',
  giftCardSettingTitle: 'Gift Card Settings',
});
