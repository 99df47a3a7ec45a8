import { registerMessages } from '../later_messages';

/** Texts of the booking pickers (services, staff, time). */
export interface BookingPickerCatalogue {
  readonly bookingPickerClose: string;
  bookingPickerGuest(index: number): string;
  readonly bookingPickerSelectTime: string;
  readonly bookingPickerPreviousDay: string;
  readonly bookingPickerNextDay: string;
  readonly bookingPickerChooseDay: string;
  readonly bookingPickerMorning: string;
  readonly bookingPickerAfternoon: string;
  readonly bookingPickerEvening: string;
  readonly bookingPickerNight: string;
  readonly bookingPickerLoadFailed: string;
  readonly bookingPickerNoSlots: string;
  readonly bookingPickerRetry: string;
  readonly bookingPickerNextAvailable: string;
  readonly bookingPickerSelectServices: string;
  readonly bookingPickerNext: string;
  bookingPickerServiceCount(n: number): string;
  bookingPickerServicesButton(n: number): string;
  readonly bookingPickerSelectStaff: string;
  readonly bookingPickerAnyStaff: string;
  readonly bookingPickerNoPreference: string;
  readonly bookingPickerPreferredStaff: string;
  readonly bookingPickerSearchStaff: string;
  readonly bookingPickerClearSearch: string;
  readonly bookingPickerNoStaff: string;
  readonly bookingPickerNoStaffHint: string;
  readonly bookingPickerOtherServices: string;
  readonly bookingPickerBack: string;
  readonly bookingPickerStaffLoadFailed: string;
  readonly bookingPickerTryAgain: string;
}

export const bookingPickerMessagesEn: BookingPickerCatalogue = Object.freeze<BookingPickerCatalogue>({
  bookingPickerClose: 'Close',
  bookingPickerGuest: (index) => `Guest ${index + 1}`,
  bookingPickerSelectTime: 'Select Time',
  bookingPickerPreviousDay: 'Previous day',
  bookingPickerNextDay: 'Next day',
  bookingPickerChooseDay: 'Choose a day',
  bookingPickerMorning: 'Morning',
  bookingPickerAfternoon: 'Afternoon',
  bookingPickerEvening: 'Evening',
  bookingPickerNight: 'Night',
  bookingPickerLoadFailed: 'Unable to load available times. Please try again.',
  bookingPickerNoSlots: 'No available time slots for this date.',
  bookingPickerRetry: 'Retry',
  bookingPickerNextAvailable: 'View Next Available Date',
  bookingPickerSelectServices: 'Select Services',
  bookingPickerNext: 'Next',
  bookingPickerServiceCount: (n) => `${n} service${n >= 2 ? 's' : ''}`,
  bookingPickerServicesButton: (n) => `(${n}) SERVICES`,
  bookingPickerSelectStaff: 'Select Staff',
  bookingPickerAnyStaff: 'Any Available Staff',
  bookingPickerNoPreference: 'No preference',
  bookingPickerPreferredStaff: 'Preferred Staff (optional)',
  bookingPickerSearchStaff: 'Search staff',
  bookingPickerClearSearch: 'Clear search',
  bookingPickerNoStaff: 'No staff found',
  bookingPickerNoStaffHint: 'Nobody can do these services on this day.',
  bookingPickerOtherServices: 'Choose Other Services',
  bookingPickerBack: 'Back',
  bookingPickerStaffLoadFailed: 'Unable to load staff.',
  bookingPickerTryAgain: 'Try again',
});

registerMessages(bookingPickerMessagesEn);
