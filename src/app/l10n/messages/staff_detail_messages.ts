/** Texts of the team member editor: its tabs, fields, banners, toasts and validation. */
export interface StaffDetailCatalogue {
  /**
   * Heading for a member who does not exist yet, and so has no name to show in its place.
   */
  readonly staffAddTitle: string;
  /** The document title of a member's editor, whose heading is the member's name. */
  readonly staffDetailTitle: string;
  /** The document title of the new time-off page. */
  readonly staffAddTimeOffTitle: string;
  readonly staffTabBasic: string;
  readonly staffTabServices: string;
  readonly staffTabWorkingHours: string;
  readonly staffTabBreakTimes: string;
  readonly staffTabTimeOff: string;
  readonly staffTabOvertime: string;
  readonly staffTabSettings: string;
  readonly staffSave: string;
  readonly staffDelete: string;
  readonly staffCancel: string;
  readonly staffBasicTitle: string;
  readonly staffBasicHelp: string;
  readonly staffNameLabel: string;
  readonly staffNameHint: string;
  /**
   * The "code" keys of this catalogue speak of the member's passcode, not of a staff number.
   */
  readonly staffCodeLabel: string;
  readonly staffCodeHint: string;
  readonly staffPhoneLabel: string;
  readonly staffPhoneHint: string;
  readonly staffEmailLabel: string;
  /**
   * A sample address that shows the expected form; it must not be taken as a value of the field.
   */
  readonly staffEmailHint: string;
  readonly staffNotesLabel: string;
  readonly staffNotesHint: string;
  readonly staffStatusTitle: string;
  /**
   * Says what turning the switch on will do, not that it is on; staffStatusOffHelp is its
   * counterpart for turning it off.
   */
  readonly staffStatusOnHelp: string;
  readonly staffStatusOffHelp: string;
  readonly staffColorTitle: string;
  readonly staffAvatarLabel: string;
  /**
   * Covers the wider of the two restrictions: an inactive member is hidden everywhere, while
   * staffOfflineBanner concerns online booking alone.
   */
  readonly staffInactiveBanner: string;
  /**
   * "Offline" here means that online booking is turned off for the member; it has nothing to do
   * with the network connection.
   */
  readonly staffOfflineBanner: string;
  readonly staffServicesHelp: string;
  readonly staffWorkingHoursHelp: string;
  readonly staffBreakTimesHelp: string;
  readonly staffTimeOffHelp: string;
  /**
   * Same English sentence as overtimeHelp in the overtime texts, kept separately, so a change of
   * wording has to be made twice.
   */
  readonly staffOvertimeHelp: string;
  readonly staffAccessTitle: string;
  readonly staffAccessHelp: string;
  /**
   * The full sentence that explains the permission; staffLoginAccess is the short name of the same
   * setting.
   */
  readonly staffAccessAllow: string;
  readonly staffLoginAccess: string;
  readonly staffBookingTitle: string;
  readonly staffBookingHelp: string;
  /**
   * Pairs with staffOnlineBooking in the same way: a sentence for the permission, and a short name
   * for it.
   */
  readonly staffBookingAllow: string;
  readonly staffOnlineBooking: string;
  readonly staffDeleteTitle: string;
  /**
   * Contains a line break between the warning and the question. HTML folds it into a space unless
   * the element's style preserves line breaks.
   */
  readonly staffDeleteContent: string;
  readonly staffCreated: string;
  readonly staffUpdated: string;
  readonly staffDeleted: string;
  /**
   * Concerns the password, which these texts keep apart from the passcode of the "code" keys.
   */
  readonly staffPasswordReset: string;
  readonly staffCannotDeleteTitle: string;
  /**
   * Also holds a line break, and offers the way out: a member with bookings can be deactivated,
   * which keeps the record but hides the member.
   */
  readonly staffCannotDeleteText: string;
  readonly staffNameRequired: string;
  /**
   * Names the lower bound, so a single character fails and two pass. staffNameLength is the
   * general message and gives no number.
   */
  readonly staffNameMinLength: string;
  readonly staffNameLength: string;
  readonly staffCodeRequired: string;
  /**
   * Exactly 5 digits: 4 and 6 both break the rule. The number is part of the text, so it must
   * follow any change to the check.
   */
  readonly staffCodeLength: string;
  /**
   * The clash meant is with another member; a member keeping their own passcode is not a
   * duplicate. The phone and email messages are worded the same way.
   */
  readonly staffCodeUnique: string;
  readonly staffPhoneRequired: string;
  readonly staffPhoneUnique: string;
  readonly staffEmailInvalid: string;
  readonly staffEmailUnique: string;
  /**
   * Gives no limit, unlike overtimeNotesLength, which states 256 characters, so this text can stay
   * as it is if the limit changes.
   */
  readonly staffNotesLength: string;
  /**
   * The "FieldLabel" group gives the bare field names. The form labels for passcode, notes and
   * email add "(optional)", which would read badly inside a sentence: "Passcode" here, "Passcode
   * (optional)" in staffCodeLabel.
   */
  readonly staffNameFieldLabel: string;
  readonly staffCodeFieldLabel: string;
  readonly staffPhoneFieldLabel: string;
  readonly staffNotesFieldLabel: string;
  readonly staffEmailFieldLabel: string;
}

