import type { Container, Token } from '@/core/container';
import { deployment, introVideoUrls } from '@/core/deployment';
import { isAppException } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import { AccountRepo } from '@/domain/repo/account_repo';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { InAppUpdate } from '@/domain/repo/in_app_update';
import { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { MasterDataRepo } from '@/domain/repo/master_data_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import { TurnRepo } from '@/domain/repo/turn_repo';
import {
  AccountApiToken,
  AccountStoreToken,
  AppLogToken,
  AuthApiToken,
  AuthLocalStoreToken,
  AuthSessionToken,
  BookingClientToken,
  CategoryApiToken,
  CategoryStoreToken,
  CheckinApiToken,
  CheckinClientToken,
  LocalDatabaseToken,
  LoginStoreToken,
  MasterDataApiToken,
  MasterDataStoreToken,
  PreferencesToken,
  SecureStorageToken,
  ServiceApiToken,
  ServicesStoreToken,
  StaffApiToken,
  StaffCheckinStoreToken,
  StaffStoreToken,
  TurnRuleStoreToken,
  TurnStoreToken,
} from './data_tokens';
import { AccountService } from './service/account_service';
import { AppUpdateService } from './service/app_update_service';
import { AuthService } from './service/auth_service';
import { CategoryService } from './service/category_service';
import { CheckinService } from './service/checkin_service';
import { CustomerService } from './service/customer_service';
import { MaintenanceService } from './service/maintenance_service';
import { MasterDataService } from './service/master_data_service';
import { ServiceService } from './service/service_service';
import { StaffCheckinService } from './service/staff_checkin_service';
import { StaffService } from './service/staff_service';
import { SyncDataService } from './service/sync_data_service';
import { TextToSpeechService } from './service/text_to_speech_service';
import { TurnService } from './service/turn_service';
import { AuthLocalStore } from './source/local/auth_local_store';
import { LocalDatabase, type LocalDatabaseOptions } from './source/local/local_database';
import { LoginStore } from './source/local/login_store';
import { MasterDataStore } from './source/local/master_data_store';
import { LocalStoragePreferences, type Preferences } from './source/local/preferences';
import { type SecureStorage, WebCryptoSecureStorage } from './source/local/secure_storage';
import { IndexedDbSpokenNameCache } from './source/local/spoken_name_cache';
import { AccountStore } from './source/local/store/account_store';
import { CategoryStore } from './source/local/store/category_store';
import { ServicesStore } from './source/local/store/services_store';
import { StaffCheckinStore } from './source/local/store/staff_checkin_store';
import { StaffStore } from './source/local/store/staff_store';
import { TurnRuleStore } from './source/local/store/turn_rule_store';
import { TurnStore } from './source/local/store/turn_store';
import { buildPackageInfo, PackageInfo } from './source/package_info';
import { MemoryRemoteConfig, RemoteConfig } from './source/remote_config';
import { AccountApi } from './source/server/api/account_api';
import { AuthApi } from './source/server/api/auth_api';
import { CategoryApi } from './source/server/api/category_api';
import { CheckinApi } from './source/server/api/checkin_api';
import { CustomerApi } from './source/server/api/customer_api';
import { MasterDataApi } from './source/server/api/master_data_api';
import { ServiceApi } from './source/server/api/service_api';
import { StaffApi } from './source/server/api/staff_api';
import { AuthSession } from './source/server/auth_session';
import { BookingClient } from './source/server/booking_client';
import { CheckinClient, type ServerClientOptions } from './source/server/checkin_client';
import { SessionShare } from './source/server/session_share';
import { SocketService } from './source/server/socket_service';
import { SpeechClient } from './source/server/speech_client';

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

/** One entry of the registration list. */
export interface Registration {
  readonly token: Token<unknown>;
  readonly created: Creation;
  readonly make: (c: Container) => unknown;
}

function entry<T>(token: Token<T>, created: Creation, make: (c: Container) => T | Promise<T>): Registration {
  return { token: token as Token<unknown>, created, make };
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
    entry(
      TextToSpeechApi,
      'on first use',
      (c) =>
        new TextToSpeechService(
          new SpeechClient(deployment().speechUrl, c.get(AppLogToken), c.get(AuthSessionToken)),
          new IndexedDbSpokenNameCache(),
        ),
    ),
    entry(MaintenanceRepo, 'on first use', (c) => new MaintenanceService(c.get(RemoteConfig))),
    entry(CategoryStoreToken, 'on first use', (c) => new CategoryStore(c.get(LocalDatabaseToken))),
    entry(ServicesStoreToken, 'on first use', (c) => new ServicesStore(c.get(LocalDatabaseToken))),
    entry(StaffCheckinStoreToken, 'on first use', (c) => new StaffCheckinStore(c.get(LocalDatabaseToken))),
    entry(StaffStoreToken, 'on first use', (c) => new StaffStore(c.get(LocalDatabaseToken))),
    entry(TurnRuleStoreToken, 'on first use', (c) => new TurnRuleStore(c.get(LocalDatabaseToken))),
    entry(TurnStoreToken, 'on first use', (c) => new TurnStore(c.get(LocalDatabaseToken))),
    entry(AccountStoreToken, 'at registration', (c) => new AccountStore(c.get(LocalDatabaseToken))),
    entry(
      StaffCheckinRepo,
      'at registration',
      (c) =>
        new StaffCheckinService(c.get(StaffStoreToken), c.get(StaffCheckinStoreToken), c.get(TurnStoreToken)),
    ),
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
    entry(
      SocketClient,
      'at registration',
      (c) => new SocketService({ packageInfo: c.get(PackageInfo), url: options.socketUrl }),
    ),
    entry(
      InAppUpdate,
      'on first use',
      (c) => new AppUpdateService(c.get(RemoteConfig), c.get(PackageInfo), introVideoUrls()),
    ),
    entry(
      AuthLocalStoreToken,
      'at registration',
      (c) => new AuthLocalStore(c.get(PreferencesToken), c.get(SecureStorageToken)),
    ),
    entry(MasterDataStoreToken, 'at registration', (c) => new MasterDataStore(c.get(PreferencesToken))),
    entry(
      TurnRepo,
      'at registration',
      (c) =>
        new TurnService(
          c.get(TurnStoreToken),
          c.get(StaffStoreToken),
          c.get(StaffCheckinStoreToken),
          c.get(TurnRuleStoreToken),
          c.get(ServicesStoreToken),
        ),
    ),
    entry(AccountApiToken, 'on first use', (c) => new AccountApi(c.get(CheckinClientToken))),
    entry(AuthApiToken, 'on first use', (c) => new AuthApi(c.get(CheckinClientToken))),
    entry(CheckinApiToken, 'on first use', (c) => new CheckinApi(c.get(CheckinClientToken))),
    entry(MasterDataApiToken, 'on first use', (c) => new MasterDataApi(c.get(CheckinClientToken))),
    entry(CheckinRepo, 'at registration', (c) => new CheckinService(c.get(CheckinApiToken))),
    entry(
      MasterDataRepo,
      'at registration',
      (c) =>
        new MasterDataService(c.get(MasterDataApiToken), c.get(MasterDataStoreToken), c.get(AppLogToken)),
    ),
    entry(CategoryApiToken, 'on first use', (c) => new CategoryApi(c.get(BookingClientToken))),
    entry(ServiceApiToken, 'on first use', (c) => new ServiceApi(c.get(BookingClientToken))),
    entry(StaffApiToken, 'on first use', (c) => new StaffApi(c.get(BookingClientToken))),
    entry(
      CategoryRepo,
      'at registration',
      (c) =>
        new CategoryService(
          c.get(CategoryApiToken),
          c.get(CategoryStoreToken),
          c.get(ServicesStoreToken),
          c.get(AppLogToken),
        ),
    ),
    entry(
      ServiceRepo,
      'at registration',
      (c) =>
        new ServiceService(
          c.get(ServiceApiToken),
          c.get(ServicesStoreToken),
          c.get(CategoryStoreToken),
          c.get(StaffStoreToken),
          c.get(AppLogToken),
        ),
    ),
    entry(
      StaffRepo,
      'at registration',
      (c) =>
        new StaffService(
          c.get(StaffApiToken),
          c.get(StaffStoreToken),
          c.get(ServicesStoreToken),
          c.get(AppLogToken),
        ),
    ),
    entry(SyncDataRepo, 'at registration', (c) => {
      // Resolved here so that it exists before the first sync; the mirror itself does not use it.
      c.get(ServiceRepo);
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
    }),
    entry(AuthRepo, 'at registration', (c) => {
      // The caches emptied at every session change. The account's is registered after this entry (it
      // needs the sign-in service), so it is looked up when a reset happens.
      const accountCache = {
        reset: () => {
          if (c.isRegistered(AccountRepo)) c.get(AccountRepo).reset();
        },
      };
      return new AuthService(
        c.get(SocketClient),
        c.get(CheckinClientToken),
        c.get(BookingClientToken),
        c.get(AuthApiToken),
        c.get(AuthLocalStoreToken),
        c.get(LoginStoreToken),
        c.get(SyncDataRepo),
        c.get(AuthSessionToken),
        [c.get(CheckinRepo), accountCache],
        SessionShare.browser(),
      );
    }),
    entry(
      AccountRepo,
      'at registration',
      (c) => new AccountService(c.get(AccountApiToken), c.get(AuthLocalStoreToken), c.get(AuthRepo)),
    ),
    entry(
      CustomerRepo,
      'at registration',
      (c) => new CustomerService(new CustomerApi(c.get(CheckinClientToken))),
    ),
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
    for (const { token, created, make } of dataRegistrations(options)) {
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
