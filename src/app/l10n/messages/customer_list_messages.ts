/*
 * Supplies the English wording of the customer table, of its bulk deletions and points reset, and
 * of its filters. A call with a locale name builds a fresh catalogue of fixed strings and small
 * functions. Counts pass through digits before they enter a sentence, while names, subjects and
 * points arrive as finished text and go in unchanged. The locale name matters to the deletion
 * result alone, where plural uses it to choose between two sentences. Some texts are made to be
 * chained, as the delete confirmation takes its subject from another member.
 */
import { digits, plural } from '../plural';

/** Texts of the customer table, its bulk actions and its filters. */
export interface CustomerListCatalogue {
  /** The entry of My Salon that opens the table. */
  readonly customersMenuTitle: string;
  /** "Total Customers " then the count. */
  customersTotal(n: number): string;
  readonly customersBackLabel: string;
  readonly customersSearchHint: string;
  /** The count then " customers selected", the same word for one. */
  customersSelected(n: number): string;
  readonly customersDelete: string;
  readonly customersName: string;
  readonly customersPoints: string;
  readonly customersVisits: string;
  readonly customersLastCheckin: string;
  readonly customersRedeem: string;
  readonly customersStatus: string;
  readonly customersSmsAgreed: string;
  readonly customersSmsRefused: string;
  /**
   * For a search or filter that matched nothing; customersLoadFailed covers the case where the
   * answer is not known at all. Mixing them up would tell the user that customers are missing when
   * only the request failed.
   */
  readonly customersNotFound: string;
  /** In place of the rows when the list could not be loaded. */
  readonly customersLoadFailed: string;
  readonly customersTryAgain: string;
  readonly customersClearFilters: string;
  readonly customersSelectAll: string;
  /** The name of a row's selection box. */
  customersSelect(name: string): string;
  readonly customersResetPoints: string;
  readonly customersDeleteInactive: string;
  /** "1 customer deleted." / "n customers deleted.". */
  customersDeleted(n: number): string;
  /**
   * Gives no count, unlike customersDeleted, so it can be shown without knowing how many customers
   * went.
   */
  readonly customersInactiveDeleted: string;
  readonly customersPointsReset: string;
  /** The count then " selected customers": the subject of the delete confirmation. */
  customersSelectedSubject(n: number): string;
  readonly customersConfirmDeletion: string;
  /**
   * Expects a noun phrase without an article, as the sentence supplies "the" itself.
   */
  customersConfirmDeletionText(subject: string): string;
  readonly customersCancel: string;
  readonly customersDeleteInactiveText: string;
  /** "Last " then n then " Months". */
  customersLastMonths(n: number): string;
  customersDeleteInactiveConfirm(months: number): string;
  readonly customersResetPointsText: string;
  readonly customersEnterPoints: string;
  readonly customersReset: string;
  /**
   * Two questions exist because one input has two meanings: a negative number subtracts from each
   * balance, while 0 or a positive number replaces it. The caller chooses by the sign before
   * asking.
   */
  customersSubtractPointsConfirm(points: string): string;
  customersResetPointsConfirm(points: string): string;
  readonly customerFilterTitle: string;
  readonly customerFilterReset: string;
  readonly customerFilterApply: string;
  readonly customerFilterCheckinDate: string;
  readonly customerFilterPoints: string;
  /**
   * The quoted “To” and “From” refer to the fields by their labels, so a change of those labels
   * has to be made here too. With 50 in “From” and “To” left blank, customers with 50 points or
   * more are included.
   */
  readonly customerFilterPointsHint: string;
  readonly customerFilterVisits: string;
  readonly customerFilterBirthdayMonth: string;
  readonly customerFilterAnyMonth: string;
  readonly customerFilterRegistrationDate: string;
  readonly customerFilterMembership: string;
  /**
   * Sets no condition on membership, whereas customerFilterMembershipNone, "No card", is a choice
   * of its own.
   */
  readonly customerFilterMembershipAny: string;
  readonly customerFilterMembershipActive: string;
  readonly customerFilterMembershipExpiring: string;
  readonly customerFilterMembershipExpired: string;
  readonly customerFilterMembershipNone: string;
  /**
   * The chip texts are kept apart from the filter headings because some are shorter: "Check-in
   * Date" becomes "Check-in", "Birthday Month" becomes "Birthday" and "Registration Date" becomes
   * "Registered". The others read the same in both places.
   */
  readonly customerFilterChipPoints: string;
  readonly customerFilterChipVisits: string;
  readonly customerFilterChipBirthday: string;
  readonly customerFilterChipMembership: string;
  readonly customerFilterChipCheckin: string;
  readonly customerFilterChipRegistered: string;
  readonly customerFilterAllCustomers: string;
}

/**
 * The locale name is held by the closure, so a change of locale needs a new call; a catalogue
 * built earlier goes on using its old one.
 */
