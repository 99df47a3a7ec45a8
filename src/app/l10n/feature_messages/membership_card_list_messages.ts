/*
 * Defines and registers the English texts for listing, filtering, sorting, exporting and scanning
 * member cards. Fixed labels are strings, and texts with a count, a name or a discount are
 * functions evaluated at each call. Card counts and months go through `digits` from the plural
 * module, so the way those numbers are written is decided there, whereas discounts are inserted
 * directly. Registration runs once, when the module is first evaluated.
 */
import { registerMessages } from '../later_messages';
import { digits } from '../plural';

/** Texts of the member card list, its filter and sort, the code export and the card form's scan. */
export interface MembershipCardListCatalogue {
  /** "Membership Cards (", n, ")". */
  membershipCardsTotal(n: number): string;
  /**
   * Names the page that the back button leads to, not the action, so it has to follow that page's
   * title if the title changes.
   */
  readonly membershipCardsBackLabel: string;
  readonly membershipCardsSearchHint: string;
  readonly membershipCardsGenerate: string;
  readonly membershipCardsCreate: string;
  readonly membershipCardsAdd: string;
  /** n, " cards selected". */
  membershipCardsSelected(n: number): string;
  /** n, " selected cards": the subject of the deletion's question. */
  membershipCardsSelectedSubject(n: number): string;
  readonly membershipCardsClearSelection: string;
  readonly membershipCardsDelete: string;
  readonly membershipCardsDeleted: string;
  readonly membershipCardsEmpty: string;
  readonly membershipCardsLoadFailed: string;
  readonly membershipCardsTryAgain: string;
  readonly membershipCardsListLabel: string;
  /**
   * The English wording limits the selection to the current page. It would mislead if the control
   * selected cards on other pages too.
   */
  readonly membershipCardsSelectAll: string;
  /**
   * Serves as the name of one row's selection control, so the rows can be told apart by more than
   * their place.
   */
  membershipCardsSelect(name: string): string;
  readonly membershipCardsColumnName: string;
  readonly membershipCardsColumnDiscount: string;
  readonly membershipCardsColumnDuration: string;
  readonly membershipCardsColumnActivation: string;
  readonly membershipCardsColumnExpiration: string;
  readonly membershipCardsColumnStatus: string;
  /**
   * The status column knows two words, Active and Inactive. The filter has its own set with
   * Expired and Expiring soon, so the texts of the two cannot be swapped for each other.
   */
  readonly membershipCardsStatusActive: string;
  readonly membershipCardsStatusInactive: string;
  /** discount, "%". */
  membershipCardsDiscount(discount: number | string): string;
  /** months, " months". */
  membershipCardsMonths(months: number): string;
  readonly membershipFilterTitle: string;
  readonly membershipFilterReset: string;
  readonly membershipFilterApply: string;
  /**
   * A collective heading, "Filters", as opposed to `membershipFilterTitle`, which names what is
   * being filtered.
   */
  readonly membershipFilterSummary: string;
  readonly membershipFilterStatus: string;
  readonly membershipFilterDiscount: string;
  readonly membershipFilterDuration: string;
  readonly membershipFilterActivation: string;
  readonly membershipFilterAll: string;
  readonly membershipFilterActive: string;
  readonly membershipFilterExpired: string;
  readonly membershipFilterExpiring: string;
  /** The plan's name, " · ", its discount and "%". */
  membershipFilterPlan(name: string, discount: number): string;
  /**
   * The first two sort texts do not say which date they order by. The two after them name the
   * activation date, although their keys say "Start".
   */
  readonly membershipSortNewest: string;
  readonly membershipSortOldest: string;
  readonly membershipSortStartNewest: string;
  readonly membershipSortStartOldest: string;
  readonly membershipExportTitle: string;
  readonly membershipExportText: string;
  readonly membershipExportQuantity: string;
  readonly membershipExportCancel: string;
  /**
   * Shorter than `membershipCardsGenerate`, which reads "Generate Codes": here the dialog's title
   * already says what is produced.
   */
  readonly membershipExportGenerate: string;
  readonly membershipExportDone: string;
  readonly membershipCardScan: string;
}