/**
 * One shared object of fixed strings: no text takes an argument, so the member's name or a limit
 * can't be inserted without turning that key into a function in the interface too.
 */
export const staffDetailMessagesEn: StaffDetailCatalogue = {
  staffAddTitle: 'Add Team Member',
  staffDetailTitle: 'Team Member Details',
  staffAddTimeOffTitle: 'Add Time Off',
  staffTabBasic: 'Basic Information',
  staffTabServices: 'Services',
  staffTabWorkingHours: 'Working Hours',
  staffTabBreakTimes: 'Break Times',
  staffTabTimeOff: 'Time Off',
  staffTabOvertime: 'Overtime',
  staffTabSettings: 'Settings',
  staffSave: 'Save',
  staffDelete: 'Delete',
  staffCancel: 'Cancel',
  staffBasicTitle: 'Basic Information',
  staffBasicHelp: "Enter the team member's basic information.",
  staffNameLabel: 'Full name',
  staffNameHint: 'Enter full name',
  staffCodeLabel: 'Passcode (optional)',
  staffCodeHint: 'Enter passcode',
  staffPhoneLabel: 'Phone number',
  staffPhoneHint: 'Enter phone number',
  staffEmailLabel: 'Email (optional)',
  staffEmailHint: 'name@example.com',
  staffNotesLabel: 'Notes (optional)',
  staffNotesHint: 'Enter notes',
  staffStatusTitle: 'Status',
  staffStatusOnHelp: 'Turn on to publish this team member.',
  staffStatusOffHelp: 'Turn off to hide this team member throughout the system.',
  staffColorTitle: 'Color',
  staffAvatarLabel: 'Avatar',
  staffInactiveBanner: 'This team member is inactive and hidden throughout the system.',
  staffOfflineBanner:
    'Online booking is turned off for this team member. Customers cannot book this team member online.',
  staffServicesHelp: 'Choose the service this team member provides.',
  staffWorkingHoursHelp:
    'Set the working hours for this team member. You can set different working hours for each day.',
  staffBreakTimesHelp: "Manage this team member's break periods.",
  staffTimeOffHelp: "Manage this team member's time off.",
  staffOvertimeHelp: "Add extra working hours outside this team member's regular schedule.",
  staffAccessTitle: 'Access Settings',
  staffAccessHelp: 'Set the login information for this team member.',
  staffAccessAllow: 'Allow this team member to sign in.',
  staffLoginAccess: 'Login Access',
  staffBookingTitle: 'Booking Settings',
  staffBookingHelp: 'Configure booking settings for this team member.',
  staffBookingAllow: 'Allow this team member to receive online bookings.',
  staffOnlineBooking: 'Online Booking',
  staffDeleteTitle: 'Delete Team Member',
  staffDeleteContent: 'This operation cannot be undone.\nAre you sure you want to delete this team member?',
  staffCreated: 'Team member created successfully.',
  staffUpdated: 'Team member updated successfully.',
  staffDeleted: 'Team member deleted successfully.',
  staffPasswordReset: 'Password reset successfully.',
  staffCannotDeleteTitle: 'Cannot Delete Team Member',
  staffCannotDeleteText:
    'This team member has existing bookings and cannot be deleted.\nDeactivate the team member instead.',
  staffNameRequired: 'Please enter a full name',
  staffNameMinLength: 'Full name must be at least 2 characters',
  staffNameLength: 'Please check the length of the full name',
  staffCodeRequired: 'Please enter a passcode',
  staffCodeLength: 'Passcode must have exactly 5 digits',
  staffCodeUnique: 'This passcode is already used by another team member',
  staffPhoneRequired: 'Please enter a phone number',
  staffPhoneUnique: 'This phone number is already used by another team member',
  staffEmailInvalid: 'Please enter a valid email address',
  staffEmailUnique: 'This email is already used by another team member',
  staffNotesLength: 'Please shorten the notes',
  staffNameFieldLabel: 'Full name',
  staffCodeFieldLabel: 'Passcode',
  staffPhoneFieldLabel: 'Phone number',
  staffNotesFieldLabel: 'Notes',
  staffEmailFieldLabel: 'Email',
};
