/*
 * Carries the English texts of three related views: the gift-card list with its columns, the
 * filter and sort choices, and the movement report. Key prefixes keep them apart, giftCards for
 * the list, giftCardFilter and giftCardSort for the choices, giftReport for the report. Some words
 * therefore occur under several keys and can be reworded for one view alone. The total in the
 * title is the one computed text; the frozen object is registered on load.
 */
import { registerMessages } from '../later_messages';
import { digits } from '../plural';

/** Texts of the gift-card list, its filter and sort, and the movement report. */
export interface GiftCardListCatalogue {
  /** "Gift Cards (", n, ")". */
  giftCardsTotal(n: number): string;
  readonly giftCardsBackLabel: string;
  readonly giftCardsSearchHint: string;
  readonly giftCardsScan: string;
  readonly giftCardsShare: string;
  readonly giftCardsShareTitle: string;
  readonly giftCardsSettings: string;
  readonly giftCardsReport: string;
  readonly giftCardsCreate: string;
  readonly giftCardsAdd: string;
  readonly giftCardsEmpty: string;
  readonly giftCardsLoadFailed: string;
  readonly giftCardsTryAgain: string;
  readonly giftCardsListLabel: string;
  readonly giftCardsColumnCard: string;
  readonly giftCardsColumnAmount: string;
  readonly giftCardsColumnBalance: string;
  readonly giftCardsColumnCreated: string;
  readonly giftCardsColumnStatus: string;
  /**
   * The status column speaks of Active and Inactive, while the filter offers Active and Refunded
   * under keys of its own. An edit to one set does not reach the other.
   */
  readonly giftCardsStatusActive: string;
  readonly giftCardsStatusInactive: string;
  readonly giftCardFilterTitle: string;
  readonly giftCardFilterReset: string;
  readonly giftCardFilterApply: string;
  readonly giftCardFilterSummary: string;
  readonly giftCardFilterStatus: string;
  readonly giftCardFilterBalance: string;
  readonly giftCardFilterCreated: string;
  readonly giftCardFilterAmount: string;
  readonly giftCardFilterAll: string;
  readonly giftCardFilterActive: string;
  readonly giftCardFilterRefunded: string;
  readonly giftCardFilterHasBalance: string;
  readonly giftCardFilterZeroBalance: string;
  /**
   * Describes a rule that the filter has to keep: with From at 50 and To left blank, 50 itself and
   * everything above it match. If the comparison changes, this sentence has to follow.
   */
  readonly giftCardFilterAmountHint: string;
  readonly giftCardSortNewest: string;
  readonly giftCardSortOldest: string;
  /**
   * Down and Up name the direction in which amounts run through the list: Down puts 100 before 50
   * before 20, and Up reverses that.
   */
  readonly giftCardSortAmountDown: string;
  readonly giftCardSortAmountUp: string;
  readonly giftReportTotalCount: string;
  /**
   * In and Out are seen from the card's balance: In is worded as the amount added, Out as the
   * amount redeemed.
   */
  readonly giftReportTotalIn: string;
  readonly giftReportTotalOut: string;
  readonly giftReportColumnDescription: string;
  readonly giftReportColumnAmount: string;
  /**
   * For a report that loaded without any rows; giftReportLoadFailed is for one that did not load,
   * so an error is not mistaken for an empty history.
   */
  readonly giftReportEmpty: string;
  readonly giftReportLoadFailed: string;
  readonly giftReportListLabel: string;
}

export const giftCardListMessagesEn: GiftCardListCatalogue = Object.freeze<GiftCardListCatalogue>({
  // The count goes through `digits` from the plural module before it enters the brackets. A raw
  // `${n}` here would bypass whatever form that helper gives to numbers.
  giftCardsTotal: (n) => `Gift Cards (${digits(n)})`,
  giftCardsBackLabel: 'My Salon',
  giftCardsSearchHint: 'Search by gift code',
  giftCardsScan: 'Scan a gift card',
  giftCardsShare: 'Share',
  giftCardsShareTitle: 'Share eGift Card Link',
  giftCardsSettings: 'Settings',
  giftCardsReport: 'Report',
  giftCardsCreate: 'Create Gift Card',
  giftCardsAdd: 'Add',
  giftCardsEmpty: 'No gift cards found',
  giftCardsLoadFailed: 'The gift cards could not be loaded.',
  giftCardsTryAgain: 'Try Again',
  giftCardsListLabel: 'Gift cards',
  giftCardsColumnCard: 'Gift Card',
  giftCardsColumnAmount: 'Amount',
  giftCardsColumnBalance: 'Balance',
  giftCardsColumnCreated: 'Date Created',
  giftCardsColumnStatus: 'Status',
  giftCardsStatusActive: 'Active',
  giftCardsStatusInactive: 'Inactive',
  giftCardFilterTitle: 'Filter Gift Cards',
  giftCardFilterReset: 'Reset',
  giftCardFilterApply: 'Apply',
  giftCardFilterSummary: 'Filters',
  giftCardFilterStatus: 'Status',
  giftCardFilterBalance: 'Balance',
  giftCardFilterCreated: 'Creation Date',
  giftCardFilterAmount: 'Amount',
  giftCardFilterAll: 'All',
  giftCardFilterActive: 'Active',
  giftCardFilterRefunded: 'Refunded',
  giftCardFilterHasBalance: 'Has balance',
  giftCardFilterZeroBalance: 'Zero balance',
  giftCardFilterAmountHint: 'Leave “To” blank to include values greater than or equal to “From”.',
  giftCardSortNewest: 'Newest First',
  giftCardSortOldest: 'Oldest First',
  giftCardSortAmountDown: 'Amount high to low',
  giftCardSortAmountUp: 'Amount low to high',
  giftReportTotalCount: 'Total Transactions',
  giftReportTotalIn: 'Total Amount Added',
  giftReportTotalOut: 'Total Amount Redeemed',
  giftReportColumnDescription: 'Description',
  giftReportColumnAmount: 'Amount',
  giftReportEmpty: 'No transactions found',
  giftReportLoadFailed: 'The transactions could not be loaded.',
  giftReportListLabel: 'Transactions',
});

registerMessages(giftCardListMessagesEn);
