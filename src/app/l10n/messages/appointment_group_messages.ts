/** Texts of a group appointment: its guest rows' problems and the holder's toasts. */
export interface AppointmentGroupCatalogue {
  readonly groupDateLabel: string;
  readonly groupTimeLabel: string;
  readonly groupDateRequired: string;
  readonly groupTimeRequired: string;
  readonly groupPhoneRequired: string;
  readonly groupStaffDuplicate: string;
  readonly groupCustomerNotFound: string;
  readonly groupSelectService: string;
  readonly groupUpdated: string;
  readonly groupCheckedIn: string;
  readonly groupCanceled: string;
  readonly groupCheckinUnavailable: string;
}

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
  groupCheckedIn: 'All customers checked in successfully.',
  groupCanceled: 'All appointments canceled.',
  groupCheckinUnavailable: 'An error occurred. Please try again.',
};
