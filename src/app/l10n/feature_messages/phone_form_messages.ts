/*
 * Provides the English texts of a booking form for one person or a group, and registers them on
 * import. Labels and validation messages are constants; texts about one guest, a duration or the
 * chosen services are built from arguments. Guest rows come in as zero-based indexes and are
 * turned into numbers from one here, so callers do no counting of their own.
 */
import { registerMessages } from '../later_messages';

/** Texts of the phone booking form page and its two forms. */
export interface PhoneFormCatalogue {
  readonly phoneFormTitle: string;
  readonly phoneFormIndividual: string;
  readonly phoneFormGroup: string;
  readonly phoneFormBookNow: string;
  readonly phoneFormUpdateBook: string;
  readonly phoneFormReset: string;
  readonly phoneFormBack: string;
  readonly phoneFormEdit: string;
  readonly phoneFormWalkIn: string;
  readonly phoneFormSelect: string;
  phoneFormSelectLabel(label: string): string;
  readonly phoneFormDate: string;
  readonly phoneFormServices: string;
  readonly phoneFormStaff: string;
  readonly phoneFormTime: string;
  readonly phoneFormMoreTime: string;
  phoneFormMinutes(n: number): string;
  readonly phoneFormNumberOfGuests: string;
  phoneFormGuest(row: number): string;
  readonly phoneFormSelectService: string;
  readonly phoneFormSelectDate: string;
  readonly phoneFormAtLeastOneService: string;
  phoneFormGuestSelectService(row: number): string;
  phoneFormGuestSelectDate(row: number): string;
  phoneFormServiceSummary(count: number, cost: string, minutes: number): string;
}

export const phoneFormMessagesEn: PhoneFormCatalogue = Object.freeze<PhoneFormCatalogue>({
  phoneFormTitle: 'Appointment Details',
  phoneFormIndividual: 'Individual',
  phoneFormGroup: 'Group',
  phoneFormBookNow: 'Book Now',
  phoneFormUpdateBook: 'Update Book',
  phoneFormReset: 'Reset',
  phoneFormBack: 'Back',
  phoneFormEdit: 'Edit',
  phoneFormWalkIn: 'Walk-in',
  phoneFormSelect: 'Select',
  // An empty label falls back to the bare word, because the template would leave a trailing space.
  // "Staff" gives "Select Staff".
  phoneFormSelectLabel: (label) => (label === '' ? 'Select' : `Select ${label}`),
  phoneFormDate: 'Date',
  phoneFormServices: 'Services',
  phoneFormStaff: 'Staff',
  phoneFormTime: 'Time',
  phoneFormMoreTime: 'More Time',
  phoneFormMinutes: (n) => `${n} minutes`,
  phoneFormNumberOfGuests: 'Number of guests',
  // Pass the row index unchanged: row 0 reads "Guest 1". Adding one beforehand would shift the
  // number.
  phoneFormGuest: (row) => `Guest ${row + 1}`,
  phoneFormSelectService: 'Please select a service.',
  phoneFormSelectDate: 'Please select a date.',
  phoneFormAtLeastOneService: 'Please select at least one service.',
  // Uses the same row + 1 as phoneFormGuest, so both name a guest by the same number; row 2 starts
  // with "Guest 3".
  phoneFormGuestSelectService: (row) => `Guest ${row + 1}: Please select a service.`,
  phoneFormGuestSelectDate: (row) => `Guest ${row + 1}: Please select a date.`,
  // The cost arrives as finished text and brings its three separating spaces only when it isn't
  // empty. 2, "$40" and 45 give "2 Services -- $40   45 min"; without a cost the result is "2
  // Services -- 45 min".
  phoneFormServiceSummary: (count, cost, minutes) =>
    `${count} Services -- ${cost === '' ? '' : `${cost}   `}${minutes} min`,
});

registerMessages(phoneFormMessagesEn);
