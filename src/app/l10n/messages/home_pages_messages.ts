/** The titles of the notification, review and reminder pages: the route table and the document title read them. */
export interface HomePagesCatalogue {
  readonly notificationsTitle: string;
  readonly notificationSettingTitle: string;
  readonly customerNotificationsTitle: string;
  readonly pushNotificationsTitle: string;
  readonly pushRemindersTitle: string;
  readonly pushActivityTitle: string;
  readonly reviewsTitle: string;
  readonly reviewDetailTitle: string;
}

export const homePagesMessagesEn: HomePagesCatalogue = Object.freeze<HomePagesCatalogue>({
  notificationsTitle: 'Notifications',
  notificationSettingTitle: 'Notifications',
  customerNotificationsTitle: 'Customer Notifications',
  pushNotificationsTitle: 'Push Notifications',
  pushRemindersTitle: 'Push Reminders',
  pushActivityTitle: 'Push Activity Alerts',
  reviewsTitle: 'Salon Reviews',
  reviewDetailTitle: 'Review Details',
});
