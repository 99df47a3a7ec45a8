// The app's message catalogue. Each area keeps its messages in a module (an interface and its English
// texts). An area of messages/ adds its interface to `FirstMessages` and its texts to `englishMessages`
// when the sign-in page shows it, else to `LaterMessages` and `later_messages.ts`. An area only one
// feature's views read lives in feature_messages/ instead: its interface goes in `FeatureMessages`, and the
// module registers its texts (`registerMessages`) when the views that import it load, so it comes with
// that feature's chunk and none other.
import { AppException } from '@/core/errors';
import { LazyModule } from '@/core/lazy_module';
import type { AppLockCatalogue } from './feature_messages/app_lock_messages';
import type { AppUpdateCatalogue } from './feature_messages/app_update_messages';
import type { AppointmentEditCatalogue } from './feature_messages/appointment_edit_messages';
import type { BookFlowCatalogue } from './feature_messages/book_flow_messages';
import type { BookGroupCatalogue } from './feature_messages/book_group_messages';
import type { BookingPickerCatalogue } from './feature_messages/booking_picker_messages';
import type { BookingSuccessCatalogue } from './feature_messages/booking_success_messages';
import type { CalendarGridCatalogue } from './feature_messages/calendar_grid_messages';
import type { CalendarSearchCatalogue } from './feature_messages/calendar_search_messages';
import type { CalendarTileCatalogue } from './feature_messages/calendar_tile_messages';
import type { CalendarToolbarCatalogue } from './feature_messages/calendar_toolbar_messages';
import type { CalendarWeekCatalogue } from './feature_messages/calendar_week_messages';
import type { CategoryDetailCatalogue } from './feature_messages/category_detail_messages';
import type { ChangePasswordCatalogue } from './feature_messages/change_password_messages';
import type { DashboardChartCatalogue } from './feature_messages/dashboard_chart_messages';
import type { DashboardCatalogue } from './feature_messages/dashboard_messages';
import type { DesktopBookingCatalogue } from './feature_messages/desktop_booking_messages';
import type { FontListCatalogue } from './feature_messages/font_list_messages';
import type { GiftCardDetailCatalogue } from './feature_messages/gift_card_detail_messages';
import type { GiftCardListCatalogue } from './feature_messages/gift_card_list_messages';
import type { GiftCardCatalogue } from './feature_messages/gift_card_messages';
import type { GiftCardSaleCatalogue } from './feature_messages/gift_card_sale_messages';
import type { GiftCardSettingCatalogue } from './feature_messages/gift_card_setting_messages';
import type { GroupDialogCatalogue } from './feature_messages/group_dialog_messages';
import type { HelpCatalogue } from './feature_messages/help_messages';
import type { HomePreviewCatalogue } from './feature_messages/home_preview_messages';
import type { HomeSettingCatalogue } from './feature_messages/home_setting_messages';
import type { IntroPreviewCatalogue } from './feature_messages/intro_preview_messages';
import type { IntroSettingCatalogue } from './feature_messages/intro_setting_messages';
import type { KioskAppSettingCatalogue } from './feature_messages/kiosk_app_setting_messages';
import type { LargeDetailCatalogue } from './feature_messages/large_detail_messages';
import type { MediaGalleryCatalogue } from './feature_messages/media_gallery_messages';
import type { MembershipCardListCatalogue } from './feature_messages/membership_card_list_messages';
import type { MembershipPlanCatalogue } from './feature_messages/membership_plan_messages';
import type { NotificationListCatalogue } from './feature_messages/notification_list_messages';
import type { NotificationSettingCatalogue } from './feature_messages/notification_setting_messages';
import type { OnlineBookingCatalogue } from './feature_messages/online_booking_messages';
import type { PagedListCatalogue } from './feature_messages/paged_list_messages';
import type { PasscodeSettingCatalogue } from './feature_messages/passcode_setting_messages';
import type { PaymentHistoryCatalogue } from './feature_messages/payment_history_messages';
import type { PaymentsCatalogue } from './feature_messages/payments_messages';
import type { PhoneFormCatalogue } from './feature_messages/phone_form_messages';
import type { ProfileCatalogue } from './feature_messages/profile_messages';
import type { ReviewCatalogue } from './feature_messages/review_messages';
import type { ScannerCatalogue } from './feature_messages/scanner_messages';
import type { ScannerPopupCatalogue } from './feature_messages/scanner_popup_messages';
import type { ScannerScreenCatalogue } from './feature_messages/scanner_screen_messages';
import type { ServiceDetailCatalogue } from './feature_messages/service_detail_messages';
import type { SettingTabCatalogue } from './feature_messages/setting_tab_messages';
import type { ShareQrCatalogue } from './feature_messages/share_qr_messages';
import type { ShopDetailCatalogue } from './feature_messages/shop_detail_messages';
import type { ShopHoursCatalogue } from './feature_messages/shop_hours_messages';
import type { ShopInfoCatalogue } from './feature_messages/shop_info_messages';
import type { ShopSpecialHoursCatalogue } from './feature_messages/shop_special_hours_messages';
import type { SmsBirthdayCatalogue } from './feature_messages/sms_birthday_messages';
import type { SmsLogCatalogue } from './feature_messages/sms_log_messages';
import type { SmsPromotionCatalogue } from './feature_messages/sms_promotion_messages';
import type { SmsRemindCatalogue } from './feature_messages/sms_remind_messages';
import type { SmsRewardCatalogue } from './feature_messages/sms_reward_messages';
import type { SmsSharedCatalogue } from './feature_messages/sms_shared_messages';
import type { TimeOffCatalogue } from './feature_messages/time_off_messages';
import type { TimeZoneCatalogue } from './feature_messages/time_zone_messages';
import type { AppointmentCardCatalogue } from './messages/appointment_card_messages';
import type { AppointmentFormCatalogue } from './messages/appointment_form_messages';
import type { AppointmentGroupCatalogue } from './messages/appointment_group_messages';
import type { AppointmentCatalogue } from './messages/appointment_messages';
import { type AuthCatalogue, authMessagesEn } from './messages/auth_messages';
import type { BreakTimeCatalogue } from './messages/break_time_messages';
import type { CatalogCatalogue } from './messages/catalog_messages';
import type { CheckinCatalogue } from './messages/checkin_messages';
import type { ColorPickerMessages } from './messages/color_picker_messages';
import type { CommonCatalogue } from './messages/common_messages';
import type { CustomerDetailCatalogue } from './messages/customer_detail_messages';
import type { CustomerListCatalogue } from './messages/customer_list_messages';
import type { CustomerLookupCatalogue } from './messages/customer_lookup_messages';
import type { CustomerCatalogue } from './messages/customer_messages';
import type { CustomerProfileCatalogue } from './messages/customer_profile_messages';
import type { FilterCatalogue } from './messages/filter_messages';
import type { GiftCardPageCatalogue } from './messages/gift_card_page_messages';
import type { HomeCatalogue } from './messages/home_messages';
import type { HomePagesCatalogue } from './messages/home_pages_messages';
import type { KioskSettingsPagesCatalogue } from './messages/kiosk_settings_pages_messages';
import { type KitMessages, kitMessagesEn } from './messages/kit_messages';
import type { ListFilterMessages } from './messages/list_filter_messages';
import type { MembershipCatalogue } from './messages/membership_messages';
import { type OverlayMessages, overlayMessagesEn } from './messages/overlay_messages';
import type { OvertimeCatalogue } from './messages/overtime_messages';
import type { QuickRedeemCatalogue } from './messages/quick_redeem_messages';
import type { RichTextMessages } from './messages/rich_text_messages';
import type { ScannerPageCatalogue } from './messages/scanner_page_messages';
import type { ServicePickerCatalogue } from './messages/service_picker_messages';
import type { SettingCatalogue } from './messages/setting_messages';
import { type ShellCatalogue, shellMessagesEn } from './messages/shell_messages';
import type { ShopSettingsPagesCatalogue } from './messages/shop_settings_pages_messages';
import type { SmsBirthdayPageCatalogue } from './messages/sms_birthday_page_messages';
import type { SmsLogPageCatalogue } from './messages/sms_log_page_messages';
import type { SmsRemindPageCatalogue } from './messages/sms_remind_page_messages';
import type { StaffDetailCatalogue } from './messages/staff_detail_messages';
import type { StaffListCatalogue } from './messages/staff_list_messages';
import type { StaffLockedCatalogue } from './messages/staff_locked_messages';
import type { StaffLoginCatalogue } from './messages/staff_login_messages';
import type { TurnCatalogue } from './messages/turn_messages';
import { type ValidationCatalogue, validationMessagesEn } from './messages/validation_messages';

