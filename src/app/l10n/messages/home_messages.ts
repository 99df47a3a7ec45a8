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
  /** The spoken name of the tab bar. */
  readonly homeTabsLabel: string;
  /** The spoken names of the speed-dial button's icon, closed and open. */
  readonly fabAddIcon: string;
  readonly fabClearIcon: string;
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
  homeTabsLabel: 'Home',
  fabAddIcon: 'fabAddIcon',
  fabClearIcon: 'fabClearIcon',
  fabChatSupport: 'Chat Support',
};
