import { registerMessages } from '../later_messages';

/** Texts of the phone booking wizard's customer search and customer details pages. */
export interface BookFlowCatalogue {
  readonly bookFlowNewAppointment: string;
  readonly bookFlowFindCustomer: string;
  readonly bookFlowPhoneHint: string;
  readonly bookFlowPhoneLabel: string;
  readonly bookFlowSearchCustomer: string;
  readonly bookFlowQuickBooking: string;
  readonly bookFlowSkipLookup: string;
  readonly bookFlowGuidance: string;
  readonly bookFlowNoCustomer: string;
  readonly bookFlowCreateNew: string;
  readonly bookFlowSearchFailed: string;
  readonly bookFlowCustomerDetails: string;
  readonly bookFlowPhoneNumber: string;
  readonly bookFlowPhoneRequired: string;
  readonly bookFlowFullName: string;
  readonly bookFlowRequired: string;
  readonly bookFlowEmail: string;
  readonly bookFlowOptional: string;
  readonly bookFlowNote: string;
  readonly bookFlowReset: string;
  readonly bookFlowNext: string;
  readonly bookFlowResultsLabel: string;
}

export const bookFlowMessagesEn: BookFlowCatalogue = Object.freeze<BookFlowCatalogue>({
  bookFlowNewAppointment: 'New Appointment',
  bookFlowFindCustomer: 'Find a customer by phone number to book or start a new profile.',
  bookFlowPhoneHint: 'Enter phone number',
  bookFlowPhoneLabel: 'Phone number',
  bookFlowSearchCustomer: 'Search customer',
  bookFlowQuickBooking: 'Quick Booking',
  bookFlowSkipLookup: 'Skip customer lookup',
  bookFlowGuidance: 'Search by phone to view customer history,\nor create a profile for a first-time client.',
  bookFlowNoCustomer: 'No customer found for this number.',
  bookFlowCreateNew: 'Create new',
  bookFlowSearchFailed: 'Something went wrong. Please try again.',
  bookFlowCustomerDetails: 'Customer Details',
  bookFlowPhoneNumber: 'Phone Number',
  bookFlowPhoneRequired: 'Enter phone number (required)',
  bookFlowFullName: 'Full Name',
  bookFlowRequired: 'required',
  bookFlowEmail: 'Email',
  bookFlowOptional: 'optional',
  bookFlowNote: 'Note',
  bookFlowReset: 'Reset',
  bookFlowNext: 'Next',
  bookFlowResultsLabel: 'Customers found',
});

registerMessages(bookFlowMessagesEn);
