/*
 * Collects the English wording of the large appointment detail and registers it as the module is
 * evaluated. Several keys look alike but differ in case, spacing or use, so the key has to be
 * chosen by its exact value. The line with minutes and cost is the only computed entry; it places
 * an already formatted cost behind the duration.
 */
import { registerMessages } from '../later_messages';

/** Texts of the large appointment detail and the screens that open it. */
export interface LargeDetailCatalogue {
  readonly largeDetailTitle: string;
  readonly largeDetailBookingConfirmed: string;
  readonly largeDetailBookingCanceled: string;
  readonly largeDetailAddAnother: string;
  readonly largeDetailClose: string;
  readonly largeDetailWalkIn: string;
  readonly largeDetailCustomerInformation: string;
  readonly largeDetailCallCustomer: string;
  readonly largeDetailEmailCustomer: string;
  readonly largeDetailDateTime: string;
  readonly largeDetailEditDateTime: string;
  readonly largeDetailServices: string;
  readonly largeDetailEditServices: string;
  readonly largeDetailAssignedStaff: string;
  readonly largeDetailChangeStaff: string;
  readonly largeDetailAnyStaff: string;
  /**
   * The English value starts with a space and stands in brackets, ready to be appended to another
   * text. `largeDetailRequestedLabel` is the same word without either, for use on its own.
   */
  readonly largeDetailRequested: string;
  readonly largeDetailRequest: string;
  readonly largeDetailRequestedLabel: string;
  readonly largeDetailNote: string;
  readonly largeDetailEditNote: string;
  readonly largeDetailInformation: string;
  readonly largeDetailCheckIn: string;
  /**
   * Upper case is written into the English value, as it is for `largeDetailCloseButton` and
   * `largeDetailSave`. It does not come from styling.
   */
  readonly largeDetailChangeEdit: string;
  readonly largeDetailCancelAppointment: string;
  /**
   * Differs from `largeDetailClose` in case alone: "CLOSE" here, "Close" there.
   */
  readonly largeDetailCloseButton: string;
  readonly largeDetailSave: string;
  /**
   * Method syntax allows no `readonly`, so the type does not forbid assigning to it. The freeze
   * below does: in a module, such an assignment throws a TypeError.
   */
  largeDetailMinutesAndCost(minutes: number, cost: string): string;
}

export const largeDetailMessagesEn: LargeDetailCatalogue = Object.freeze<LargeDetailCatalogue>({
  largeDetailTitle: 'Appointment',
  largeDetailBookingConfirmed: 'Booking Confirmed',
  largeDetailBookingCanceled: 'Booking Canceled',
  largeDetailAddAnother: 'Add Another Appointment',
  largeDetailClose: 'Close',
  largeDetailWalkIn: 'Walk-in',
  largeDetailCustomerInformation: 'Customer information',
  largeDetailCallCustomer: 'Call Customer',
  largeDetailEmailCustomer: 'Email Customer',
  largeDetailDateTime: 'Date & Time',
  largeDetailEditDateTime: 'Edit Date & Time',
  largeDetailServices: 'Services',
  largeDetailEditServices: 'Edit Services',
  largeDetailAssignedStaff: 'Assigned Staff',
  largeDetailChangeStaff: 'Change Staff',
  largeDetailAnyStaff: 'Any Available Staff',
  largeDetailRequested: ' (requested)',
  largeDetailRequest: 'Request',
  largeDetailRequestedLabel: 'Requested',
  largeDetailNote: 'Note',
  largeDetailEditNote: 'Edit Note',
  largeDetailInformation: 'Information',
  largeDetailCheckIn: 'Check In',
  largeDetailChangeEdit: 'CHANGE/EDIT',
  largeDetailCancelAppointment: 'Cancel Appointment',
  largeDetailCloseButton: 'CLOSE',
  largeDetailSave: 'SAVE',
  // Minutes are not turned into hours, and no currency sign is added: 90 and "$45.00" give "90
  // minutes,  $45.00". The two spaces after the comma belong to the text.
  largeDetailMinutesAndCost: (minutes, cost) => `${minutes} minutes,  ${cost}`,
});

registerMessages(largeDetailMessagesEn);
