/** Texts of the customer detail screen and of the customer fields' checks. */
export interface CustomerDetailCatalogue {
  customerNameRequired: string;
  /**
   * The limit of 2 is written into the text, so a check that shows this message has to use the
   * same number. A change of the limit means changing both.
   */
  customerNameMinLength: string;
  /**
   * Gives no number, so it can stand for a length problem that the text about the minimum does not
   * describe.
   */
  customerNameLength: string;
  customerPhoneRequired: string;
  /**
   * Counts digits and not characters: "(555) 010" has nine characters but six digits. As with the
   * name, the 10 stands in the text and must agree with the check.
   */
  customerPhoneMinDigits: string;
  customerPhoneUnique: string;
  customerEmailInvalid: string;
  customerEmailUnique: string;
  /**
   * The plain field names, without the "(optional)" that customerEmailOptional and its neighbours
   * add for the email, address and notes. Name and phone have no such variant, in keeping with
   * their texts that ask for a value.
   */
  customerNameFieldLabel: string;
  customerPhoneFieldLabel: string;
  customerEmailFieldLabel: string;
  customerAddressFieldLabel: string;
  customerNotesFieldLabel: string;
  customerDetailTitle: string;
  customerTabProfile: string;
  customerTabCheckinHistory: string;
  customerTabAppointmentHistory: string;
  customerTabPoints: string;
  customerTabMembership: string;
  customerTabSettings: string;
  customerDelete: string;
  customerSave: string;
  customerCancel: string;
  customerUpdated: string;
  customerDeleted: string;
  customerDeleteTitle: string;
  /**
   * Holds a line break between the warning and the question. HTML shows it as a blank unless the
   * element's style preserves line breaks.
   */
  customerDeleteContent: string;
  /**
   * Names no cause, so it suits a failure that none of the field texts explains.
   */
  customerActionFailed: string;
  customerBirthdayLabel: string;
  /**
   * The birthday is asked for as month and day; there is no hint for a year.
   */
  customerMonthHint: string;
  customerDayHint: string;
  customerEmailOptional: string;
  customerAddressOptional: string;
  customerNotesOptional: string;
  /**
   * This and the two hints after it show what to type and are not values to be saved.
   */
  customerAddressHint: string;
  customerNotesHint: string;
  customerEmailHint: string;
}

/**
 * One object shared by all its importers. The interface leaves its members writable, so an
 * assignment would compile and change the text everywhere at once; treat it as constant.
 */
export const customerDetailMessagesEn: CustomerDetailCatalogue = {
  customerNameRequired: 'Please enter a full name',
  customerNameMinLength: 'Full name must be at least 2 characters',
  customerNameLength: 'Please check the length of the full name',
  customerPhoneRequired: 'Please enter a phone number',
  customerPhoneMinDigits: 'Phone number must have at least 10 digits',
  customerPhoneUnique: 'This phone number is already used by another customer',
  customerEmailInvalid: 'Please enter a valid email address',
  customerEmailUnique: 'This email is already used by another customer',
  customerNameFieldLabel: 'Full name',
  customerPhoneFieldLabel: 'Phone number',
  customerEmailFieldLabel: 'Email',
  customerAddressFieldLabel: 'Address',
  customerNotesFieldLabel: 'Notes',
  customerDetailTitle: 'Customer Details',
  customerTabProfile: 'Profile',
  customerTabCheckinHistory: 'Check-in History',
  customerTabAppointmentHistory: 'Appointment History',
  customerTabPoints: 'Points',
  customerTabMembership: 'Membership',
  customerTabSettings: 'Settings',
  customerDelete: 'Delete',
  customerSave: 'Save',
  customerCancel: 'Cancel',
  customerUpdated: 'Customer updated successfully.',
  customerDeleted: 'Customer deleted successfully.',
  customerDeleteTitle: 'Delete Customer',
  customerDeleteContent: 'This operation cannot be undone.\nAre you sure you want to delete this customer?',
  customerActionFailed: 'Something went wrong. Please try again.',
  customerBirthdayLabel: 'Birthday',
  customerMonthHint: 'Month',
  customerDayHint: 'Day',
  customerEmailOptional: 'Email (optional)',
  customerAddressOptional: 'Address (optional)',
  customerNotesOptional: 'Notes (optional)',
  customerAddressHint: 'Street, City',
  customerNotesHint: 'Additional notes',
  customerEmailHint: 'name@example.com',
};
