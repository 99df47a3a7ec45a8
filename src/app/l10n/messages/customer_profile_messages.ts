/** Texts of the customer views shared by other screens, of the profile form and of the detail's tabs. */
export interface CustomerProfileCatalogue {
  customerWalkIn: string;
  /**
   * A function because the name sits inside the sentence: 'Ana' gives "Open Ana's details". The
   * name goes in unchanged, so an empty one leaves "Open 's details".
   */
  customerOpenDetail: (name: string) => string;
  customerPhoneErrorLabel: string;
  /**
   * Ends in a colon and a space so that the code can follow directly; without that space the two
   * would run together.
   */
  customerErrorCode: string;
  /**
   * An open sentence whose trailing space lets the destination be appended straight after it.
   */
  customerSendStart: string;
  customerReadDetails: string;
  customerStartTo: string;
  customerResetPhone: string;
  customerProfileDescription: string;
  customerPointsCount: (points: number) => string;
  customerVisitsCount: (visits: number) => string;
  /**
   * Expects the percentage as a whole figure: 10 gives "10% discount", while the fraction 0.1
   * would read "0.1% discount".
   */
  customerDiscount: (discount: number) => string;
  customerNoMembership: string;
  customerNoBirthday: string;
  customerCheckinHistoryTitle: string;
  customerAppointmentHistoryTitle: string;
  customerNoAppointments: string;
  customerCurrentPoints: string;
  customerPointsDescription: string;
  /**
   * Starts with a space because it follows a number shown separately. It stays plural for every
   * number, unlike customerPointsCount, which builds number and noun together.
   */
  customerPointsSuffix: string;
  customerMembershipTitle: string;
  customerMembershipDescription: string;
  customerAddMembershipCard: string;
  customerSettingsTitle: string;
  /**
   * Worded in the negative: choosing yes means the birthday is no longer asked for.
   */
  customerSkipBirthdayText: string;
  customerSkipBirthday: string;
  customerSendSmsText: string;
  customerSendSms: string;
}

export const customerProfileMessagesEn: CustomerProfileCatalogue = {
  customerWalkIn: 'Walk-in',
  customerOpenDetail: (name) => `Open ${name}'s details`,
  customerPhoneErrorLabel: 'SMS error',
  customerErrorCode: 'Error Code: ',
  customerSendStart: 'Send "START" to ',
  customerReadDetails: 'Read details: ',
  customerStartTo: 'Start to: ',
  customerResetPhone: 'Reset Phone',
  customerProfileDescription: 'Manage customer personal profiles.',
  // Exactly 1 takes the singular: 0 gives "0 points" and 1 gives "1 point". The number has no
  // digit grouping, so 1200 gives "1200 points".
  customerPointsCount: (points) => `${points} ${points === 1 ? 'point' : 'points'}`,
  customerVisitsCount: (visits) => `${visits} ${visits === 1 ? 'visit' : 'visits'}`,
  customerDiscount: (discount) => `${discount}% discount`,
  customerNoMembership: 'No membership',
  customerNoBirthday: 'No birthday',
  customerCheckinHistoryTitle: 'Check-in History',
  customerAppointmentHistoryTitle: 'Appointment History',
  customerNoAppointments: 'No appointments found',
  customerCurrentPoints: 'Current Points',
  customerPointsDescription: 'Manage customer check-in points.',
  customerPointsSuffix: ' points',
  customerMembershipTitle: 'Membership',
  customerMembershipDescription: "Manage the customer's membership card.",
  customerAddMembershipCard: 'Add Membership Card',
  customerSettingsTitle: 'Settings',
  customerSkipBirthdayText:
    'Choose whether to stop asking the customer for their birthday in the check-in app.',
  customerSkipBirthday: 'Skip Birthday Prompt',
  customerSendSmsText: 'Choose whether the customer has agreed to receive marketing SMS messages.',
  customerSendSms: 'Send SMS',
};