/** The areas of the sign-in page and of what every page shares (the kit, overlays, validation). */
export type FirstMessages = KitMessages &
  OverlayMessages &
  ValidationCatalogue &
  ShellCatalogue &
  AuthCatalogue;

/** The areas of the signed-in pages: they come with the first signed-in page (`laterMessages`). */
export type LaterMessages = CommonCatalogue &
  ColorPickerMessages &
  RichTextMessages &
  FilterCatalogue &
  ListFilterMessages &
  CustomerCatalogue &
  CustomerProfileCatalogue &
  CustomerListCatalogue &
  CustomerDetailCatalogue &
  CustomerLookupCatalogue &
  QuickRedeemCatalogue &
  MembershipCatalogue &
  GiftCardPageCatalogue &
  SmsBirthdayPageCatalogue &
  SmsRemindPageCatalogue &
  ScannerPageCatalogue &
  SmsLogPageCatalogue &
  HomePagesCatalogue &
  ShopSettingsPagesCatalogue &
  KioskSettingsPagesCatalogue &
  OvertimeCatalogue &
  CheckinCatalogue &
  HomeCatalogue &
  SettingCatalogue &
  ServicePickerCatalogue &
  StaffLoginCatalogue &
  StaffDetailCatalogue &
  StaffListCatalogue &
  StaffLockedCatalogue &
  BreakTimeCatalogue &
  AppointmentCatalogue &
  AppointmentFormCatalogue &
  AppointmentCardCatalogue &
  AppointmentGroupCatalogue &
  TurnCatalogue &
  CatalogCatalogue;

