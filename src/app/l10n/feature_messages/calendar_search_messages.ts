/*
 * Holds the English texts of the calendar's customer search in one frozen object and passes it to
 * registerMessages as the module loads.
 */
import { registerMessages } from '../later_messages';

/** Texts of the calendar's customer search. */
export interface CalendarSearchCatalogue {
  readonly calendarSearchCustomer: string;
  readonly calendarSearchHint: string;
  readonly calendarSearchAction: string;
  readonly calendarSearchFailed: string;
  /**
   * Kept apart from calendarSearchFailed: that text asks for another try, this one reports a
   * search that ran but matched nobody.
   */
  readonly calendarSearchNotFound: string;
  readonly calendarSearchNoHistory: string;
}

export const calendarSearchMessagesEn: CalendarSearchCatalogue = Object.freeze<CalendarSearchCatalogue>({
  calendarSearchCustomer: 'Search Customer',
  calendarSearchHint: 'Last 4 digits or full phone number',
  calendarSearchAction: 'Search',
  calendarSearchFailed: 'Search failed. Please try again.',
  calendarSearchNotFound: 'Customer not found.',
  calendarSearchNoHistory: 'No appointment history found.',
});

registerMessages(calendarSearchMessagesEn);
