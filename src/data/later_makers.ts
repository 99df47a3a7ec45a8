// How each repository, store and endpoint class of the data layer's chunk is built, by token name. They
// live in the chunk, not in the registration list, so the sign-in page carries one short entry each.
import type { Container } from '@/core/container';
import { deployment, introVideoUrls } from '@/core/deployment';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import {
  AccountStoreToken,
  AppLogToken,
  AppointmentApiToken,
  AuthSessionToken,
  BookingClientToken,
  BreakTimeApiToken,
  CategoryApiToken,
  CategoryStoreToken,
  CheckinApiToken,
  CheckinClientToken,
  LocalDatabaseToken,
  MasterDataApiToken,
  MasterDataStoreToken,
  OvertimeApiToken,
  PreferencesToken,
  ServiceApiToken,
  ServicesStoreToken,
  StaffApiToken,
  StaffCheckinStoreToken,
  StaffStoreToken,
  TimeOffApiToken,
  TurnRuleStoreToken,
  TurnStoreToken,
} from './data_tokens';
import { AppSettingService } from './service/app_setting_service';
import { AppUpdateService } from './service/app_update_service';
import { AppointmentService } from './service/appointment_service';
import { BirthdaySmsService } from './service/birthday_sms_service';
import { BreakTimeService } from './service/break_time_service';
import { CategoryService } from './service/category_service';
import { CheckinService } from './service/checkin_service';
import { CustomerBookingService } from './service/customer_booking_service';
import { CustomerService } from './service/customer_service';
import { DashboardService } from './service/dashboard_service';
import { GiftCardService } from './service/gift_card_service';
import { HomeSettingService } from './service/home_setting_service';
import { IntroSettingService } from './service/intro_setting_service';
import { LogSmsService } from './service/log_sms_service';
import { MasterDataService } from './service/master_data_service';
import { MembershipService } from './service/membership_service';
import { NotificationService } from './service/notification_service';
import { NotificationSettingService } from './service/notification_setting_service';
import { OnlineBookingService } from './service/online_booking_service';
import { OvertimeService } from './service/overtime_service';
import { PaymentSettingsService } from './service/payment_settings_service';
import { PreviewSmsService } from './service/preview_sms_service';
import { PromotionSmsService } from './service/promotion_sms_service';
import { RedeemService } from './service/redeem_service';
import { RemindSmsService } from './service/remind_sms_service';
import { ReviewService } from './service/review_service';
import { ReviewSmsService } from './service/review_sms_service';
import { RewardSmsService } from './service/reward_sms_service';
import { ScannerService } from './service/scanner_service';
import { ServiceService } from './service/service_service';
import { ShopHoursService } from './service/shop_hours_service';
import { ShopInfoService } from './service/shop_info_service';
import { ShopSpecialHoursService } from './service/shop_special_hours_service';
import { SmsReviewHistoryService } from './service/sms_review_history_service';
import { StaffCheckinService } from './service/staff_checkin_service';
import { StaffService } from './service/staff_service';
import { SyncDataService } from './service/sync_data_service';
import { TextToSpeechService } from './service/text_to_speech_service';
import { TimeOffService } from './service/time_off_service';
import { TimeZoneService } from './service/time_zone_service';
import { TurnService } from './service/turn_service';
import { bookingSmsSettingsRepo, mediaRepo, paymentPaypalRepo } from './settings_repos';
import { MasterDataStore } from './source/local/master_data_store';
import { IndexedDbSpokenNameCache } from './source/local/spoken_name_cache';
import { AccountStore } from './source/local/store/account_store';
import { CategoryStore } from './source/local/store/category_store';
import { ServicesStore } from './source/local/store/services_store';
import { StaffCheckinStore } from './source/local/store/staff_checkin_store';
import { StaffStore } from './source/local/store/staff_store';
import { TurnRuleStore } from './source/local/store/turn_rule_store';
import { TurnStore } from './source/local/store/turn_store';
import { PackageInfo } from './source/package_info';
import { RemoteConfig } from './source/remote_config';
import { AppSettingApi } from './source/server/api/app_setting_api';
import { AppointmentApi } from './source/server/api/appointment_api';
import { BirthdaySmsApi } from './source/server/api/birthday_sms_api';
import { BreakTimeApi } from './source/server/api/break_time_api';
import { CategoryApi } from './source/server/api/category_api';
import { CheckinApi } from './source/server/api/checkin_api';
import { CustomerApi } from './source/server/api/customer_api';
import { CustomerBookingApi } from './source/server/api/customer_booking_api';
import { DashboardApi } from './source/server/api/dashboard_api';
import { GiftCardApi } from './source/server/api/gift_card_api';
import { HomeSettingApi } from './source/server/api/home_setting_api';
import { IntroSettingApi } from './source/server/api/intro_setting_api';
import { LogSmsApi } from './source/server/api/log_sms_api';
import { MasterDataApi } from './source/server/api/master_data_api';
import { MembershipApi } from './source/server/api/membership_api';
import { NotificationApi } from './source/server/api/notification_api';
import { NotificationSettingApi } from './source/server/api/notification_setting_api';
import { OnlineBookingApi } from './source/server/api/online_booking_api';
import { OvertimeApi } from './source/server/api/overtime_api';
import { PaymentSettingsApi } from './source/server/api/payment_settings_api';
import { PreviewSmsApi } from './source/server/api/preview_sms_api';
import { PromotionSmsApi } from './source/server/api/promotion_sms_api';
import { RedeemApi } from './source/server/api/redeem_api';
import { RemindSmsApi } from './source/server/api/remind_sms_api';
import { ReviewApi } from './source/server/api/review_api';
import { ReviewSmsApi } from './source/server/api/review_sms_api';
import { RewardSmsApi } from './source/server/api/reward_sms_api';
import { ScannerApi } from './source/server/api/scanner_api';
import { ServiceApi } from './source/server/api/service_api';
import { ShopHoursApi } from './source/server/api/shop_hours_api';
import { ShopInfoApi } from './source/server/api/shop_info_api';
import { ShopSpecialHoursApi } from './source/server/api/shop_special_hours_api';
import { SmsReviewHistoryApi } from './source/server/api/sms_review_history_api';
import { StaffApi } from './source/server/api/staff_api';
import { TimeOffApi } from './source/server/api/time_off_api';
import { TimeZoneApi } from './source/server/api/time_zone_api';
import { SpeechClient } from './source/server/speech_client';

