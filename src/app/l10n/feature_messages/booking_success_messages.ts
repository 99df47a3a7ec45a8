import { registerMessages } from '../later_messages';

/** Texts of the booking confirmations and the deposit prompt. */
export interface BookingSuccessCatalogue {
  readonly bookingSuccessBookingConfirmed: string;
  readonly bookingSuccessThankYou: string;
  readonly bookingSuccessBookingCanceled: string;
  readonly bookingSuccessBookingCanceledText: string;
  readonly bookingSuccessPersonalInformation: string;
  readonly bookingSuccessAppointmentInformation: string;
  readonly bookingSuccessGroupAppointmentInformation: string;
  bookingSuccessGroupCount(count: number): string;
  readonly bookingSuccessPaymentInformation: string;
  readonly bookingSuccessBookAnother: string;
  readonly bookingSuccessAddAnother: string;
  readonly bookingSuccessAddAppointment: string;
  readonly bookingSuccessGuest: string;
  readonly bookingSuccessWalkIn: string;
  readonly bookingSuccessCustomerInformation: string;
  readonly bookingSuccessCall: string;
  readonly bookingSuccessEmail: string;
  readonly bookingSuccessDeposit: string;
  bookingSuccessDepositText(missed: number): string;
  readonly bookingSuccessSkipDeposit: string;
  readonly bookingSuccessSendBookingLink: string;
  readonly bookingSuccessLinkSent: string;
  readonly bookingSuccessLinkFailed: string;
}

export const bookingSuccessMessagesEn: BookingSuccessCatalogue = Object.freeze<BookingSuccessCatalogue>({
  bookingSuccessBookingConfirmed: 'Booking Confirmed',
  bookingSuccessThankYou: 'Thank you for your booking and look\nforward to serving you.',
  bookingSuccessBookingCanceled: 'Booking Canceled',
  bookingSuccessBookingCanceledText: 'This booking was canceled.',
  bookingSuccessPersonalInformation: 'Personal Information',
  bookingSuccessAppointmentInformation: 'Appointment Information',
  bookingSuccessGroupAppointmentInformation: 'Group Appointment Information',
  bookingSuccessGroupCount: (count) => `${count} - Group Appointment Information`,
  bookingSuccessPaymentInformation: 'Payment Information',
  bookingSuccessBookAnother: 'Book Another Appointment',
  bookingSuccessAddAnother: 'Add Another Appointment',
  bookingSuccessAddAppointment: 'Add Appointment',
  bookingSuccessGuest: 'Guest ',
  bookingSuccessWalkIn: 'Walk-in',
  bookingSuccessCustomerInformation: 'Customer information',
  bookingSuccessCall: 'Call',
  bookingSuccessEmail: 'Send e-mail',
  bookingSuccessDeposit: 'Deposit',
  bookingSuccessDepositText: (missed) =>
    `This customer missed ${missed} appointments and did not show up.\nPlease select a next action.`,
  bookingSuccessSkipDeposit: 'Skip Deposit',
  bookingSuccessSendBookingLink: 'Send Booking Link',
  bookingSuccessLinkSent: 'Booking link sent to the customer.',
  bookingSuccessLinkFailed: 'Failed to send the booking link.',
});

registerMessages(bookingSuccessMessagesEn);
