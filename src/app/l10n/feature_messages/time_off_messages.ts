/*
 * Supplies the English texts of the time-off pages and of the calendar's time-off sheet, and
 * registers them when the module loads. All of them are fixed strings, so dates and times have to
 * be formatted and placed beside them by the views. Both surfaces read from this one object, which
 * means that a reworded shared entry changes wherever it is used.
 */
import { registerMessages } from '../later_messages';

/** Texts of the time-off pages and the calendar's time-off sheet: the views and the holders' toasts. */
export interface TimeOffCatalogue {
  readonly timeOffTitle: string;
  readonly timeOffHelp: string;
  readonly timeOffAdd: string;
  readonly timeOffEmpty: string;
  readonly timeOffNoDescription: string;
  readonly timeOffBlockOnlineOnly: string;
  /**
   * The title of the deletion; the action's own label is the shorter `timeOffDelete`.
   */
  readonly timeOffDeleteTitle: string;
  readonly timeOffDeleted: string;
  readonly timeOffCreated: string;
  readonly timeOffUpdated: string;
  readonly timeOffAllDay: string;
  readonly timeOffStarts: string;
  readonly timeOffEnds: string;
  readonly timeOffNote: string;
  readonly timeOffAddNotes: string;
  readonly timeOffCreate: string;
  readonly timeOffUpdate: string;
  readonly timeOffDelete: string;
  readonly timeOffCancel: string;
  readonly timeOffListLabel: string;
  // The calendar's sheet.
  readonly timeOffBlockingType: string;
  readonly timeOffBlockAll: string;
  /**
   * The same choice as `timeOffBlockAll` without the bracketed "(Online & Admin)". The two have to
   * be reworded together to keep naming one blocking type.
   */
  readonly timeOffBlockAllShort: string;
  readonly timeOffTimeSelection: string;
  readonly timeOffSpecificRange: string;
  readonly timeOffReset: string;
  readonly timeOffNotesOptional: string;
  readonly timeOffNotesHint: string;
  readonly timeOffCurrent: string;
  readonly timeOffTime: string;
  readonly timeOffNotes: string;
  readonly timeOffUnblock: string;
  readonly timeOffLoading: string;
}

/**
 * The interface type makes the compiler report a name that is missing here, so a new text has to
 * be added in both places.
 */
export const timeOffMessagesEn: TimeOffCatalogue = Object.freeze<TimeOffCatalogue>({
  timeOffTitle: 'Time Off',
  timeOffHelp: "Manage this team member's time off.",
  timeOffAdd: 'Add Time Off',
  timeOffEmpty: 'No time off scheduled',
  timeOffNoDescription: 'No description',
  timeOffBlockOnlineOnly: 'Block Online Booking Only',
  timeOffDeleteTitle: 'Delete Time Off',
  timeOffDeleted: 'Time off deleted successfully.',
  timeOffCreated: 'Time off created successfully.',
  timeOffUpdated: 'Time off updated successfully.',
  timeOffAllDay: 'All Day',
  timeOffStarts: 'Starts',
  timeOffEnds: 'Ends',
  timeOffNote: 'Note',
  timeOffAddNotes: 'Add notes',
  timeOffCreate: 'Create',
  timeOffUpdate: 'Update',
  timeOffDelete: 'Delete',
  timeOffCancel: 'Cancel',
  timeOffListLabel: 'Time off entries',
  timeOffBlockingType: 'Blocking Type',
  timeOffBlockAll: 'Block All Bookings (Online & Admin)',
  timeOffBlockAllShort: 'Block All Bookings',
  timeOffTimeSelection: 'Time Selection',
  timeOffSpecificRange: 'Specific Time Range',
  timeOffReset: 'Reset',
  timeOffNotesOptional: 'Notes (optional)',
  timeOffNotesHint: 'Add any additional notes here...',
  timeOffCurrent: 'Current Time Off',
  timeOffTime: 'Time',
  timeOffNotes: 'Notes',
  timeOffUnblock: 'Unblock Time Off',
  timeOffLoading: 'Loading',
});

// Needs the finished constant, so it comes last. Without this call the object would still be
// exported, but a catalogue would not find its names in the register.
registerMessages(timeOffMessagesEn);
