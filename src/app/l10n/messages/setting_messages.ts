/** Texts of the settings tab ("My Salon"): its bar, its section titles and its entries. */
export interface SettingCatalogue {
  /**
   * Reads the same as homeTabMySalon in the home texts, but the two are separate entries, so a
   * rename of the tab has to be made in both places.
   */
  readonly settingTitle: string;
  readonly settingTurnManagement: string;
  readonly settingTurnTracker: string;
  readonly settingTurnRules: string;
  readonly settingCustomerManagement: string;
  readonly settingWaitlist: string;
  readonly settingMarketing: string;
  readonly settingAccount: string;
  readonly settingSwitchAccount: string;
  readonly settingSignOut: string;
  readonly settingSendPromotions: string;
  /**
   * Shorter than reviewsTitle, which names the page "Salon Reviews"; entry and page title are
   * worded independently.
   */
  readonly settingReviews: string;
  readonly settingBookingSettings: string;
  readonly settingNotifications: string;
  readonly settingBusinessSettings: string;
  /**
   * Repeated as settingShopTitle in the shop settings titles. Change both if the entry and its
   * page should keep the same name.
   */
  readonly settingBusinessInformation: string;
  readonly settingBusinessHours: string;
  /**
   * The page title onlineBookingTitle adds "Settings" to these words, so the two are not
   * interchangeable.
   */
  readonly settingOnlineBooking: string;
  readonly settingPayments: string;
  readonly settingCheckinApp: string;
  /**
   * This entry, the home screen and the app settings have the same wording as the kiosk page
   * titles settingIntroTitle, settingHomeTitle and appOtherSettingTitle, held in another
   * catalogue.
   */
  readonly settingIntroScreen: string;
  readonly settingHomeScreen: string;
  readonly settingAppSettings: string;
  /** The help, developer and log pages' titles: the route table reads them before the pages load. */
  readonly helpPageTitle: string;
  readonly developPageTitle: string;
  readonly loggingPageTitle: string;
  readonly profilePageTitle: string;
  /**
   * The visible text speaks of the app lock, not of a passcode, so searching the code for the
   * words on screen leads here.
   */
  readonly passcodeSettingPageTitle: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key, so a new entry needs
 * a line both in the interface and here.
 */
export const settingMessagesEn: SettingCatalogue = {
  settingTitle: 'My Salon',
  settingTurnManagement: 'Turn Management',
  settingTurnTracker: 'Turn Tracker',
  settingTurnRules: 'Turn Rules',
  settingCustomerManagement: 'Customer Management',
  settingWaitlist: 'Waitlist',
  settingMarketing: 'Marketing & Promotions',
  settingAccount: 'Account',
  settingSwitchAccount: 'Switch Account',
  settingSignOut: 'Sign Out',
  settingSendPromotions: 'Send Promotions',
  settingReviews: 'Reviews',
  settingBookingSettings: 'Booking Settings',
  settingNotifications: 'Notifications',
  settingBusinessSettings: 'Business Settings',
  settingBusinessInformation: 'Business Information',
  settingBusinessHours: 'Business Hours',
  settingOnlineBooking: 'Online Booking',
  settingPayments: 'Payments',
  settingCheckinApp: 'Check-In App Settings',
  settingIntroScreen: 'Intro Screen',
  settingHomeScreen: 'Home Screen',
  settingAppSettings: 'App Settings',
  helpPageTitle: 'Help & Feedback',
  developPageTitle: 'Developer Tools',
  loggingPageTitle: 'Logging',
  profilePageTitle: 'Account Profile',
  passcodeSettingPageTitle: 'App Lock Settings',
};