/** The areas of feature_messages/: each comes with the chunk of the views that import it. */
export type FeatureMessages = ServiceDetailCatalogue &
  FontListCatalogue &
  TimeZoneCatalogue &
  ShopDetailCatalogue &
  ReviewCatalogue &
  SmsBirthdayCatalogue &
  CategoryDetailCatalogue &
  TimeOffCatalogue &
  ShopHoursCatalogue &
  LargeDetailCatalogue &
  AppointmentEditCatalogue &
  GroupDialogCatalogue &
  BookGroupCatalogue &
  BookFlowCatalogue &
  PhoneFormCatalogue &
  BookingPickerCatalogue &
  BookingSuccessCatalogue &
  DesktopBookingCatalogue &
  MediaGalleryCatalogue &
  CalendarGridCatalogue &
  CalendarSearchCatalogue &
  CalendarTileCatalogue &
  CalendarToolbarCatalogue &
  CalendarWeekCatalogue &
  ScannerPopupCatalogue &
  ChangePasswordCatalogue &
  ScannerScreenCatalogue &
  ScannerCatalogue &
  GiftCardCatalogue &
  GiftCardSettingCatalogue &
  HomeSettingCatalogue &
  SmsRemindCatalogue &
  SmsRewardCatalogue &
  PaymentHistoryCatalogue &
  OnlineBookingCatalogue &
  KioskAppSettingCatalogue &
  GiftCardListCatalogue &
  GiftCardDetailCatalogue &
  GiftCardSaleCatalogue &
  MembershipCardListCatalogue &
  MembershipPlanCatalogue &
  SmsSharedCatalogue &
  SmsLogCatalogue &
  NotificationListCatalogue &
  SmsPromotionCatalogue &
  PagedListCatalogue &
  NotificationSettingCatalogue &
  DashboardChartCatalogue &
  DashboardCatalogue &
  IntroPreviewCatalogue &
  ShopSpecialHoursCatalogue &
  PaymentsCatalogue &
  ShopInfoCatalogue &
  IntroSettingCatalogue &
  HomePreviewCatalogue &
  ShareQrCatalogue &
  AppLockCatalogue &
  HelpCatalogue &
  SettingTabCatalogue &
  ProfileCatalogue &
  PasscodeSettingCatalogue &
  AppUpdateCatalogue;

