/** Texts of the appointment forms' validation and of the pieces the appointment screens share. */
export interface AppointmentFormCatalogue {
  /**
   * A required choice that is still empty has its own text, here and for the time, apart from the
   * texts for a choice that was made but cannot be kept.
   */
  readonly appointmentServicesRequired: string;
  readonly appointmentStaffGone: string;
  readonly appointmentStaffCannotDo: string;
  readonly appointmentTimeRequired: string;
  readonly appointmentTimePast: string;
  /**
   * Speaks of the whole staff, while the three texts after it speak of the one member already
   * chosen. Keep them apart, since the user gets out of the first by changing the time and out of
   * the others by changing the member as well.
   */
  readonly appointmentTimeNoFreeStaff: string;
  readonly appointmentTimeStaffNotWorking: string;
  readonly appointmentTimeStaffBusy: string;
  readonly appointmentTimeStaffOff: string;
  readonly appointmentServicesLabel: string;
  readonly appointmentStaffLabel: string;
  readonly appointmentTimeLabel: string;
  readonly appointmentNothingToChange: string;
  readonly appointmentCheckedIn: string;
  readonly appointmentCancelTitle: string;
  readonly appointmentCancelQuestion: string;
  readonly appointmentCancelYes: string;
  readonly appointmentCancelNo: string;
  /** The status name as the status label shows it, from the status' own name. */
  readonly appointmentStatusName: (name: string) => string;
  /** A service row's minutes, left-padded to 8 characters, then " min". */
  readonly appointmentServiceMinutes: (minutes: number) => string;
}

/**
 * The annotation makes the compiler reject a missing or misspelled text, and it gives the two
 * functions below their parameter types.
 */
export const appointmentFormMessagesEn: AppointmentFormCatalogue = {
  appointmentServicesRequired: 'Please select at least one service',
  appointmentStaffGone: 'This staff member is no longer available. Please choose another one.',
  appointmentStaffCannotDo: "This staff member doesn't offer the selected services",
  appointmentTimeRequired: 'Please select a date and time',
  appointmentTimePast: 'This time has already passed. Please choose another time.',
  appointmentTimeNoFreeStaff: 'No staff member is available at this time. Please choose another time.',
  appointmentTimeStaffNotWorking: "This staff member isn't working at this time",
  appointmentTimeStaffBusy: 'This staff member already has an appointment at this time',
  appointmentTimeStaffOff: 'This staff member is off at this time',
  appointmentServicesLabel: 'Services',
  appointmentStaffLabel: 'Staff',
  appointmentTimeLabel: 'Date and time',
  appointmentNothingToChange: 'No changes to save. This appointment already has these details.',
  appointmentCheckedIn: 'Customer checked in successfully.',
  appointmentCancelTitle: 'Cancel Appointment',
  appointmentCancelQuestion: 'Are you sure you want to cancel this appointment?',
  appointmentCancelYes: 'Yes',
  appointmentCancelNo: 'No',
  // The empty name is answered first because name[0] would be undefined there and toUpperCase
  // would throw. Only the first character changes: "checkin" gives "Checkin", and capitals further
  // on stay as they are.
  appointmentStatusName: (name) => (name === '' ? '' : name[0].toUpperCase() + name.slice(1)),
  // 45 becomes six blanks, "45" and " min", 12 characters in all, and 120 gets five blanks, so the
  // units line up in a fixed-width font. A number longer than 8 characters is kept whole. HTML
  // collapses the blanks unless the element's style preserves them.
  appointmentServiceMinutes: (minutes) => `${String(minutes).padStart(8, ' ')} min`,
};
