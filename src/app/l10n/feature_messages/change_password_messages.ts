/*
 * Collects the English texts of the password sheet's three fields, their error messages and the
 * success notice, and registers them frozen on load. Checking the fields is left to the caller.
 */
import { registerMessages } from '../later_messages';

/** Texts of the "Change Password" sheet and its entry in "My Salon". */
export interface ChangePasswordCatalogue {
  readonly changePasswordTitle: string;
  readonly changePasswordCurrent: string;
  readonly changePasswordCurrentHint: string;
  readonly changePasswordCurrentRequired: string;
  readonly changePasswordNew: string;
  readonly changePasswordNewHint: string;
  readonly changePasswordNewRequired: string;
  /**
   * The 6 is fixed in the wording, not passed in, so a change of the minimum length has to be made
   * here as well.
   */
  readonly changePasswordTooShort: string;
  readonly changePasswordConfirm: string;
  /**
   * For a confirmation left empty; changePasswordMismatch is for one that is filled in but differs
   * from the new password.
   */
  readonly changePasswordConfirmRequired: string;
  readonly changePasswordMismatch: string;
  readonly changePasswordSubmit: string;
  readonly changePasswordDone: string;
}

export const changePasswordMessagesEn: ChangePasswordCatalogue = Object.freeze<ChangePasswordCatalogue>({
  changePasswordTitle: 'Change Password',
  changePasswordCurrent: 'Current Password',
  changePasswordCurrentHint: 'Enter current password',
  changePasswordCurrentRequired: 'Enter your current password',
  changePasswordNew: 'New Password',
  changePasswordNewHint: 'Enter new password',
  changePasswordNewRequired: 'Enter a new password',
  changePasswordTooShort: 'Password must contain at least 6 characters',
  changePasswordConfirm: 'Confirm New Password',
  changePasswordConfirmRequired: 'Confirm your new password',
  changePasswordMismatch: 'Passwords do not match',
  changePasswordSubmit: 'Submit',
  changePasswordDone: 'Password changed successfully.',
});

registerMessages(changePasswordMessagesEn);
