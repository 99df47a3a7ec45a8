/*
 * Gives the controls around the calendar their English words, in groups that the interface marks
 * with comments and the constant fills in the same order. Fixed words are plain strings; texts
 * with a name or number inside are functions, so the word order stays here and not with the
 * caller. The finished object goes to registerMessages as the module loads. That makes the import
 * itself matter: an `import type` of the interface is erased and registers nothing.
 */
import { registerMessages } from '../later_messages';

/** Texts of the calendar's staff header, report strip, toolbars and settings. */
export interface CalendarToolbarCatalogue {
  // The staff header.
  readonly calendarOvertimeToday: string;
  readonly calendarMemberDetails: string;
  readonly calendarCreateTimeOff: string;
  readonly calendarAddOvertime: string;
  readonly calendarEditOvertime: string;
  readonly calendarStaffHeader: string;
  readonly calendarMemberMenu: (name: string) => string;
  readonly calendarMemberDetailsOf: (name: string) => string;
  /**
   * The text tells the user to press arrows and then Enter, so it has to change together with the
   * key handling of the staff header.
   */
  readonly calendarMoveMember: (name: string) => string;
  /**
   * `place` is printed unchanged and so has to count from 1: place 2 with count 5 reads "column 2
   * of 5", while a raw array index would announce the first column as 0.
   */
  readonly calendarMovedMember: (name: string, place: number, count: number) => string;
  readonly calendarPreviousMembers: string;
  readonly calendarNextMembers: string;
  // The report strip.
  readonly calendarReport: string;
  readonly calendarCompleted: string;
  readonly calendarCanceled: string;
  readonly calendarIdling: string;
  readonly calendarProcessing: string;
  /**
   * The report strip's short words for single and group. The toolbar's calendarSingleBooking and
   * calendarGroupBooking are separate keys, so rewording one pair leaves the other as it was.
   */
  readonly calendarSingle: string;
  readonly calendarGroup: string;
  readonly calendarRandom: string;
  readonly calendarOnline: string;
  // The toolbars.
  readonly calendarToday: string;
  readonly calendarPreviousDate: string;
  readonly calendarNextDate: string;
  readonly calendarChooseDates: string;
  readonly calendarApply: string;
  readonly calendarCancel: string;
  readonly calendarGroupBooking: string;
  readonly calendarSingleBooking: string;
  readonly calendarRefresh: string;
  readonly calendarViewReport: string;
  /**
   * Worded as an action, "Show the week", where calendarModeWeek is just the mode's name, "Week";
   * swapping them would change what a control seems to do.
   */
  readonly calendarShowWeek: string;
  readonly calendarShowDay: string;
  readonly calendarModeList: string;
  readonly calendarModeWeek: string;
  readonly calendarModeDay: string;
  // The staff chooser.
  readonly calendarSelectStaff: string;
  readonly calendarAllSchedules: string;
  /**
   * Starts in lower case, unlike the other fixed texts here, so it reads as a mark after other
   * words and not as a heading.
   */
  readonly calendarChosen: string;
  // The settings.
  readonly calendarSettings: string;
  readonly calendarResourceWidth: string;
  readonly calendarTimeIntervalHeight: string;
  readonly calendarVisibleResourceCount: string;
}

/**
 * The explicit type argument gives the arrow functions their parameter types and turns a missing
 * or misspelt key into a compile error.
 */
export const calendarToolbarMessagesEn: CalendarToolbarCatalogue = Object.freeze<CalendarToolbarCatalogue>({
  calendarOvertimeToday: 'Overtime today',
  calendarMemberDetails: 'Team Member Details',
  calendarCreateTimeOff: 'Create Time Off',
  calendarAddOvertime: 'Add Overtime',
  calendarEditOvertime: 'Edit Overtime',
  calendarStaffHeader: 'Team members',
  calendarMemberMenu: (name) => `${name}, menu`,
  calendarMemberDetailsOf: (name) => `${name}, details`,
  calendarMoveMember: (name) => `Move ${name}: arrows, then Enter`,
  calendarMovedMember: (name, place, count) => `${name}, column ${place} of ${count}`,
  calendarPreviousMembers: 'Previous team members',
  calendarNextMembers: 'Next team members',
  calendarReport: 'Report',
  calendarCompleted: 'Completed',
  calendarCanceled: 'Canceled',
  calendarIdling: 'Idling',
  calendarProcessing: 'Processing',
  calendarSingle: 'Single',
  calendarGroup: 'Group',
  calendarRandom: 'Random',
  calendarOnline: 'Online',
  calendarToday: 'Today',
  calendarPreviousDate: 'Previous Date',
  calendarNextDate: 'Next Date',
  calendarChooseDates: 'Choose dates',
  calendarApply: 'Apply',
  calendarCancel: 'Cancel',
  calendarGroupBooking: 'Group Booking',
  calendarSingleBooking: 'Single Booking',
  calendarRefresh: 'Refresh',
  calendarViewReport: 'View Report',
  calendarShowWeek: 'Show the week',
  calendarShowDay: 'Show the day',
  calendarModeList: 'List',
  calendarModeWeek: 'Week',
  calendarModeDay: 'Day',
  calendarSelectStaff: 'Select Staff',
  calendarAllSchedules: 'All Schedules',
  calendarChosen: 'chosen',
  calendarSettings: 'Calendar Settings',
  calendarResourceWidth: 'Resource width size',
  calendarTimeIntervalHeight: 'Time interval height',
  calendarVisibleResourceCount: 'Visible resource count',
});

registerMessages(calendarToolbarMessagesEn);
