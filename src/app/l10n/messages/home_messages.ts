/** Texts of the signed-in home: its tabs and the speed-dial button. */
export interface HomeCatalogue {
  readonly homeTabDashboard: string;
  readonly homeTabCalendar: string;
  readonly homeTabNotifications: string;
  readonly homeTabMySalon: string;
  /** The tabs whose screens this version does not have. */
  readonly homeDashboardUnavailable: string;
  readonly homeCalendarUnavailable: string;
  readonly homeNotificationsUnavailable: string;
  /** A page of the app whose screen this version does not have: its title (the heading) and its text. */
  readonly pageUnavailableTitle: string;
  readonly pageUnavailableText: string;
  /** A detail page whose record could not be read again: asks for it once more. */
  readonly recordTryAgain: string;
  /** The spoken name of the tab bar. */
  readonly homeTabsLabel: string;
  /** The spoken name of the speed-dial button, open or closed (it says which as pressed or not). */
  readonly fabDeskActions: string;
  readonly fabAddAppointment: string;
  readonly fabAddAppointmentGroup: string;
  readonly fabAddMembershipCard: string;
  readonly fabAddGiftCard: string;
  readonly fabCheckAndRedeem: string;
  readonly fabChatSupport: string;
}

export const homeMessagesEn: HomeCatalogue = {
  homeTabDashboard: 'Dashboard',
  homeTabCalendar: 'Calendar',
  homeTabNotifications: 'Notifications',
  homeTabMySalon: 'My Salon',
  homeDashboardUnavailable: 'The salon dashboard is not part of this version yet.',
  homeCalendarUnavailable: 'The appointment calendar is not part of this version yet.',
  homeNotificationsUnavailable: 'Notifications are not part of this version yet.',
  pageUnavailableTitle: 'Not Available Yet',
  pageUnavailableText: 'This screen is not part of this version yet.',
  recordTryAgain: 'Try again',
  homeTabsLabel: 'Home',
  fabDeskActions: 'Desk Actions',
  fabAddAppointment: 'Add Appointment',
  fabAddAppointmentGroup: 'Add Appointment Group',
  fabAddMembershipCard: 'Add Membership Card',
  fabAddGiftCard: 'Add Gift Card',
  fabCheckAndRedeem: 'Check & Redeem',
  fabChatSupport: 'Chat Support',
};
