import { registerMessages } from '../later_messages';

/** Texts of the home's dashboard: its bar, quick tiles and figures. */
export interface DashboardCatalogue {
  readonly dashboardTitle: string;
  /** Spoken names of the bar's two round buttons. */
  readonly dashboardNotifications: string;
  /** The bell's name while anything is unread: the dot alone says nothing to a screen reader. */
  readonly dashboardNotificationsUnread: string;
  readonly dashboardScanner: string;
  readonly dashboardAppointments: string;
  readonly dashboardCustomers: string;
  readonly dashboardTurnTracker: string;
  readonly dashboardReviews: string;
  readonly dashboardMembership: string;
  readonly dashboardGiftCards: string;
  readonly dashboardTotalCustomers: string;
  readonly dashboardCheckInsToday: string;
  readonly dashboardReviewRate: string;
  readonly dashboardSmsSent: string;
  /** The end drawer's spoken name. */
  readonly dashboardNotificationsDrawer: string;
}

export const dashboardMessagesEn: DashboardCatalogue = Object.freeze<DashboardCatalogue>({
  dashboardTitle: 'My Salon',
  dashboardNotifications: 'Notifications',
  dashboardNotificationsUnread: 'Notifications, unread',
  dashboardScanner: 'Scan a code',
  dashboardAppointments: 'Appointments',
  dashboardCustomers: 'Customers',
  dashboardTurnTracker: 'Turn Tracker',
  dashboardReviews: 'Reviews',
  dashboardMembership: 'Membership',
  dashboardGiftCards: 'Gift Cards',
  dashboardTotalCustomers: 'Total Customers',
  dashboardCheckInsToday: 'Check-Ins Today',
  dashboardReviewRate: 'Review Rate',
  dashboardSmsSent: 'SMS Sent',
  dashboardNotificationsDrawer: 'Notifications',
});

registerMessages(dashboardMessagesEn);
