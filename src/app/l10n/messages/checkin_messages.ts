/** Texts of the wait list, check-in processing and the check-in history. */
export interface CheckinCatalogue {
  readonly checkinWaitlist: string;
  readonly checkinMySalon: string;
  readonly checkinWaitingForCheckin: string;
  readonly checkinUnableToLoad: string;
  /**
   * The short heading of the notice; checkinLiveUpdatesPausedText explains what the pause means
   * for the list.
   */
  readonly checkinLiveUpdatesPaused: string;
  readonly checkinLiveUpdatesPausedText: string;
  readonly checkinRefresh: string;
  readonly checkinSelectServicesAndStaff: string;
  readonly checkinInService: string;
  readonly checkinCheckOut: string;
  readonly checkinDone: string;
  /** " In Service " of the in-service summary (spaces included). */
  readonly checkinInServiceLine: string;
  /**
   * Ends in a blank because a name follows directly. checkinAppointmentWith is the same word
   * without the blank, so the two cannot stand in for each other.
   */
  readonly checkinWith: string;
  readonly checkinUnknown: string;
  /** Total minutes of the services: "45m". */
  checkinMinutes(minutes: number): string;
  readonly checkinSpeakName: string;
  readonly checkinStopSpeaking: string;
  readonly checkinSelectServices: string;
  readonly checkinSelectStaff: string;
  /**
   * Add and edit are separate texts, so the caller picks by whether a note is there already.
   */
  readonly checkinAddNote: string;
  readonly checkinEditNote: string;
  readonly checkinNoteHint: string;
  /** The title of a note opened to be read whole. */
  readonly checkinNote: string;
  /** The end of a note cut short on a card: opens it whole. */
  readonly checkinNoteMore: string;
  readonly checkinClose: string;
  readonly checkinCancel: string;
  readonly checkinSave: string;
  readonly checkinUpdate: string;
  readonly checkinEdit: string;
  readonly checkinAnyAvailableStaff: string;
  readonly checkinSort: string;
  readonly checkinNoStaffFound: string;
  readonly checkinCheckedIn: string;
  /**
   * Carries a blank on both sides, as checkinAt does, because it is joined between two other
   * pieces of a line. Trimming it would run the words together.
   */
  readonly checkinOn: string;
  readonly checkinAt: string;
  readonly checkinServicesUsed: string;
  readonly checkinReview: string;
  readonly checkinNoHistory: string;
  readonly checkinHistoryTitle: string;
  readonly checkinAppointment: string;
  readonly checkinAppointmentWith: string;
  readonly checkinAppointmentRequest: string;
  readonly checkinToday: string;
  /**
   * Differs from checkinPresetThisMonth only in the capital of "Month", so a search that ignores
   * case finds both.
   */
  readonly checkinThisMonth: string;
  readonly checkinPresetThisMonth: string;
  checkinPresetMonths(months: number): string;
  readonly checkinApply: string;
  readonly checkinChooseDates: string;
  /** Said to screen readers when an entry arrives or changes progress: "Linh Tran checked in". */
  checkinAnnounceCheckedIn(name: string): string;
  /**
   * Follows checkinAnnounceCheckedIn in an entry's progress, and checkinAnnounceDone closes it.
   * Each takes the name alone and returns a whole phrase, so nothing needs to be joined to it.
   */
  checkinAnnounceInService(name: string): string;
  checkinAnnounceDone(name: string): string;
  /** A staff card's rating, after the star. */
  readonly checkinRating: string;
}

/**
 * A function, unlike the catalogues that are plain constants: each call builds a new object with
 * new functions inside. Keep the result where identity matters, since two calls are never equal by
 * ===. The parentheses round the braces are needed, or the arrow would take them for a function
 * body.
 */
export const checkinMessagesEn = (): CheckinCatalogue => ({
  checkinWaitlist: 'Waitlist',
  checkinMySalon: 'My Salon',
  checkinWaitingForCheckin: 'Waiting for check-in...',
  checkinUnableToLoad: 'Unable to load the waitlist',
  checkinLiveUpdatesPaused: 'Live updates paused',
  checkinLiveUpdatesPausedText: 'New check-ins may not appear until the connection is back.',
  checkinRefresh: 'Refresh',
  checkinSelectServicesAndStaff: 'Select Services and Staff',
  checkinInService: 'In Service',
  checkinCheckOut: 'Check Out',
  checkinDone: 'Done',
  checkinInServiceLine: ' In Service ',
  checkinWith: 'with ',
  checkinUnknown: 'Unknown',
  // Minutes are not split into hours: 45 gives "45m" and 90 gives "90m". The sum over the services
  // has to be made before the call.
  checkinMinutes: (minutes) => `${minutes}m`,
  checkinSpeakName: 'Say the name',
  checkinStopSpeaking: 'Stop',
  checkinSelectServices: 'Select Services',
  checkinSelectStaff: 'Select Staff',
  checkinAddNote: 'Add Note',
  checkinEditNote: 'Edit Note',
  checkinNoteHint: 'Enter your note here...',
  checkinNote: 'Note',
  checkinNoteMore: 'More',
  checkinClose: 'Close',
  checkinCancel: 'Cancel',
  checkinSave: 'Save',
  checkinUpdate: 'Update',
  checkinEdit: 'Edit',
  checkinAnyAvailableStaff: 'Any Available Staff',
  checkinSort: 'Sort',
  checkinNoStaffFound: 'No staff found',
  checkinCheckedIn: 'Checked In',
  checkinOn: ' on ',
  checkinAt: ' at ',
  checkinServicesUsed: 'Services used: ',
  checkinReview: 'Review: ',
  checkinNoHistory: 'No check-in history',
  checkinHistoryTitle: 'Check-in History',
  checkinAppointment: 'Appointment ',
  checkinAppointmentWith: 'with',
  checkinAppointmentRequest: 'request',
  checkinToday: 'Today',
  checkinThisMonth: 'This Month',
  checkinPresetThisMonth: 'This month',
  // The plural word is fixed, so 3 gives "3 months"; the current month has its own text in
  // checkinPresetThisMonth.
  checkinPresetMonths: (months) => `${months} months`,
  checkinApply: 'Apply',
  checkinChooseDates: 'Choose dates',
  // The name goes in unchanged, so a fallback such as checkinUnknown has to be chosen by the
  // caller; an empty name would leave the phrase starting with a blank.
  checkinAnnounceCheckedIn: (name) => `${name} checked in`,
  // Has no verb, in line with the label "In Service": "Linh Tran in service".
  checkinAnnounceInService: (name) => `${name} in service`,
  // Says "checked out" although the member's name and the label checkinDone say done, because a
  // listener hears it without the card beside it.
  checkinAnnounceDone: (name) => `${name} checked out`,
  checkinRating: 'rating',
});
