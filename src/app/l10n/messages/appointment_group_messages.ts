/** Texts of a group appointment: its guest rows' problems and the holder's toasts. */
export interface AppointmentGroupCatalogue {
  /**
   * The form's label and the table's heading, groupColumnDate, are separate members although both
   * read "Date" in English, so either can be reworded without touching the other. The time has the
   * same pair.
   */
  readonly groupDateLabel: string;
  readonly groupTimeLabel: string;
  readonly groupDateRequired: string;
  readonly groupTimeRequired: string;
  /**
   * Asks for a number from one guest at least, not from each, so it describes the group as a whole
   * and does not belong to a particular row.
   */
  readonly groupPhoneRequired: string;
  /**
   * Concerns two guests of the same group who were given the same member at the same time.
   */
  readonly groupStaffDuplicate: string;
  readonly groupCustomerNotFound: string;
  readonly groupSelectService: string;
  readonly groupUpdated: string;
  readonly groupCreated: string;
  /**
   * Names a single booking, while groupCanceled reports that all the appointments were canceled.
   */
  readonly groupBookingCanceled: string;
  readonly groupCheckedIn: string;
  readonly groupCanceled: string;
  readonly groupDetailsTitle: string;
  readonly groupClose: string;
  readonly groupPersonalInformation: string;
  readonly groupAppointmentInformation: string;
  /** The guest card's strip after the opened guest's marker: " Guest 2". */
  readonly groupGuestStrip: (number: number) => string;
  /**
   * The wording comes in pairs: "Check In All" offers the action and "Checked All" tells that it
   * has been done. The cancel texts after it follow the same pattern, so reword both halves
   * together.
   */
  readonly groupCheckInAll: string;
  readonly groupCheckedAll: string;
  readonly groupCancelAll: string;
  readonly groupCanceledAll: string;
  readonly groupStatus: string;
  readonly groupGate: string;
  readonly groupPaymentStatus: string;
  readonly groupCreatedAt: string;
  readonly groupUpdatedAt: string;
  readonly groupColumnNo: string;
  readonly groupColumnDate: string;
  readonly groupColumnTime: string;
  readonly groupColumnPhone: string;
  readonly groupColumnName: string;
  readonly groupColumnStaff: string;
  readonly groupColumnServices: string;
  readonly groupColumnAction: string;
  readonly groupPhoneHint: string;
  readonly groupStaffHint: string;
  readonly groupServicesHint: string;
  readonly groupEdit: string;
  /**
   * The action offered for a guest; groupGuestCanceled is the state that follows it.
   */
  readonly groupCancel: string;
  readonly groupGuestCanceled: string;
  readonly groupMoreActions: string;
  readonly groupRowLabel: (number: number) => string;
}

/**
 * Functions and plain strings share this one object, so a reader must call groupGuestStrip and
 * groupRowLabel with a number and read the rest directly.
 */
export const appointmentGroupMessagesEn: AppointmentGroupCatalogue = {
  groupDateLabel: 'Date',
  groupTimeLabel: 'Time',
  groupDateRequired: 'Please select a date',
  groupTimeRequired: 'Please select a time',
  groupPhoneRequired: 'Please enter a phone number for at least one guest',
  groupStaffDuplicate: 'This staff member is already booked for another guest at this time',
  groupCustomerNotFound: "We couldn't find this customer. Please search again.",
  groupSelectService: 'Please select at least one service.',
  groupUpdated: 'Group appointment updated successfully.',
  groupCreated: 'Group appointment created successfully.',
  groupBookingCanceled: 'Booking canceled.',
  groupCheckedIn: 'All customers checked in successfully.',
  groupCanceled: 'All appointments canceled.',
  groupDetailsTitle: 'Group Details',
  groupClose: 'Close',
  groupPersonalInformation: 'Personal Information',
  groupAppointmentInformation: 'Group Appointment Information',
  // The leading blank is part of the text, as it parts the words from the marker before them. The
  // number is printed as given with nothing added, so a caller counting from 0 has to add 1 first:
  // index 1 is passed as 2 and gives " Guest 2".
  groupGuestStrip: (number) => ` Guest ${number}`,
  groupCheckInAll: 'Check In All',
  groupCheckedAll: 'Checked All',
  groupCancelAll: 'Cancel All',
  groupCanceledAll: 'Canceled All',
  groupStatus: 'Status',
  groupGate: 'Gate',
  groupPaymentStatus: 'Payment Status',
  groupCreatedAt: 'Created At',
  groupUpdatedAt: 'Updated At',
  groupColumnNo: 'No.',
  groupColumnDate: 'Date',
  groupColumnTime: 'Time',
  groupColumnPhone: 'Customer Phone',
  groupColumnName: 'Customer Name',
  groupColumnStaff: 'Staff',
  groupColumnServices: 'Services',
  groupColumnAction: 'Action',
  groupPhoneHint: '(xxx) xxx-xxxx',
  groupStaffHint: 'Random',
  groupServicesHint: 'Select Services',
  groupEdit: 'Edit',
  groupCancel: 'Cancel',
  groupGuestCanceled: 'Canceled',
  groupMoreActions: 'More actions',
  // The same words as the strip but without the blank, since this label stands on its own: 2 gives
  // "Guest 2". Here too the number is expected to count from 1.
  groupRowLabel: (number) => `Guest ${number}`,
};
