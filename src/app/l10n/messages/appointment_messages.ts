/** Texts of one appointment's detail page and its actions. */
export interface AppointmentCatalogue {
  readonly appointmentDetailTitle: string;
  /** The document title of the phone booking wizard, on every step. */
  readonly appointmentNewTitle: string;
  readonly appointmentCanceled: string;
  readonly appointmentUpdated: string;
  readonly appointmentCreated: string;
  readonly appointmentBookingCanceled: string;
  readonly appointmentSelectService: string;
  readonly appointmentSelectDate: string;
  readonly appointmentSelectTime: string;
  readonly appointmentCustomer: string;
  readonly appointmentWhen: string;
  readonly appointmentServices: string;
  readonly appointmentStaff: string;
  readonly appointmentAnyStaff: string;
  readonly appointmentSave: string;
  readonly appointmentNoServices: string;
  readonly appointmentMinutes: (minutes: number) => string;
  readonly appointmentNoHistory: string;
  readonly appointmentHistoryTitle: string;
  /** A booking or a save whose reply was lost, and the look-up for it failed too. */
  readonly appointmentUnconfirmed: string;
  /** A check-in or a save of an appointment that is canceled: neither is sent. */
  readonly appointmentCanceledNoChange: string;
  /** A save not sent because the server's copy has another status now (by the status' own name). */
  readonly appointmentStatusChanged: (status: string) => string;
}

// How a status reads in a sentence: "was checked in elsewhere".
const statusVerbs: Readonly<Record<string, string>> = {
  checkin: 'checked in',
  overtime: 'marked overtime',
  cancel: 'canceled',
  done: 'completed',
};

export const appointmentMessagesEn: AppointmentCatalogue = {
  appointmentDetailTitle: 'Appointment',
  appointmentNewTitle: 'New Appointment',
  appointmentCanceled: 'Appointment canceled.',
  appointmentUpdated: 'Appointment updated successfully.',
  appointmentCreated: 'Appointment created successfully.',
  appointmentBookingCanceled: 'Booking canceled.',
  appointmentSelectService: 'Select at least one service.',
  appointmentSelectDate: 'Select a date.',
  appointmentSelectTime: 'Select a time.',
  appointmentCustomer: 'Customer',
  appointmentWhen: 'Date and time',
  appointmentServices: 'Services',
  appointmentStaff: 'Team member',
  appointmentAnyStaff: 'Any Available Staff',
  appointmentSave: 'Save',
  appointmentNoServices: 'No services',
  appointmentMinutes: (minutes) => `${minutes}m`,
  appointmentNoHistory: 'No appointments found',
  appointmentHistoryTitle: 'Appointment History',
  appointmentUnconfirmed:
    'The connection was lost before the booking was confirmed. Try again to check whether it was saved.',
  appointmentCanceledNoChange: 'This appointment was canceled, so it can no longer be checked in or changed.',
  appointmentStatusChanged: (status) =>
    `This appointment was ${statusVerbs[status] ?? 'changed'} elsewhere, so nothing was saved.`,
};
