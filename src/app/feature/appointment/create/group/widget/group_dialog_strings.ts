// The English texts of the tablet and desktop group booking dialog and its configuration row.
export const groupDialogStrings = Object.freeze({
  title: 'Appointment Booking - Group',
  close: 'Close',
  switchToSingle: 'Switch to Single Booking',
  numberOfGuests: 'Number of Guests',
  date: 'Date',
  time: 'Time',
  required: 'required',
  tooFewGuests: 'A group must have at least 2 guests.',
  tooManyGuests: 'A group can have up to 20 guests.',
});
