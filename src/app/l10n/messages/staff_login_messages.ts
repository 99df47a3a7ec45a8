/** Texts of the staff check-in sheet and its staff code prompt. */
export interface StaffLoginCatalogue {
  readonly staffCheckinTitle: string;
  readonly staffCheckinEmpty: string;
  readonly staffCheckinAction: string;
  readonly staffCheckoutAction: string;
  readonly staffPasscodeTitle: string;
  /** The spoken name of the staff code field. */
  readonly staffPasscodeLabel: string;
  readonly staffPasscodeRequired: string;
  readonly staffPasscodeIncorrect: string;
  /** Said to screen readers when a member is checked in or out. */
  staffCheckinAnnounceIn(name: string): string;
  staffCheckinAnnounceOut(name: string): string;
}

export const staffLoginMessagesEn: StaffLoginCatalogue = {
  staffCheckinTitle: 'Staff Check-In',
  staffCheckinEmpty: 'No staff found',
  staffCheckinAction: 'Check In',
  staffCheckoutAction: 'Check Out',
  staffPasscodeTitle: 'Enter Staff Passcode',
  staffPasscodeLabel: 'Staff passcode',
  staffPasscodeRequired: 'Enter a passcode',
  staffPasscodeIncorrect: 'Incorrect passcode',
  staffCheckinAnnounceIn: (name) => `${name} checked in`,
  staffCheckinAnnounceOut: (name) => `${name} checked out`,
};
