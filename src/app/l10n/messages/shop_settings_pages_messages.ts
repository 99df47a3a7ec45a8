/** The titles of the shop settings and payment pages: the route table and the document title read them. */
export interface ShopSettingsPagesCatalogue {
  readonly settingShopTitle: string;
  readonly shopHoursTitle: string;
  readonly workingDaysTitle: string;
  readonly specialDaysTitle: string;
  readonly onlineBookingTitle: string;
  readonly paymentSettingsTitle: string;
  readonly paymentHistoryTitle: string;
  readonly paypalTitle: string;
  /** A settings editor whose record could not be read, and its button to ask again. */
  readonly settingsLoadFailed: string;
  readonly settingsRetry: string;
}

export const shopSettingsPagesMessagesEn: ShopSettingsPagesCatalogue =
  Object.freeze<ShopSettingsPagesCatalogue>({
    settingShopTitle: 'Business Information',
    shopHoursTitle: 'Business Hours',
    workingDaysTitle: 'Working Days',
    specialDaysTitle: 'Special Days',
    onlineBookingTitle: 'Online Booking Settings',
    paymentSettingsTitle: 'Payment Settings',
    paymentHistoryTitle: 'Recent Activity',
    paypalTitle: 'Connect PayPal',
    settingsLoadFailed: 'The settings could not be loaded.',
    settingsRetry: 'Retry',
  });
