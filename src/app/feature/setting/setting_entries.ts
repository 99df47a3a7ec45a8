// What "My Salon" lists: its sections in order and, in one table, every entry with the way it opens.
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { RouteName } from '@/app/routes/route_names';
import type { GlyphName } from '@/ui/widget/icon/icon';
import '@/app/l10n/feature_messages/change_password_messages';
import '@/app/l10n/feature_messages/help_messages';
import '@/app/l10n/feature_messages/setting_tab_messages';
import '@/app/l10n/feature_messages/share_qr_messages';

/**
 * The const assertion keeps the names as literals, so the key type below can be derived from this
 * list and the two cannot drift apart.
 */
export const SETTING_SECTIONS = [
  'turns',
  'customers',
  'operations',
  'marketing',
  'business',
  'kiosk',
  'booking',
  'display',
  'help',
  'account',
] as const;

/**
 * A union of the names above. Adding a section there widens it, and sectionTitles then fails to
 * compile until the new section has a title.
 */
export type SettingSectionKey = (typeof SETTING_SECTIONS)[number];

/**
 * Holds functions instead of finished strings, because this table is built once at load, while the
 * language is known only when a caller passes its messages.
 */
export const sectionTitles: Readonly<Record<SettingSectionKey, (l10n: AppLocalizations) => string>> = {
  turns: (l10n) => l10n.settingTurnManagement,
  customers: (l10n) => l10n.settingCustomerManagement,
  operations: (l10n) => l10n.settingBusinessOperations,
  marketing: (l10n) => l10n.settingMarketing,
  business: (l10n) => l10n.settingBusinessSettings,
  kiosk: (l10n) => l10n.settingCheckinApp,
  booking: (l10n) => l10n.settingBookingSettings,
  display: (l10n) => l10n.settingDisplay,
  // This title comes from the help messages, unlike its neighbours, which use the settings tab's.
  // Both message modules are imported above for their side effects.
  help: (l10n) => l10n.helpAboutSection,
  account: (l10n) => l10n.settingAccount,
};

/** The views an entry opens that are no page of the route table. */
export type SettingSheet = 'theme' | 'about' | 'changePassword' | 'switchAccount' | 'confirmLogOut';

/**
 * How an entry opens: `redirect` through `Routes.redirects` (a path's own dialog on larger screens),
 * `push` as a named route, `bookingLink` the QR page of the booking page, `appLock` the lock settings
 * behind the passcode, `sheet` a view of its own. The route ones show only while their route has a page.
 */
export type SettingAction =
  | { readonly type: 'redirect'; readonly route: RouteName }
  | { readonly type: 'push'; readonly route: '/develop' | '/help' | '/profile' }
  | { readonly type: 'bookingLink'; readonly route: '/share-qrcode' }
  | { readonly type: 'appLock'; readonly route: '/passcode-setting' }
  | { readonly type: 'sheet'; readonly sheet: SettingSheet };

export interface SettingEntry {
  /**
   * Ties the entry to a section by key, so an entry can name only a section that exists in the
   * list above.
   */
  readonly section: SettingSectionKey;
  readonly title: (l10n: AppLocalizations) => string;
  readonly icon: GlyphName;
  /**
   * The type field decides which other fields exist, so code must check it before it reads a route
   * or a sheet.
   */
  readonly action: SettingAction;
  /** Shown only in developer mode or the development build. */
  readonly developer?: true;
  /** What sits at the end of the row; default the chevron. */
  readonly trailing?: 'none' | 'shopLogo';
}

/**
 * The three helpers declare SettingAction as their result, which keeps the type field a literal
 * that the union accepts. Any route name passes here, so the compiler catches a misspelt route but
 * not a wrong one.
 */
const redirect = (route: RouteName): SettingAction => ({ type: 'redirect', route });
/**
 * Narrower than redirect: only the three routes the push variant lists are accepted. A new pushed
 * page has to be added to the union and to this parameter.
 */