export const membershipCardListMessagesEn: MembershipCardListCatalogue =
  Object.freeze<MembershipCardListCatalogue>({
    // The brackets belong to the text, so a caller passes the bare count and adds nothing around
    // it.
    membershipCardsTotal: (n) => `Membership Cards (${digits(n)})`,
    membershipCardsBackLabel: 'My Salon',
    membershipCardsSearchHint: 'Search by card ID or name',
    membershipCardsGenerate: 'Generate Codes',
    membershipCardsCreate: 'Create Membership Card',
    membershipCardsAdd: 'Add',
    // A complete statement, to be shown by itself.
    membershipCardsSelected: (n) => `${digits(n)} cards selected`,
    // A noun phrase with the words in the other order, so that it can stand inside a question such
    // as "Delete 3 selected cards?". The statement above would not fit there.
    membershipCardsSelectedSubject: (n) => `${digits(n)} selected cards`,
    membershipCardsClearSelection: 'Clear selection',
    membershipCardsDelete: 'Delete',
    membershipCardsDeleted: 'Membership cards deleted successfully.',
    membershipCardsEmpty: 'No membership cards found',
    membershipCardsLoadFailed: 'The membership cards could not be loaded.',
    membershipCardsTryAgain: 'Try Again',
    membershipCardsListLabel: 'Membership cards',
    membershipCardsSelectAll: 'Select all cards of this page',
    // The name is not checked. An empty one leaves the sentence ending in "of ", so a caller with
    // an unnamed card has to pass some other text.
    membershipCardsSelect: (name) => `Select the card of ${name}`,
    membershipCardsColumnName: 'Name',
    membershipCardsColumnDiscount: 'Discount',
    membershipCardsColumnDuration: 'Duration',
    membershipCardsColumnActivation: 'Activation Date',
    membershipCardsColumnExpiration: 'Expiration Date',
    membershipCardsColumnStatus: 'Status',
    membershipCardsStatusActive: 'Active',
    membershipCardsStatusInactive: 'Inactive',
    // Takes a string as well as a number and inserts either as it is: 15 and "15" both give "15%".
    // A string that already ends in a percent sign would show it twice.
    membershipCardsDiscount: (discount) => `${discount}%`,
    // Formats the number through `digits`, unlike `planMonths` in the plan texts, which inserts it
    // directly.
    membershipCardsMonths: (months) => `${digits(months)} months`,
    membershipFilterTitle: 'Filter Membership Cards',
    membershipFilterReset: 'Reset',
    membershipFilterApply: 'Apply',
    membershipFilterSummary: 'Filters',
    membershipFilterStatus: 'Status',
    membershipFilterDiscount: 'Discount',
    membershipFilterDuration: 'Duration',
    membershipFilterActivation: 'Activation Date',
    membershipFilterAll: 'All',
    membershipFilterActive: 'Active',
    membershipFilterExpired: 'Expired',
    membershipFilterExpiring: 'Expiring soon',
    // "Gold" and 10 give "Gold · 10%". The discount tells apart plans that share a name, unless
    // that is equal too.
    membershipFilterPlan: (name, discount) => `${name} · ${discount}%`,
    membershipSortNewest: 'Newest First',
    membershipSortOldest: 'Oldest First',
    membershipSortStartNewest: 'Activation Date: Newest First',
    membershipSortStartOldest: 'Activation Date: Oldest First',
    membershipExportTitle: 'Export Card ID',
    membershipExportText: 'Enter the quantity you want to generate.',
    membershipExportQuantity: 'Quantity',
    membershipExportCancel: 'Cancel',
    membershipExportGenerate: 'Generate',
    membershipExportDone: 'Membership card codes exported successfully.',
    membershipCardScan: 'Scan the card code',
  });

// An `import type` of the catalogue is erased and does not run this call, so the module itself has
// to be imported somewhere for its texts to be registered.
registerMessages(membershipCardListMessagesEn);