export const customerListMessagesEn = (localeName: string): CustomerListCatalogue => ({
  customersMenuTitle: 'Customers',
  // The count comes last here, so the words need no singular form.
  customersTotal: (n) => `Total Customers ${digits(n)}`,
  customersBackLabel: 'My Salon',
  customersSearchHint: 'Search by phone or name',
  customersSelected: (n) => `${digits(n)} customers selected`,
  customersDelete: 'Delete',
  customersName: 'Name',
  customersPoints: 'Points',
  customersVisits: 'Visits',
  customersLastCheckin: 'Last check-in',
  customersRedeem: 'Redeem',
  customersStatus: 'Status',
  customersSmsAgreed: 'Receives marketing SMS',
  customersSmsRefused: 'No marketing SMS',
  customersNotFound: 'No customers found',
  customersLoadFailed: 'Unable to load customers. Please try again.',
  customersTryAgain: 'Try again',
  customersClearFilters: 'Clear Filters',
  customersSelectAll: 'Select all customers of the page',
  customersSelect: (name) => `Select ${name}`,
  customersResetPoints: 'Reset Points',
  customersDeleteInactive: 'Delete Inactive Customers',
  // Both sentences are built first and plural returns the fitting one. The singular has its 1
  // written in, so it is true for a count of exactly one; the other takes the number, as in "3
  // customers deleted.".
  customersDeleted: (n) =>
    plural(localeName, n, { one: '1 customer deleted.', other: `${digits(n)} customers deleted.` }),
  customersInactiveDeleted: 'Inactive customers deleted.',
  customersPointsReset: 'Points were reset for all customers.',
  // Made to be passed to customersConfirmDeletionText: 3 gives "3 selected customers", and the
  // question then reads "Are you sure you want to delete the 3 selected customers?".
  customersSelectedSubject: (n) => `${digits(n)} selected customers`,
  customersConfirmDeletion: 'Confirm Deletion',
  // The two line breaks part the question, the warning and the request to confirm. They show as
  // separate lines only where the dialog preserves them.
  customersConfirmDeletionText: (subject) =>
    `Are you sure you want to delete the ${subject}?\nThis action cannot be undone.\nPlease confirm to proceed with the deletion.`,
  customersCancel: 'Cancel',
  customersDeleteInactiveText:
    'Delete customers who have not checked in within the selected period. This action cannot be undone.',
  // Names a choice of period, and the confirmation below repeats it in a sentence. Both must get
  // the same number: 6 gives "Last 6 Months" here and "within the last 6 months" there.
  customersLastMonths: (n) => `Last ${digits(n)} Months`,
  customersDeleteInactiveConfirm: (months) =>
    `Are you sure you want to delete customers who have not checked in within the last ${digits(months)} months?\nThis action cannot be undone.`,
  customersResetPointsText:
    'Set the loyalty points for all customers. Enter 0 to reset everyone to 0, a positive number to set that value, or a negative number to subtract (e.g. -10 removes 10 points each).',
  customersEnterPoints: 'Enter points',
  customersReset: 'Reset',
  // The word "Subtract" already carries the sign, so pass the amount without its minus: an input
  // of -10 is passed as "10" and gives "Subtract 10 points from every customer?".
  customersSubtractPointsConfirm: (points) =>
    `Subtract ${points} points from every customer?\nThis action cannot be undone.`,
  // Here the text is the new balance and not a difference: "0" asks whether to reset all customers
  // to 0. It is inserted as received, without digits, so any formatting has to be done before the
  // call.
  customersResetPointsConfirm: (points) =>
    `Reset points for all customers to ${points}?\nThis action cannot be undone.`,
  customerFilterTitle: 'Filter Customers',
  customerFilterReset: 'Reset',
  customerFilterApply: 'Apply',
  customerFilterCheckinDate: 'Check-in Date',
  customerFilterPoints: 'Points',
  customerFilterPointsHint: 'Leave “To” blank to include values greater than or equal to “From”.',
  customerFilterVisits: 'Visits',
  customerFilterBirthdayMonth: 'Birthday Month',
  customerFilterAnyMonth: 'Any month',
  customerFilterRegistrationDate: 'Registration Date',
  customerFilterMembership: 'Membership',
  customerFilterMembershipAny: 'Any',
  customerFilterMembershipActive: 'Active',
  customerFilterMembershipExpiring: 'Expiring soon',
  customerFilterMembershipExpired: 'Expired',
  customerFilterMembershipNone: 'No card',
  customerFilterChipPoints: 'Points',
  customerFilterChipVisits: 'Visits',
  customerFilterChipBirthday: 'Birthday',
  customerFilterChipMembership: 'Membership',
  customerFilterChipCheckin: 'Check-in',
  customerFilterChipRegistered: 'Registered',
  customerFilterAllCustomers: 'All Customers',
});
