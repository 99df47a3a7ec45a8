/** Texts of the booking cards (customer and appointment), the appointment card's actions and the current appointments. */
export interface AppointmentCardCatalogue {
  readonly cardFullName: string;
  readonly cardPhoneNumber: string;
  readonly cardEmail: string;
  readonly cardNote: string;
  readonly cardDate: string;
  readonly cardTime: string;
  readonly cardDuration: string;
  readonly cardMinutes: (minutes: number) => string;
  readonly cardStaff: string;
  /** "Service" for none or one, "2 Services" from two. */
  readonly cardServiceCount: (count: number) => string;
  readonly cardPaymentInformation: string;
  readonly cardPaymentStatus: string;
  readonly cardPaid: string;
  readonly cardUnpaid: string;
  readonly cardCheckIn: string;
  readonly cardCheckedIn: string;
  readonly cardCancelApt: string;
  readonly cardCanceled: string;
  readonly cardEdit: string;
  readonly currentAppointmentTitle: string;
  readonly currentPersonalInformation: string;
  readonly currentAddAppointment: string;
  readonly currentAppointmentInformation: string;
  /**
   * `count` is the size shown in front of the heading, while `currentGuest` takes the place of one
   * guest.
   */
  readonly currentGroupInformation: (count: number) => string;
  readonly currentGuest: (position: number) => string;
  readonly currentCustomerInfo: string;
  readonly currentCall: string;
  readonly currentSendEmail: string;
  readonly successClose: string;
}

/**
 * Does not register itself as the feature areas do: `laterMessagesEn` spreads it into the
 * signed-in pages' texts. Names must stay unique among those areas, since an area spread after
 * this one would silently replace an equal name.
 */
export const appointmentCardMessagesEn: AppointmentCardCatalogue = {
  cardFullName: 'Full Name',
  cardPhoneNumber: 'Phone Number',
  cardEmail: 'Email',
  cardNote: 'Note',
  cardDate: 'Date',
  cardTime: 'Time',
  cardDuration: 'Duration',
  cardMinutes: (minutes) => `${minutes} Minutes`,
  cardStaff: 'Staff',
  // Tests for 2 or more instead of comparing with 1, so that 0 and 1 both give the bare "Service"
  // without a number; 3 gives "3 Services".
  cardServiceCount: (count) => (count >= 2 ? `${count} Services` : 'Service'),
  cardPaymentInformation: 'Payment Information',
  cardPaymentStatus: 'Status',
  cardPaid: 'Paid',
  cardUnpaid: 'Unpaid',
  cardCheckIn: 'Check In',
  cardCheckedIn: 'Checked In',
  cardCancelApt: 'Cancel Apt',
  cardCanceled: 'Canceled',
  cardEdit: 'Edit',
  currentAppointmentTitle: 'Current Appointment',
  currentPersonalInformation: 'Personal Information',
  currentAddAppointment: 'Add Appointment',
  currentAppointmentInformation: 'Appointment Information',
  // The count leads the heading and the noun stays the same: 4 reads "4 - Group Appointment
  // Information".
  currentGroupInformation: (count) => `${count} - Group Appointment Information`,
  // Prints the position unchanged, so a caller that loops from index 0 has to add 1 for the first
  // guest to read "Guest 1".
  currentGuest: (position) => `Guest ${position}`,
  currentCustomerInfo: 'Customer information',
  currentCall: 'Call',
  currentSendEmail: 'Send e-mail',
  successClose: 'Close',
};
