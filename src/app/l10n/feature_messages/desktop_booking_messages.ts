/*
 * Keeps the English texts of the large-screen booking dialog: headings, field hints, customer
 * lookup and buttons. Two entries are functions, for a duration and for a membership mark, and the
 * rest are fixed strings. The frozen object is registered on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the tablet and desktop booking dialog. */
export interface DesktopBookingCatalogue {
  readonly desktopBookingTitle: string;
  readonly desktopBookingClose: string;
  readonly desktopBookingSwitchToGroup: string;
  readonly desktopBookingCustomerHeading: string;
  readonly desktopBookingScheduleHeading: string;
  readonly desktopBookingSkipTitle: string;
  readonly desktopBookingSkipText: string;
  /**
   * RESET and SUBMIT hold their capitals in the string itself, so no style is needed for them and
   * a style cannot bring back normal case.
   */
  readonly desktopBookingReset: string;
  readonly desktopBookingSubmit: string;
  readonly desktopBookingSelectServices: string;
  readonly desktopBookingMoreTimeHint: string;
  desktopBookingMinutes(n: number): string;
  readonly desktopBookingPhoneHint: string;
  readonly desktopBookingNameHint: string;
  readonly desktopBookingEmailHint: string;
  readonly desktopBookingSearchPhone: string;
  /**
   * Same wording as calendarSearchNotFound in the calendar's search, but a key of its own; a new
   * wording meant for both has to be entered twice.
   */
  readonly desktopBookingNotFound: string;
  readonly desktopBookingSelectCustomer: string;
  desktopBookingMembershipMark(plan: string, discount: number): string;
}

export const desktopBookingMessagesEn: DesktopBookingCatalogue = Object.freeze<DesktopBookingCatalogue>({
  desktopBookingTitle: 'Appointment Booking',
  desktopBookingClose: 'Close',
  desktopBookingSwitchToGroup: 'Switch to Group Booking',
  desktopBookingCustomerHeading: 'Customer Information',
  desktopBookingScheduleHeading: 'Schedule Appointment',
  desktopBookingSkipTitle: 'Skip customer details',
  desktopBookingSkipText: 'Book without a name or phone number.',
  desktopBookingReset: 'RESET',
  desktopBookingSubmit: 'SUBMIT',
  desktopBookingSelectServices: 'Select Services',
  desktopBookingMoreTimeHint: 'Select additional time',
  desktopBookingMinutes: (n) => `${n} minutes`,
  desktopBookingPhoneHint: 'Phone number or last 4 digits',
  desktopBookingNameHint: 'Enter full name',
  desktopBookingEmailHint: 'Enter email address',
  desktopBookingSearchPhone: 'Look up the phone number',
  desktopBookingNotFound: 'Customer not found.',
  desktopBookingSelectCustomer: 'Select Customer',
  // `discount` is a percentage and not a fraction: 10 gives "(10%)" after the plan's name, while
  // 0.1 would read "(0.1%)".
  desktopBookingMembershipMark: (plan, discount) => `${plan} (${discount}%)`,
});

registerMessages(desktopBookingMessagesEn);
