import { registerMessages } from '../later_messages';

/** Texts of the appointment's edit forms, its phone page and its edit dialog. */
export interface AppointmentEditCatalogue {
  readonly appointmentEditScheduleHeading: string;
  readonly appointmentEditCustomerHeading: string;
  readonly appointmentEditServices: string;
  readonly appointmentEditStaff: string;
  readonly appointmentEditDate: string;
  readonly appointmentEditTime: string;
  readonly appointmentEditMoreTime: string;
  readonly appointmentEditSelectServices: string;
  readonly appointmentEditAnyStaff: string;
  readonly appointmentEditStaffNotAvailable: string;
  readonly appointmentEditSelectServiceFirst: string;
  readonly appointmentEditSelectDateFirst: string;
  readonly appointmentEditDateHint: string;
  readonly appointmentEditTimeHint: string;
  appointmentEditMinutes(n: number): string;
  appointmentEditMinutesChoice(n: number): string;
  appointmentEditRemoveService(name: string): string;
  readonly appointmentEditPhoneNumber: string;
  readonly appointmentEditPhoneHint: string;
  readonly appointmentEditName: string;
  readonly appointmentEditNameHint: string;
  readonly appointmentEditEmail: string;
  readonly appointmentEditEmailHint: string;
  readonly appointmentEditNotes: string;
  readonly appointmentEditNotesHint: string;
  readonly appointmentEditRequired: string;
  // The phone page and the edit dialog.
  readonly appointmentEditTitle: string;
  readonly appointmentEditMore: string;
  readonly appointmentEditCancelAppointment: string;
  readonly appointmentEditCanceled: string;
  readonly appointmentEditCancel: string;
  readonly appointmentEditCustomerInformation: string;
  readonly appointmentEditCallCustomer: string;
  readonly appointmentEditEmailCustomer: string;
  readonly appointmentEditDateTime: string;
  readonly appointmentEditEditDateTime: string;
  readonly appointmentEditEditServices: string;
  readonly appointmentEditAssignedStaff: string;
  readonly appointmentEditChangeStaff: string;
  readonly appointmentEditRequested: string;
  readonly appointmentEditRequestedTick: string;
  readonly appointmentEditRequestTick: string;
  readonly appointmentEditNote: string;
  readonly appointmentEditNoNote: string;
  readonly appointmentEditEditNote: string;
  readonly appointmentEditNoteTitle: string;
  readonly appointmentEditNoteHint: string;
  readonly appointmentEditInformation: string;
  readonly appointmentEditCheckIn: string;
  readonly appointmentEditCheckedIn: string;
  readonly appointmentEditSave: string;
  readonly appointmentEditMissing: string;
  appointmentEditServicesSummary(minutes: number, cost: string): string;
  readonly appointmentEditEditTitle: string;
  readonly appointmentEditClose: string;
  readonly appointmentEditCancelUpper: string;
  readonly appointmentEditSubmit: string;
}

export const appointmentEditMessagesEn: AppointmentEditCatalogue = Object.freeze<AppointmentEditCatalogue>({
  appointmentEditScheduleHeading: 'Schedule Appointment',
  appointmentEditCustomerHeading: 'Customer Information',
  appointmentEditServices: 'Services',
  appointmentEditStaff: 'Staff',
  appointmentEditDate: 'Date',
  appointmentEditTime: 'Time',
  appointmentEditMoreTime: 'More Time (optional)',
  appointmentEditSelectServices: 'Select Services',
  appointmentEditAnyStaff: 'Any Available Staff',
  appointmentEditStaffNotAvailable: 'The selected staff member is not available',
  appointmentEditSelectServiceFirst: 'Please select at least one service.',
  appointmentEditSelectDateFirst: 'Please select a date.',
  appointmentEditDateHint: '__/__/____',
  appointmentEditTimeHint: '__:__ __',
  appointmentEditMinutes: (n) => `${n} min`,
  appointmentEditMinutesChoice: (n) => `${n} minutes`,
  appointmentEditRemoveService: (name) => `Remove ${name}`,
  appointmentEditPhoneNumber: 'Phone Number',
  appointmentEditPhoneHint: 'Phone number or last 4 digits',
  appointmentEditName: 'Name',
  appointmentEditNameHint: 'Full Name',
  appointmentEditEmail: 'Email (optional)',
  appointmentEditEmailHint: 'name@example.com',
  appointmentEditNotes: 'Notes (optional)',
  appointmentEditNotesHint: 'Add notes',
  appointmentEditRequired: 'required',
  appointmentEditTitle: 'Appointment',
  appointmentEditMore: 'More',
  appointmentEditCancelAppointment: 'Cancel Appointment',
  appointmentEditCanceled: 'Canceled',
  appointmentEditCancel: 'Cancel',
  appointmentEditCustomerInformation: 'Customer information',
  appointmentEditCallCustomer: 'Call Customer',
  appointmentEditEmailCustomer: 'Email Customer',
  appointmentEditDateTime: 'Date & Time',
  appointmentEditEditDateTime: 'Edit Date & Time',
  appointmentEditEditServices: 'Edit Services',
  appointmentEditAssignedStaff: 'Assigned Staff',
  appointmentEditChangeStaff: 'Change Staff',
  appointmentEditRequested: ' (requested)',
  appointmentEditRequestedTick: 'Requested',
  appointmentEditRequestTick: 'Request',
  appointmentEditNote: 'Note',
  appointmentEditNoNote: 'No note',
  appointmentEditEditNote: 'Edit Note',
  appointmentEditNoteTitle: 'Appointment Note',
  appointmentEditNoteHint: 'Add Note',
  appointmentEditInformation: 'Information',
  appointmentEditCheckIn: 'Check In',
  appointmentEditCheckedIn: 'Checked In',
  appointmentEditSave: 'Save',
  appointmentEditMissing: '__',
  appointmentEditServicesSummary: (minutes, cost) => `${minutes} minutes,  ${cost}`,
  appointmentEditEditTitle: 'Appointment Booking',
  appointmentEditClose: 'Close',
  appointmentEditCancelUpper: 'CANCEL',
  appointmentEditSubmit: 'SUBMIT',
});

registerMessages(appointmentEditMessagesEn);