const push = (route: '/develop' | '/help' | '/profile'): SettingAction => ({ type: 'push', route });
/**
 * The parameter is called name because sheet is already the helper's own name; it ends up in the
 * action's sheet field.
 */
const sheet = (name: SettingSheet): SettingAction => ({ type: 'sheet', sheet: name });

/**
 * Each row pairs a section with a title, an icon and an action. Leaving out developer makes the
 * entry an ordinary one, and leaving out trailing gives it the chevron.
 */
export const settingEntries: readonly SettingEntry[] = [
  {
    section: 'turns',
    title: (l10n) => l10n.settingTurnTracker,
    icon: 'rectangle_stack_badge_person_crop',
    action: redirect('/turn'),
  },
  {
    section: 'turns',
    // Differs from the tracker's route only by its suffix. Both are valid route names, so a swap
    // would still compile.
    title: (l10n) => l10n.settingTurnRules,
    icon: 'slider_horizontal_below_rectangle',
    action: redirect('/turn-setting'),
  },
  {
    section: 'customers',
    // The title and the route use different words: the waitlist opens "/checkin".
    title: (l10n) => l10n.settingWaitlist,
    icon: 'person_crop_circle_fill_badge_checkmark',
    action: redirect('/checkin'),
  },
  {
    section: 'customers',
    title: (l10n) => l10n.settingReviews,
    icon: 'bubble_left_bubble_right_fill',
    action: redirect('/review'),
  },
  {
    section: 'customers',
    title: (l10n) => l10n.customersMenuTitle,
    icon: 'group_solid',
    action: redirect('/customers'),
  },
  {
    section: 'operations',
    title: (l10n) => l10n.catalogTitle,
    icon: 'checkmark_seal_fill',
    action: redirect('/services'),
  },
  {
    section: 'operations',
    title: (l10n) => l10n.staffListTitle,
    icon: 'person_2_fill',
    action: redirect('/staffs'),
  },
  {
    section: 'operations',
    title: (l10n) => l10n.membershipPlansTitle,
    icon: 'tickets_fill',
    action: redirect('/memberships'),
  },
  {
    section: 'operations',
    // Easily mixed up with the entry before it: "/memberships" goes with the plans,
    // "/membership-cards" with the cards.
    title: (l10n) => l10n.membershipCardsTitle,
    icon: 'creditcard_fill',
    action: redirect('/membership-cards'),
  },
  {
    section: 'operations',
    title: (l10n) => l10n.giftCardsTitle,
    icon: 'gift_fill',
    action: redirect('/gift-cards'),
  },
  {
    section: 'marketing',
    title: (l10n) => l10n.settingPromotions,
    icon: 'bubble_left_bubble_right',
    action: redirect('/promotion-sms'),
  },
  {
    section: 'marketing',
    title: (l10n) => l10n.smsReviewPageTitle,
    icon: 'bubble_middle_bottom',
    action: redirect('/review-sms'),
  },
  {
    section: 'marketing',
    title: (l10n) => l10n.smsBirthdayPageTitle,
    icon: 'chat_bubble_text',
    action: redirect('/birthday-sms'),
  },
  {
    section: 'marketing',
    title: (l10n) => l10n.remindSmsTitle,
    icon: 'bookmark',
    action: redirect('/remind-sms'),
  },
  {
    section: 'marketing',
    title: (l10n) => l10n.rewardSmsTitle,
    icon: 'gift',
    action: redirect('/reward-sms'),
  },
  {
    section: 'marketing',
    // Not the app log of the developer pages, which has the route "/logging"; this one belongs to
    // the SMS entries of the marketing section.
    title: (l10n) => l10n.logSmsTitle,
    icon: 'list_bullet',
    action: redirect('/logs-sms'),
  },
  {
    section: 'business',
    title: (l10n) => l10n.settingBusinessInformation,
    icon: 'briefcase',
    action: redirect('/shop-detail'),
  },
  {
    section: 'business',
    title: (l10n) => l10n.settingBusinessHours,
    icon: 'time',
    action: redirect('/store-hours'),
  },
  {
    section: 'kiosk',
    title: (l10n) => l10n.settingIntroScreen,
    icon: 'circle_grid_hex',
    action: redirect('/setting-intro'),
  },
  {
    section: 'kiosk',
    title: (l10n) => l10n.settingHomeScreen,
    icon: 'rectangle_3_offgrid',
    action: redirect('/setting-home'),
  },
  {
    section: 'kiosk',
    // Sits in the kiosk section although its route, "/app-setting", carries no hint of that.
    title: (l10n) => l10n.settingAppSettings,
    icon: 'checkmark_seal',
    action: redirect('/app-setting'),
  },
  {
    section: 'booking',
    title: (l10n) => l10n.settingNotifications,
    icon: 'app_badge',
    action: redirect('/notification-setting'),
  },
  {
    section: 'booking',
    title: (l10n) => l10n.settingOnlineBooking,
    icon: 'slider_horizontal_3',
    action: redirect('/online-booking'),
  },
  {
    section: 'booking',
    title: (l10n) => l10n.settingPayments,
    icon: 'money_dollar',
    action: redirect('/payment-settings'),
  },
  {
    section: 'booking',
    // Written out because no helper builds this variant. Its type keeps it apart from a plain
    // redirect, and its route still lets entryRoute tie it to a page.
    title: (l10n) => l10n.shareQrBookingLink,
    icon: 'share_outlined',
    action: { type: 'bookingLink', route: '/share-qrcode' },
  },
  { section: 'display', title: (l10n) => l10n.settingTheme, icon: 'moon_circle', action: sheet('theme') },
  {
    section: 'display',
    // Has a type of its own so that the code opening it can put the passcode step first. A
    // redirect to the same route would carry no sign that one is needed.
    title: (l10n) => l10n.settingAppLock,
    icon: 'padlock',
    action: { type: 'appLock', route: '/passcode-setting' },
  },
  {
    section: 'help',
    // Two conditions apply: the developer flag limits who sees the entry, and "/develop" is the
    // route entryRoute reports for it.
    title: (l10n) => l10n.helpDeveloperTools,
    icon: 'settings',
    action: push('/develop'),
    developer: true,
  },
  {
    section: 'help',
    title: (l10n) => l10n.helpFeedbackTitle,
    icon: 'question_circle',
    action: push('/help'),
  },
  { section: 'help', title: (l10n) => l10n.settingAbout, icon: 'doc_text', action: sheet('about') },
  { section: 'account', title: (l10n) => l10n.settingProfile, icon: 'person', action: push('/profile') },
  {
    section: 'account',
    // Opens a sheet, so it needs no page in the route table, in contrast to the profile entry
    // above it.
    title: (l10n) => l10n.changePasswordTitle,
    icon: 'lock_rotation',
    action: sheet('changePassword'),
  },
  {
    section: 'account',
    // The shop logo takes the place of the chevron at the end of this row.
    title: (l10n) => l10n.settingSwitchAccount,
    icon: 'arrow_2_circlepath',
    action: sheet('switchAccount'),
    trailing: 'shopLogo',
  },
  {
    section: 'account',
    // The action names the confirmation and not the sign-out itself, so a tap on this row only
    // opens a question. The row ends without a chevron.
    title: (l10n) => l10n.settingSignOut,
    icon: 'square_arrow_left',
    action: sheet('confirmLogOut'),
    trailing: 'none',
  },
];

/** The route whose page an entry needs before it shows; none for the entries that open views of their own. */
export function entryRoute(entry: SettingEntry): RouteName | null {
  // Every variant except sheet carries a route, which is what lets the compiler accept the second
  // branch. A new variant without one would fail here. The theme entry gives null, the app lock
  // entry "/passcode-setting".
  return entry.action.type === 'sheet' ? null : entry.action.route;
}