export type AppMessages = FirstMessages & LaterMessages & FeatureMessages;

/**
 * The signed-in pages' areas, loaded with the first signed-in page; catalogues made after that have every
 * message (the provider makes its own again when they arrive).
 */
export const laterMessages = new LazyModule(() => import('./later_messages'));

/** The catalogue: plain messages are text properties, messages with parameters are functions. */
export interface AppLocalizations extends AppMessages {
  /** The canonical locale name the plural rules use ("en"). */
  readonly localeName: string;
}

/** A locale as the settings hold it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Before the later areas are in, their messages are missing: only the sign-in page's views run then.
function englishMessages(localeName: string): AppMessages {
  return {
    ...kitMessagesEn,
    ...overlayMessagesEn,
    ...validationMessagesEn(localeName),
    ...shellMessagesEn,
    ...authMessagesEn,
    ...laterMessages.current?.laterMessagesEn(localeName),
  } as AppMessages;
}

// Gives the class below every message as a member without listing them twice.
const MessagesBase = class {
  constructor(messages: AppMessages) {
    Object.assign(this, messages);
  }
} as new (
  messages: AppMessages,
) => AppMessages;

/** The English catalogue, the only one. */
export class AppLocalizationsEn extends MessagesBase implements AppLocalizations {
  readonly localeName: string;

  constructor() {
    const localeName = Intl.getCanonicalLocales('en')[0];
    super(englishMessages(localeName));
    this.localeName = localeName;
    Object.freeze(this);
  }
}

/** The locales the catalogue has: English without a country. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([{ languageCode: 'en' }]);

/** Asked for a language the catalogue does not have (the settings' language is always "en"). */
export class UnsupportedLocaleException extends AppException {}

/** The language code with deprecated codes replaced by their current ones ("iw" → "he", "in" → "id"). */
export function normalizeLanguageCode(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0].split('-')[0];
  } catch {
    // Not a well-formed tag: compared as it stands.
    return code.toLowerCase();
  }
}

const localeText = (locale: AppLocale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/**
 * The catalogue of a locale: English for "en" with any country; any other language fails.
 *
 * @example
 * lookupAppLocalizations({ languageCode: 'en', countryCode: 'AU' }).validationProblemCount(1); // "1 problem to fix"
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (normalizeLanguageCode(locale.languageCode) === 'en') return new AppLocalizationsEn();
  throw new UnsupportedLocaleException(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** The loader the root view registers. Loading is synchronous; a loaded catalogue never reloads. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported: (locale: AppLocale): boolean => normalizeLanguageCode(locale.languageCode) === 'en',
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
});

let english: { readonly l10n: AppLocalizations; readonly complete: boolean } | undefined;

/** The English catalogue for code without a view (state holders, error sentences). */
export function appL10n(): AppLocalizations {
  if (!english || (!english.complete && laterMessages.current)) {
    const complete = laterMessages.current !== undefined;
    english = { l10n: lookupAppLocalizations(supportedLocales[0]), complete };
  }
  return english.l10n;
}
