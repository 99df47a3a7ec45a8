/** Texts of the blocked team member delete and of the password reset. */
export interface StaffLockedCatalogue {
  readonly staffLockedTitle: string;
  /** The parts around the member's name and the count, which the popup colours. */
  readonly staffLockedBefore: string;
  readonly staffLockedMiddle: string;
  /**
   * Returns the number together with its noun, so the caller adds no word of its own after it.
   */
  readonly staffLockedCount: (count: number) => string;
  readonly staffLockedAffected: string;
  readonly staffLockedRetry: string;
  readonly staffLockedClose: string;
  readonly staffLockedTransfer: string;
  readonly staffLockedCancelLabel: (customer: string) => string;
  readonly staffLockedNoServices: string;
  readonly staffResetHelp: string;
  readonly staffResetLabel: string;
  readonly staffResetHint: string;
  readonly staffResetButton: string;
  readonly staffResetCopy: string;
  readonly staffResetCopied: string;
  readonly staffResetRequired: string;
  readonly staffResetMinLength: string;
}

/**
 * The spaces at the ends of staffLockedBefore and staffLockedMiddle belong to the sentence. Joined
 * as before, name, middle, count, the parts read "You cannot delete Anna because they have 2
 * existing appointments"; trimming them would run the words into the name and the number.
 */
export const staffLockedMessagesEn: StaffLockedCatalogue = {
  staffLockedTitle: 'Cannot Delete Team Member',
  staffLockedBefore: 'You cannot delete ',
  staffLockedMiddle: ' because they have ',
  // Only exactly 1 takes the singular: 1 gives "1 existing appointment", while 0 gives "0 existing
  // appointments". The rule is written out for English and does not go through a locale, so a
  // catalogue in another language needs its own choice of forms.
  staffLockedCount: (count) => `${count} ${count === 1 ? 'existing appointment' : 'existing appointments'}`,
  staffLockedAffected: 'Affected Appointments',
  staffLockedRetry: 'Continue After Resolving Appointments',
  staffLockedClose: 'Close',
  staffLockedTransfer: 'Transfer',
  staffLockedCancelLabel: (customer) => `Cancel the appointment of ${customer}`,
  staffLockedNoServices: 'No services',
  staffResetHelp: "Change this team member's password.",
  staffResetLabel: 'New password',
  staffResetHint: 'Enter a new password',
  staffResetButton: 'Reset',
  staffResetCopy: 'Copy password',
  staffResetCopied: 'Copied to clipboard.',
  staffResetRequired: 'Enter a password',
  staffResetMinLength: 'Password must contain at least 6 characters',
};
