/*
 * Declares the keys of the group booking dialog's texts, fills them with English wording and
 * passes the frozen object to `registerMessages` as the module loads.
 */
import { registerMessages } from '../later_messages';

/** Texts of the tablet and desktop group booking dialog and its configuration row. */
export interface GroupDialogCatalogue {
  readonly groupDialogTitle: string;
  readonly groupDialogClose: string;
  readonly groupDialogSwitchToSingle: string;
  readonly groupDialogNumberOfGuests: string;
  readonly groupDialogDate: string;
  readonly groupDialogTime: string;
  readonly groupDialogRequired: string;
  /**
   * The limits live in the wording: 2 here and 20 in the next text, both inclusive. The code that
   * checks the guest count has to use the same numbers, or the message contradicts the check.
   */
  readonly groupDialogTooFewGuests: string;
  readonly groupDialogTooManyGuests: string;
}

export const groupDialogMessagesEn: GroupDialogCatalogue = Object.freeze<GroupDialogCatalogue>({
  groupDialogTitle: 'Appointment Booking - Group',
  groupDialogClose: 'Close',
  groupDialogSwitchToSingle: 'Switch to Single Booking',
  groupDialogNumberOfGuests: 'Number of Guests',
  groupDialogDate: 'Date',
  groupDialogTime: 'Time',
  groupDialogRequired: 'required',
  groupDialogTooFewGuests: 'A group must have at least 2 guests.',
  groupDialogTooManyGuests: 'A group can have up to 20 guests.',
});

registerMessages(groupDialogMessagesEn);
