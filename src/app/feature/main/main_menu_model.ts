import type { RouteName } from '@/app/routes/route_names';
import type { GlyphName } from '@/ui/widget/icon/icon';

const NAMES = [
  'dashboard',
  'checkin',
  'review',
  'customer',
  'services',
  'staffs',
  'smsPromotion',
  'smsReview',
  'smsBirthday',
  'smsRemind',
  'smsReward',
  'logSms',
  'settingShop',
  'shopHours',
  'settingIntro',
  'settingHome',
  'otherSetting',
  'account',
  'transfer',
  'calendar',
  'notification',
  'membership',
  'membershipCard',
  'giftCards',
  'setting',
  'managerMenu',
  'marketingMenu',
  'storeMenu',
  'checkinAppMenu',
] as const;

export type MainMenuName = (typeof NAMES)[number];

/** A tab of the signed-in home, which an entry shows in place of opening a page. */
export interface HomeTab {
  readonly homeTab: 'calendar';
}

/** What an entry opens: a page of the route table, or a tab of the home. */
export type MainMenuTarget = RouteName | HomeTab;

/** One entry of the app's menu; members are compared by identity. */
export class MainMenuItem {
  readonly #children: readonly MainMenuName[];

  constructor(
    readonly name: MainMenuName,
    readonly title: string,
    /** What the entry opens; null for a group. */
    readonly route: MainMenuTarget | null,
    readonly icon: GlyphName,
    children: readonly MainMenuName[] = [],
  ) {
    this.#children = children;
    Object.freeze(this);
  }

  /** The entries grouped under this one, in order; empty for a leaf. */
  get children(): readonly MainMenuItem[] {
    return this.#children.map((name) => MainMenuModel[name]);
  }

  toString(): string {
    return `MainMenuModel.${this.name}`;
  }
}

const item = (...args: ConstructorParameters<typeof MainMenuItem>) => new MainMenuItem(...args);

// biome-ignore format: one row per member reads like the menu table
const members = {
  dashboard: item('dashboard', 'Dashboard', '/dashboard', 'chart_pie_fill'),
  checkin: item('checkin', 'Waitlist', '/checkin', 'person_crop_circle_fill_badge_checkmark'),
  review: item('review', 'Reviews', '/review', 'bubble_left_bubble_right_fill'),
  customer: item('customer', 'Customers', '/customers', 'group_solid'),
  services: item('services', 'Services', '/services', 'checkmark_seal_fill'),
  staffs: item('staffs', 'Team Members', '/staffs', 'person_2_fill'),
  smsPromotion: item('smsPromotion', 'Send Promotions', '/promotion-sms', 'bubble_left_bubble_right'),
  smsReview: item('smsReview', 'Reviews', '/review-sms', 'bubble_middle_bottom'),
  smsBirthday: item('smsBirthday', 'Birthdays', '/birthday-sms', 'chat_bubble_text'),
  smsRemind: item('smsRemind', 'Reminders', '/remind-sms', 'bookmark'),
  smsReward: item('smsReward', 'Rewards', '/reward-sms', 'gift'),
  logSms: item('logSms', 'SMS Logs', '/logs-sms', 'list_bullet'),
  settingShop: item('settingShop', 'Business Information', '/shop-detail', 'briefcase'),
  shopHours: item('shopHours', 'Business Hours', '/store-hours', 'time'),
  settingIntro: item('settingIntro', 'Intro Screen', '/setting-intro', 'circle_grid_hex'),
  settingHome: item('settingHome', 'Home Screen', '/setting-home', 'rectangle_3_offgrid'),
  otherSetting: item('otherSetting', 'App Settings', '/app-setting', 'checkmark_seal'),
  account: item('account', 'Account Profile', '/profile', 'person'),
  transfer: item('transfer', 'Switch Account', '/switch-account', 'arrow_2_circlepath'),
  calendar: item('calendar', 'Calendar', { homeTab: 'calendar' }, 'calendar'),
  notification: item('notification', 'Notifications', '/notifications', 'bell'),
  membership: item('membership', 'Membership Plans', '/memberships', 'tickets_fill'),
  membershipCard: item('membershipCard', 'Membership Cards', '/membership-cards', 'creditcard_fill'),
  giftCards: item('giftCards', 'Gift Cards', '/gift-cards', 'gift_fill'),
  setting: item('setting', 'My Salon', null, 'settings_rounded', ['managerMenu', 'marketingMenu', 'storeMenu', 'checkinAppMenu']),
  managerMenu: item('managerMenu', 'Management', null, 'layers_alt_fill', ['checkin', 'review', 'customer', 'staffs', 'services', 'membership', 'membershipCard', 'giftCards']),
  marketingMenu: item('marketingMenu', 'Marketing', null, 'bolt_horizontal_circle_fill', ['smsPromotion', 'smsReview', 'smsBirthday', 'smsRemind', 'smsReward', 'logSms']),
  storeMenu: item('storeMenu', 'Business Settings', null, 'menu', ['settingShop', 'shopHours']),
  checkinAppMenu: item('checkinAppMenu', 'Check-In App Settings', null, 'menu', ['settingIntro', 'settingHome', 'otherSetting']),
} as const satisfies Record<MainMenuName, MainMenuItem>;

/**
 * Every menu entry of the app with its title, route, icon and grouping, in declaration order.
 *
 * @example
 * MainMenuModel.setting.children.map(String); // ["MainMenuModel.managerMenu", ...]
 */
export const MainMenuModel = Object.freeze({
  ...members,
  values: Object.freeze(NAMES.map((name) => members[name])) as readonly MainMenuItem[],
});

/** A member of `MainMenuModel`. */
export type MainMenuModel = MainMenuItem;
