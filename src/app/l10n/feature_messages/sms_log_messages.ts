/*
 * Provides the English texts for a log of sent messages: its columns, its filters, and the names
 * of message types and states. Importing the module registers them. Type and status names are
 * separate keys instead of a lookup table, so the code that reads a log entry has to map its value
 * to a key. A new type or status therefore needs an entry here as well as in that mapping.
 */
import { registerMessages } from '../later_messages';

/** Texts of the SMS log, its filter sheet and its filter chips. */
export interface SmsLogCatalogue {
  readonly logSmsBackLabel: string;
  readonly logSmsSearchHint: string;
  readonly logSmsListLabel: string;
  readonly logSmsLoadFailed: string;
  readonly logSmsTryAgain: string;
  readonly logSmsColumnNo: string;
  readonly logSmsColumnName: string;
  readonly logSmsColumnPhone: string;
  readonly logSmsColumnSendDate: string;
  readonly logSmsColumnType: string;
  readonly logSmsColumnStatus: string;
  readonly logSmsColumnBody: string;
  readonly logSmsViewMessage: string;
  readonly logSmsMessageLabel: string;
  /**
   * Reads "Salon Center", just like smsSender in the birthday catalogue. They are separate
   * entries, so a rename has to be made in both.
   */
  readonly logSmsSender: string;
  readonly logSmsFilterTitle: string;
  readonly logSmsFilterReset: string;
  readonly logSmsFilterApply: string;
  readonly logSmsFilterSummary: string;
  /**
   * One neutral word for all three filters, type, status and send date, so it names none of them.
   */
  readonly logSmsFilterAll: string;
  readonly logSmsFilterType: string;
  readonly logSmsFilterStatus: string;
  readonly logSmsFilterSendDate: string;
  readonly logSmsTypeReview: string;
  readonly logSmsTypeBirthday: string;
  readonly logSmsTypeReward: string;
  /**
   * Not to be confused with logSmsTypeRemindBooking: this one reads "Reminder", the other "Booking
   * reminder".
   */
  readonly logSmsTypeRemind: string;
  readonly logSmsTypePromo: string;
  readonly logSmsTypeBooking: string;
  readonly logSmsTypeRemindBooking: string;
  readonly logSmsStatusWaiting: string;
  readonly logSmsStatusSent: string;
  /**
   * Key and text differ slightly here, "Locked" for Lock, and more so in the next entry, where
   * Over reads "Limit exceeded". Search by key when looking for their uses.
   */
  readonly logSmsStatusLock: string;
  readonly logSmsStatusOver: string;
  readonly logSmsStatusError: string;
}

export const smsLogMessagesEn: SmsLogCatalogue = Object.freeze<SmsLogCatalogue>({
  logSmsBackLabel: 'My Salon',
  logSmsSearchHint: 'Search by name or phone',
  logSmsListLabel: 'SMS logs',
  logSmsLoadFailed: 'The SMS logs could not be loaded.',
  logSmsTryAgain: 'Try Again',
  logSmsColumnNo: 'No.',
  logSmsColumnName: 'Full Name',
  logSmsColumnPhone: 'Phone Number',
  logSmsColumnSendDate: 'Send Date',
  logSmsColumnType: 'SMS Type',
  logSmsColumnStatus: 'Status',
  logSmsColumnBody: 'Body',
  logSmsViewMessage: 'View message',
  logSmsMessageLabel: 'Message',
  logSmsSender: 'Salon Center',
  logSmsFilterTitle: 'Filter',
  logSmsFilterReset: 'Reset',
  logSmsFilterApply: 'Apply',
  logSmsFilterSummary: 'Filters',
  logSmsFilterAll: 'All',
  logSmsFilterType: 'SMS Type',
  logSmsFilterStatus: 'Status',
  logSmsFilterSendDate: 'Send Date',
  logSmsTypeReview: 'Review',
  logSmsTypeBirthday: 'Birthday',
  logSmsTypeReward: 'Reward',
  logSmsTypeRemind: 'Reminder',
  logSmsTypePromo: 'Promotion',
  logSmsTypeBooking: 'Booking',
  logSmsTypeRemindBooking: 'Booking reminder',
  logSmsStatusWaiting: 'Waiting',
  logSmsStatusSent: 'Sent',
  logSmsStatusLock: 'Locked',
  logSmsStatusOver: 'Limit exceeded',
  logSmsStatusError: 'Error',
});

registerMessages(smsLogMessagesEn);
