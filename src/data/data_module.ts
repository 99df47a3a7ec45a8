import { Subject } from 'rxjs';
import type { Container, Token } from '@/core/container';
import { isAppException, PlatformException } from '@/core/errors';
import { callsOnDemand, LazyModule } from '@/core/lazy_module';
import { type AppLog, appLog } from '@/core/log';
import { NoInternetConnectionException } from '@/core/request_errors';
import type { ShopInfo } from '@/domain/models/shop/shop_info';
import { AccountRepo } from '@/domain/repo/account_repo';
import { AppSettingRepo } from '@/domain/repo/app_setting_repo';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { DashboardRepo } from '@/domain/repo/dashboard_repo';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import { InAppUpdate } from '@/domain/repo/in_app_update';
import { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { LogSmsRepo } from '@/domain/repo/log_sms_repo';
import { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { MasterDataRepo } from '@/domain/repo/master_data_repo';
import { MediaRepo } from '@/domain/repo/media_repo';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { NotificationRepo } from '@/domain/repo/notification_repo';
import { NotificationSettingRepo } from '@/domain/repo/notification_setting_repo';
import { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import { RedeemRepo } from '@/domain/repo/redeem_repo';
import { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { ReviewRepo } from '@/domain/repo/review_repo';
import { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { ScannerRepo } from '@/domain/repo/scanner_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import { TimeOffRepo } from '@/domain/repo/time_off_repo';
import { TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import { TurnRepo } from '@/domain/repo/turn_repo';
import {
  AccountApiToken,
  AccountStoreToken,
  AppLogToken,
  AppointmentApiToken,
  AuthApiToken,
  AuthLocalStoreToken,
  AuthSessionToken,
  BookingClientToken,
  BreakTimeApiToken,
  CategoryApiToken,
  CategoryStoreToken,
  CheckinApiToken,
  CheckinClientToken,
  LocalDatabaseToken,
  LoginStoreToken,
  MasterDataApiToken,
  MasterDataStoreToken,
  OvertimeApiToken,
  PreferencesToken,
  SecureStorageToken,
  ServiceApiToken,
  ServicesStoreToken,
  StaffApiToken,
  StaffCheckinStoreToken,
  StaffStoreToken,
  TimeOffApiToken,
  TurnRuleStoreToken,
  TurnStoreToken,
} from './data_tokens';
import { AccountService } from './service/account_service';
import { AuthService } from './service/auth_service';
import { MaintenanceService } from './service/maintenance_service';
import { AuthLocalStore } from './source/local/auth_local_store';
import { LocalDatabase, type LocalDatabaseOptions } from './source/local/local_database';
import { LoginStore } from './source/local/login_store';
import { LocalStoragePreferences, type Preferences } from './source/local/preferences';
import { type SecureStorage, WebCryptoSecureStorage } from './source/local/secure_storage';
import { buildPackageInfo, PackageInfo } from './source/package_info';
import { MemoryRemoteConfig, RemoteConfig } from './source/remote_config';
import type { AccountApi, AccountCalls } from './source/server/api/account_api';
import type { AuthApi, AuthCalls } from './source/server/api/auth_api';
import { AuthSession } from './source/server/auth_session';
import { BookingClient } from './source/server/booking_client';
import { CheckinClient, type ServerClientOptions } from './source/server/checkin_client';
import { SessionShare } from './source/server/session_share';

/**
 * The platform objects of the data layer. The browser's by default; tests give in-memory ones.
 */
export class RegisterModule {
  /** The key-value preferences (localStorage). */
  async preferences(): Promise<Preferences> {
    return new LocalStoragePreferences();
  }

  /** This build's version and build number. */
  async packageInfo(): Promise<PackageInfo> {
    return buildPackageInfo();
  }

  log(): AppLog {
    return appLog;
  }

  /** Where tokens and remembered credentials live. */
  secureStorage(): SecureStorage {
    return new WebCryptoSecureStorage();
  }

  /** The published notices; served from the defaults while no cloud project is configured. */
  remoteConfig(): RemoteConfig {
    return new MemoryRemoteConfig();
  }
}

export interface DataModuleOptions {
  readonly register?: RegisterModule;
  /** The device store's own options (name, IndexedDB); the schema version check always runs. */
  readonly database?: Omit<LocalDatabaseOptions, 'preferences'>;
  /** Options of both REST clients (their base addresses default to the configuration's). */
  readonly server?: ServerClientOptions;
  /** The live-update server; the configured one by default. */
  readonly socketUrl?: string;
  /** Where the data layer's chunk comes from; tests give one that fails. */
  readonly dataLayer?: LazyModule<DataLayer>;
}

/**
 * Opens the device store, on the browser's own IndexedDB unless `options` name another, and runs the schema
 * "version" check.
 */
export function openLocalDatabase(
  preferences: Preferences,
  options: DataModuleOptions['database'] = {},
): Promise<LocalDatabase> {
  return LocalDatabase.open({ ...options, preferences });
}

export type Creation = 'pre-resolved' | 'at registration' | 'on first use';

/** The data layer's classes that come in their own chunk. */
export type DataLayer = typeof import('./data_layer');

// The sign-in and profile calls, and the reading of their replies, come with the first call or once the
// first page is idle: the sign-in page shows without them.
const sessionApis = new LazyModule(() => import('./source/server/api/session_apis'));

function sessionCalls<T extends object, K extends keyof T>(
  make: (apis: typeof import('./source/server/api/session_apis')) => T,
  methods: readonly K[],
): Pick<T, K> {
  sessionApis.loadWhenIdle();
  return callsOnDemand(async () => {
    let apis: typeof import('./source/server/api/session_apis');
    try {
      apis = await sessionApis.load();
    } catch {
      // Like the HTTP library's, a chunk that cannot load is the connection's failure: nothing was sent.
      throw new NoInternetConnectionException({ method: 'GET', path: 'session_apis' }, { unsent: true });
    }
    return make(apis);
  }, methods);
}

/**
 * The data layer's chunk: loaded with the first signed-in page (`Container.loadImports`), or by the first
 * use of one of its entries (a session change, the first connect).
 */
export const dataLayerChunk = new LazyModule<DataLayer>(() => import('./data_layer'));

/**
 * One entry of the registration list: made from this chunk's classes, or (`later`) from the data layer's
 * chunk, which the container imports on first use (`Container.registerLazyImport`).
 */
export type Registration = {
  readonly token: Token<unknown>;
  readonly created: Creation;
} & (
  | { readonly later: false; readonly make: (c: Container) => unknown }
  | { readonly later: true; readonly make: (layer: DataLayer, c: Container) => unknown }
);

function entry<T>(token: Token<T>, created: Creation, make: (c: Container) => T | Promise<T>): Registration {
  return { token: token as Token<unknown>, created, later: false, make };
}

function laterEntry<T>(
  token: Token<T>,
  created: Exclude<Creation, 'pre-resolved'>,
  make: (layer: DataLayer, c: Container) => T,
): Registration {
  return { token: token as Token<unknown>, created, later: true, make };
}

/** The sync and the wipe of the device's data, with their chunk loaded on the first call. */
export function syncDataOnDemand(c: Container): SyncDataRepo {
  return {
    clear: async (options) => (await c.getAsync(SyncDataRepo)).clear(options),
    sync: async () => (await c.getAsync(SyncDataRepo)).sync(),
  };
}

/** The shop's master data, with its chunk loaded on the first call. */
export function masterDataOnDemand(c: Container): MasterDataRepo {
  return {
    fetch: async (options) => (await c.getAsync(MasterDataRepo)).fetch(options),
  };
}

/** The shop-information cache as the sign-in flow feeds it, with its chunk loaded on the first call. */
export function shopInfoOnDemand(c: Container): { add(record: ShopInfo): Promise<ShopInfo> } {
  return {
    add: async (record) => (await c.getAsync(ShopInfoRepo)).add(record),
  };
}

/**
 * The live-update socket as the sign-in service uses it: its class comes with the data layer's chunk at
 * the first connect, so the sign-in page does not carry it. A disconnect waits for a connect under way.
 */
function socketOnDemand(c: Container): Pick<SocketClient, 'connect' | 'disconnect' | 'refused'> {
  const refused = new Subject<string>();
  let made: Promise<SocketClient> | undefined;
  const socket = () => {
    made ??= c.getAsync(SocketClient).then(
      (s) => {
        s.refused.subscribe(refused);
        return s;
      },
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return {
    connect: async (token) => (await socket()).connect(token),
    disconnect: async () => {
      if (made) await (await made.catch(() => undefined))?.disconnect();
    },
    refused,
  };
}

/**
 * The sign-out the check-in client's 401 rule asks for: started, not awaited, since the client is inside
 * a request. An ordinary failure is logged; a programming error still surfaces.
 */
export function forcedSignOut(c: Container): () => void {
  return () => {
    void Promise.resolve()
      .then(() => c.get(AuthRepo).logOut('', { force: true }))
      .catch((e: unknown) => {
        if (!isAppException(e)) throw e;
        c.get(AppLogToken).error('The forced sign-out failed', e);
      });
  };
}

/**
 * The data layer's registrations, in their fixed order. Entries whose classes this app does not have yet
 * are left out; the others keep their places.
 */
export function dataRegistrations(options: DataModuleOptions = {}): readonly Registration[] {
  const register = options.register ?? new RegisterModule();
  const server = options.server ?? {};
  // What the data layer's chunk has made, by token name: the caches a session change empties exist only
  // once made, and nothing is made for a reset.
  const made = new Map<string, unknown>();
  const later = <T>(token: Token<T>, created: Exclude<Creation, 'pre-resolved'>) =>
    laterEntry(token, created, (layer, c) => {
      const value = layer.laterMakers[token.name](c) as T;
      made.set(token.name, value);
      return value;
    });
  const cache = (token: Token<unknown>) => ({
    reset: () => (made.get(token.name) as { reset(): void } | undefined)?.reset(),
  });
  return [
    entry(PreferencesToken, 'pre-resolved', () => register.preferences()),
    entry(PackageInfo, 'pre-resolved', () => register.packageInfo()),
    entry(LocalDatabaseToken, 'pre-resolved', (c) =>
      openLocalDatabase(c.get(PreferencesToken), options.database),
    ),
    entry(AppLogToken, 'at registration', () => register.log()),
    // Platform objects that the entries below need besides those of the list.
    entry(SecureStorageToken, 'at registration', () => register.secureStorage()),
    entry(RemoteConfig, 'at registration', () => register.remoteConfig()),
    entry(AuthSessionToken, 'at registration', () => new AuthSession()),
    entry(LoginStoreToken, 'on first use', (c) => new LoginStore(c.get(SecureStorageToken))),
    later(TextToSpeechApi, 'on first use'),
    entry(MaintenanceRepo, 'on first use', (c) => new MaintenanceService(c.get(RemoteConfig))),
    later(CategoryStoreToken, 'on first use'),
    later(ServicesStoreToken, 'on first use'),
    later(StaffCheckinStoreToken, 'on first use'),
    later(StaffStoreToken, 'on first use'),
    later(TurnRuleStoreToken, 'on first use'),
    later(TurnStoreToken, 'on first use'),
    later(AccountStoreToken, 'at registration'),
    later(StaffCheckinRepo, 'at registration'),
    entry(
      CheckinClientToken,
      'at registration',
      (c) => new CheckinClient(c.get(AppLogToken), c.get(AuthSessionToken), forcedSignOut(c), server),
    ),
    entry(
      BookingClientToken,
      'at registration',
      (c) => new BookingClient(c.get(AppLogToken), c.get(AuthSessionToken), server),
    ),
    laterEntry(
      SocketClient,
      'at registration',
      (layer, c) => new layer.SocketService({ packageInfo: c.get(PackageInfo), url: options.socketUrl }),
    ),
    later(InAppUpdate, 'on first use'),
    entry(
      AuthLocalStoreToken,
      'at registration',
      (c) => new AuthLocalStore(c.get(PreferencesToken), c.get(SecureStorageToken)),
    ),
    later(MasterDataStoreToken, 'at registration'),
    later(TurnRepo, 'at registration'),
    entry(AccountApiToken, 'on first use', (c) =>
      sessionCalls<AccountApi, keyof AccountCalls>(
        (m) => new m.AccountApi(c.get(CheckinClientToken)),
        ['getProfile', 'updateProfile'],
      ),
    ),
    entry(AuthApiToken, 'on first use', (c) =>
      sessionCalls<AuthApi, keyof AuthCalls>(
        (m) => new m.AuthApi(c.get(CheckinClientToken)),
        ['loginPassword', 'loginWithToken', 'refreshToken', 'logout', 'password'],
      ),
    ),
    later(CheckinApiToken, 'on first use'),
    later(MasterDataApiToken, 'on first use'),
    later(CheckinRepo, 'at registration'),
    later(MasterDataRepo, 'at registration'),
    later(CategoryApiToken, 'on first use'),
    later(ServiceApiToken, 'on first use'),
    later(StaffApiToken, 'on first use'),
    later(CategoryRepo, 'at registration'),
    later(ServiceRepo, 'at registration'),
    later(StaffRepo, 'at registration'),
    later(ShopHoursRepo, 'at registration'),
    later(AppointmentApiToken, 'on first use'),
    later(BreakTimeApiToken, 'on first use'),
    later(TimeOffApiToken, 'on first use'),
    later(OvertimeApiToken, 'on first use'),
    later(OvertimeRepo, 'on first use'),
    later(AppointmentRepo, 'on first use'),
    later(SyncDataRepo, 'at registration'),
    entry(AuthRepo, 'at registration', (c) => {
      // The caches emptied at every session change. The account's is registered after this entry (it
      // needs the sign-in service), so it is looked up when a reset happens; the check-ins' comes with the
      // data layer's chunk.
      const checkinCache = cache(CheckinRepo);
      const shopHoursCache = cache(ShopHoursRepo);
      const shopInfoCache = cache(ShopInfoRepo);
      const specialHoursCache = cache(ShopSpecialHoursRepo);
      const customerCache = cache(CustomerRepo);
      const appointmentCache = cache(AppointmentRepo);
      const rewardSmsCache = cache(RewardSmsRepo);
      const dashboardCache = cache(DashboardRepo);
      const kioskCaches = [HomeSettingRepo, IntroSettingRepo, AppSettingRepo].map(cache);
      const smsCaches = [PromotionSmsRepo, BirthdaySmsRepo, ReviewSmsRepo, RemindSmsRepo].map(cache);
      const accountCache = {
        reset: () => {
          if (c.isRegistered(AccountRepo)) c.get(AccountRepo).reset();
        },
      };
      return new AuthService(
        socketOnDemand(c),
        c.get(CheckinClientToken),
        c.get(BookingClientToken),
        c.get(AuthApiToken),
        c.get(AuthLocalStoreToken),
        c.get(LoginStoreToken),
        syncDataOnDemand(c),
        c.get(AuthSessionToken),
        [
          checkinCache,
          shopHoursCache,
          accountCache,
          customerCache,
          appointmentCache,
          rewardSmsCache,
          shopInfoCache,
          specialHoursCache,
          ...smsCaches,
          dashboardCache,
          ...kioskCaches,
        ],
        SessionShare.browser(),
      );
    }),
    entry(
      AccountRepo,
      'at registration',
      (c) => new AccountService(c.get(AccountApiToken), c.get(AuthLocalStoreToken), c.get(AuthRepo)),
    ),
    later(CustomerRepo, 'at registration'),
    later(RewardSmsRepo, 'at registration'),
    later(TimeOffRepo, 'at registration'),
    later(BreakTimeRepo, 'at registration'),
    later(MembershipRepo, 'at registration'),
    later(CustomerBookingRepo, 'on first use'),
    later(OnlineBookingRepo, 'on first use'),
    later(PaymentSettingsRepo, 'on first use'),
    later(ShopInfoRepo, 'on first use'),
    later(TimeZoneRepo, 'on first use'),
    later(ShopSpecialHoursRepo, 'on first use'),
    later(BookingSmsSettingsRepo, 'on first use'),
    later(MediaRepo, 'at registration'),
    // Nothing needs these when the data layer loads: each is made when its first screen asks.
    later(GiftCardRepo, 'on first use'),
    later(ScannerRepo, 'on first use'),
    later(RedeemRepo, 'on first use'),
    later(PromotionSmsRepo, 'on first use'),
    later(BirthdaySmsRepo, 'on first use'),
    later(ReviewSmsRepo, 'on first use'),
    later(RemindSmsRepo, 'on first use'),
    later(PreviewSmsRepo, 'on first use'),
    later(LogSmsRepo, 'on first use'),
    later(SmsReviewHistoryRepo, 'on first use'),
    later(PaymentPaypalRepo, 'on first use'),
    later(NotificationRepo, 'on first use'),
    later(NotificationSettingRepo, 'on first use'),
    later(ReviewRepo, 'on first use'),
    later(DashboardRepo, 'on first use'),
    later(HomeSettingRepo, 'on first use'),
    later(IntroSettingRepo, 'on first use'),
    later(AppSettingRepo, 'on first use'),
  ];
}

/**
 * Fills the container with the data layer: stores, clients, endpoint classes and repositories, in their
 * fixed order. The pre-resolved entries are ready before the next is registered; a failure there (an
 * unknown schema "version" among them) fails the call and registers nothing after it.
 *
 * @example
 * await SalonDataPackageModule.init(container);
 * container.get(StaffRepo).gets(new StaffPagerRequest(), { online: true });
 *
 * Prevents: a repository built before the database is open or before what it is built from.
 */
export const SalonDataPackageModule = {
  async init(container: Container, options: DataModuleOptions = {}): Promise<void> {
    const chunk = options.dataLayer ?? dataLayerChunk;
    // A chunk that does not load is a platform failure, which a session change handles as it does a
    // failed store, rather than an unexpected error.
    const load = () =>
      chunk.load().catch((e: unknown) => {
        throw new PlatformException('The data layer did not load', { cause: e });
      });
    for (const registration of dataRegistrations(options)) {
      const { token, created } = registration;
      if (registration.later) {
        container.registerLazyImport(token, load, registration.make, {
          atLoad: created === 'at registration',
        });
        continue;
      }
      const make = registration.make;
      switch (created) {
        case 'pre-resolved':
          container.registerSingletonAsync(token, async (c) => make(c));
          await container.getAsync(token);
          break;
        case 'at registration':
          container.registerSingleton(token, make(container));
          break;
        case 'on first use':
          container.registerLazySingleton(token, make);
          break;
      }
    }
  },
} as const;