/**
 * A maker runs when its entry is called, so loading the module builds none of these objects. The
 * result is `unknown`, which means the compiler does not check that the object under a name has
 * the type its token promises; a wrong class under a key shows up only at run time.
 */
type Maker = (c: Container) => unknown;

/**
 * A function rather than a constant, because the database can be looked up only once a container
 * is at hand. The stores built with it fetch it while their own maker runs, not while the table is
 * being set up.
 */
const db = (c: Container) => c.get(LocalDatabaseToken);
/**
 * The endpoint classes below differ in which client they are given, this one or the check-in
 * client. When adding an entry, take the client its endpoint class needs; the repository name is
 * no guide to it.
 */
const booking = (c: Container) => c.get(BookingClientToken);
const checkin = (c: Container) => c.get(CheckinClientToken);

/** The makers of the registration list's later entries, keyed by their tokens' names. */
export const laterMakers: Readonly<Record<string, Maker>> = {
  // The key is a plain string, so it has to be kept equal to the token's name by hand. The speech
  // address is read when the maker runs. The client and the name cache are created in place, so
  // neither can be fetched from the container under a token of its own.
  TextToSpeechApi: (c) =>
    new TextToSpeechService(
      new SpeechClient(deployment().speechUrl, c.get(AppLogToken), c.get(AuthSessionToken)),
      new IndexedDbSpokenNameCache(),
    ),
  // A computed key follows its token when the token is renamed, unlike the quoted-by-hand names of
  // the repositories. Two tokens with the same name would share one key, and the later entry would
  // silently replace the earlier one. The order of entries is otherwise free, since dependencies
  // are fetched through the container and not from this table.
  [CategoryStoreToken.name]: (c) => new CategoryStore(db(c)),
  [ServicesStoreToken.name]: (c) => new ServicesStore(db(c)),
  [StaffCheckinStoreToken.name]: (c) => new StaffCheckinStore(db(c)),
  [StaffStoreToken.name]: (c) => new StaffStore(db(c)),
  [TurnRuleStoreToken.name]: (c) => new TurnRuleStore(db(c)),
  [TurnStoreToken.name]: (c) => new TurnStore(db(c)),
  [AccountStoreToken.name]: (c) => new AccountStore(db(c)),
  // Built from three local stores with no endpoint class among them. The arguments are positional,
  // and the turn store comes last here but first in `TurnRepo`.
  StaffCheckinRepo: (c) =>
    new StaffCheckinService(c.get(StaffStoreToken), c.get(StaffCheckinStoreToken), c.get(TurnStoreToken)),
  // `RemoteConfig` and `PackageInfo` are asked for by the class itself instead of a token
  // constant. The video addresses are worked out when the maker runs and handed over as a value,
  // not as a function to call later.
  InAppUpdate: (c) => new AppUpdateService(c.get(RemoteConfig), c.get(PackageInfo), introVideoUrls()),
  // Unlike the stores above, this one sits on the preferences and not on the local database.
  [MasterDataStoreToken.name]: (c) => new MasterDataStore(c.get(PreferencesToken)),
  // Asks for the staff, check-in and turn stores under the same tokens as `StaffCheckinRepo`, and
  // adds the turn rules and the services. A stored turn holds local ids of its member and
  // services, so these stores are where the full records are found.
  TurnRepo: (c) =>
    new TurnService(
      c.get(TurnStoreToken),
      c.get(StaffStoreToken),
      c.get(StaffCheckinStoreToken),
      c.get(TurnRuleStoreToken),
      c.get(ServicesStoreToken),
    ),
  [CheckinApiToken.name]: (c) => new CheckinApi(checkin(c)),
  [MasterDataApiToken.name]: (c) => new MasterDataApi(checkin(c)),
  CheckinRepo: (c) => new CheckinService(c.get(CheckinApiToken)),
  // Asking for this repository sets off a chain: the endpoint class fetches the check-in client,
  // the store fetches the preferences, and the log comes last.
  MasterDataRepo: (c) =>
    new MasterDataService(c.get(MasterDataApiToken), c.get(MasterDataStoreToken), c.get(AppLogToken)),
  // These three endpoint classes have tokens of their own, so the repositories below fetch them
  // from the container instead of creating them.
  [CategoryApiToken.name]: (c) => new CategoryApi(booking(c)),
  [ServiceApiToken.name]: (c) => new ServiceApi(booking(c)),
  [StaffApiToken.name]: (c) => new StaffApi(booking(c)),
  // Takes the services store as well, because a category record is stored without its services.
  // This repository and the next two depend on each other's stores and not on each other, which
  // keeps their construction free of cycles.
  CategoryRepo: (c) =>
    new CategoryService(
      c.get(CategoryApiToken),
      c.get(CategoryStoreToken),
      c.get(ServicesStoreToken),
      c.get(AppLogToken),
    ),
  // A service read from its record has a placeholder category and no staff, hence the category and
  // staff stores beside its own.
  ServiceRepo: (c) =>
    new ServiceService(
      c.get(ServiceApiToken),
      c.get(ServicesStoreToken),
      c.get(CategoryStoreToken),
      c.get(StaffStoreToken),
      c.get(AppLogToken),
    ),
  // A stored member refers to services by local id alone, so the services store is passed along.
  StaffRepo: (c) =>
    new StaffService(
      c.get(StaffApiToken),
      c.get(StaffStoreToken),
      c.get(ServicesStoreToken),
      c.get(AppLogToken),
    ),
  // The endpoint class is created in place and has no entry, so it can be reached only through
  // this repository. Many entries below follow the same form.
  ShopHoursRepo: (c) => new ShopHoursService(new ShopHoursApi(booking(c))),
  [AppointmentApiToken.name]: (c) => new AppointmentApi(booking(c)),
  [BreakTimeApiToken.name]: (c) => new BreakTimeApi(booking(c)),
  [TimeOffApiToken.name]: (c) => new TimeOffApi(booking(c)),
  [OvertimeApiToken.name]: (c) => new OvertimeApi(booking(c)),
  OvertimeRepo: (c) => new OvertimeService(c.get(OvertimeApiToken)),
  AppointmentRepo: (c) => new AppointmentService(c.get(AppointmentApiToken)),
  // Needs a block body because one of the lookups is made for its effect and its result is
  // dropped. It also pulls in whatever `ServiceRepo` itself needs, such as its endpoint class and
  // stores.
  SyncDataRepo: (c) => {
    // Resolved here so that it exists before the first sync; the mirror itself does not use it.
    c.get(ServiceRepo);
    // The sync gets the category and staff repositories together with stores they are built on,
    // and the database itself beside those stores. The ten arguments are positional, so a change
    // to the constructor's order has to be repeated here.
    return new SyncDataService(
      c.get(CategoryRepo),
      c.get(StaffRepo),
      c.get(AccountStoreToken),
      c.get(CategoryStoreToken),
      c.get(ServicesStoreToken),
      c.get(StaffStoreToken),
      c.get(StaffCheckinStoreToken),
      c.get(TurnStoreToken),
      c.get(LocalDatabaseToken),
      c.get(AppLogToken),
    );
  },
  // The one endpoint class here that takes both clients, the check-in client first and the booking
  // client second.
  CustomerRepo: (c) => new CustomerService(new CustomerApi(checkin(c), booking(c))),
  RewardSmsRepo: (c) => new RewardSmsService(new RewardSmsApi(checkin(c))),
  // The endpoint class comes from its token, registered above, and is not created a second time
  // here.
  TimeOffRepo: (c) => new TimeOffService(c.get(TimeOffApiToken)),
  BreakTimeRepo: (c) => new BreakTimeService(c.get(BreakTimeApiToken)),
  MembershipRepo: (c) => new MembershipService(new MembershipApi(checkin(c))),
  CustomerBookingRepo: (c) => new CustomerBookingService(new CustomerBookingApi(booking(c))),
  OnlineBookingRepo: (c) => new OnlineBookingService(new OnlineBookingApi(booking(c))),
  PaymentSettingsRepo: (c) => new PaymentSettingsService(new PaymentSettingsApi(booking(c))),
  ShopInfoRepo: (c) => new ShopInfoService(new ShopInfoApi(checkin(c))),
  TimeZoneRepo: (c) => new TimeZoneService(new TimeZoneApi(checkin(c))),
  // Uses the booking client, like the regular shop hours, while the shop info and time zone
  // entries just above use the check-in client.
  ShopSpecialHoursRepo: (c) => new ShopSpecialHoursService(new ShopSpecialHoursApi(booking(c))),
  BookingSmsSettingsRepo: bookingSmsSettingsRepo,
  MediaRepo: mediaRepo,
  GiftCardRepo: (c) => new GiftCardService(new GiftCardApi(checkin(c))),
  ScannerRepo: (c) => new ScannerService(new ScannerApi(checkin(c))),
  RedeemRepo: (c) => new RedeemService(new RedeemApi(checkin(c))),
  PromotionSmsRepo: (c) => new PromotionSmsService(new PromotionSmsApi(checkin(c))),
  BirthdaySmsRepo: (c) => new BirthdaySmsService(new BirthdaySmsApi(checkin(c))),
  ReviewSmsRepo: (c) => new ReviewSmsService(new ReviewSmsApi(checkin(c))),
  RemindSmsRepo: (c) => new RemindSmsService(new RemindSmsApi(checkin(c))),
  PreviewSmsRepo: (c) => new PreviewSmsService(new PreviewSmsApi(checkin(c))),
  LogSmsRepo: (c) => new LogSmsService(new LogSmsApi(checkin(c))),
  SmsReviewHistoryRepo: (c) => new SmsReviewHistoryService(new SmsReviewHistoryApi(checkin(c))),
  PaymentPaypalRepo: paymentPaypalRepo,
  // Besides its endpoint class it receives the preferences, under the same token the master data
  // store is built on.
  NotificationRepo: (c) => new NotificationService(new NotificationApi(checkin(c)), c.get(PreferencesToken)),
  // Goes through the booking client although the notifications themselves, one entry above, go
  // through the check-in client.
  NotificationSettingRepo: (c) => new NotificationSettingService(new NotificationSettingApi(booking(c))),
  ReviewRepo: (c) => new ReviewService(new ReviewApi(checkin(c))),
  DashboardRepo: (c) => new DashboardService(new DashboardApi(checkin(c))),
  HomeSettingRepo: (c) => new HomeSettingService(new HomeSettingApi(checkin(c))),
  // Receives the remote configuration as a second source beside its endpoint class, under the same
  // key as `InAppUpdate`.
  IntroSettingRepo: (c) => new IntroSettingService(new IntroSettingApi(checkin(c)), c.get(RemoteConfig)),
  AppSettingRepo: (c) => new AppSettingService(new AppSettingApi(checkin(c))),
};
