import type { Container, Token } from '@/core/container';
import { deployment, introVideoUrls } from '@/core/deployment';
import { isAppException, PlatformException } from '@/core/errors';
import { LazyModule } from '@/core/lazy_module';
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
import { MaintenanceService } from './service/maintenance_service';
import { AuthLocalStore } from './source/local/auth_local_store';
import { LocalDatabase, type LocalDatabaseOptions } from './source/local/local_database';
import { LoginStore } from './source/local/login_store';
import { LocalStoragePreferences, type Preferences } from './source/local/preferences';
import { type SecureStorage, WebCryptoSecureStorage } from './source/local/secure_storage';
import { buildPackageInfo, PackageInfo } from './source/package_info';
import { MemoryRemoteConfig, RemoteConfig } from './source/remote_config';
import { AccountApi } from './source/server/api/account_api';
import { AuthApi } from './source/server/api/auth_api';
import { AuthSession } from './source/server/auth_session';
import { BookingClient } from './source/server/booking_client';
import { CheckinClient, type ServerClientOptions } from './source/server/checkin_client';
import { SessionShare } from './source/server/session_share';
import { SocketService } from './source/server/socket_service';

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

/** The data layer's chunk: loaded with the first signed-in page, or when a session change needs it. */
export const dataLayerChunk = new LazyModule<DataLayer>(() => import('./data_layer'));

/** One entry of the registration list. */
export interface Registration {
  readonly token: Token<unknown>;
  readonly created: Creation;
  /** Its class is in the data layer's chunk: it is made once the chunk is in, at the earliest. */
  readonly later: boolean;
  readonly make: (c: Container) => unknown;
}

function entry<T>(token: Token<T>, created: Creation, make: (c: Container) => T | Promise<T>): Registration {
  return { token: token as Token<unknown>, created, later: false, make };
}

function laterEntry<T>(
  token: Token<T>,
  created: Exclude<Creation, 'pre-resolved'>,
  make: (c: Container) => T,
) {
  return { token: token as Token<unknown>, created, later: true, make };
}

// The containers that `SalonDataPackageModule.init` filled: their chunk, and the entries to make when it
// arrives (those made at registration, in their order).
const filledContainers = new WeakMap<
  Container,
  { readonly chunk: LazyModule<DataLayer>; readonly atLoad: readonly Token<unknown>[]; ready?: Promise<void> }
>();

function later(c: Container): DataLayer {
  const chunk = (filledContainers.get(c)?.chunk ?? dataLayerChunk).current;
  if (!chunk) throw new Error('Container: the data layer is not loaded yet; await dataLayerReady() first.');
  return chunk;
}

/**
 * Loads the data layer's chunk and makes its entries that are made at registration; the same promise
 * after. A failed load is tried again by the next call. Resolves at once for a container that
 * `SalonDataPackageModule.init` did not fill.
 *
 * @example
 * await dataLayerReady(appContainer); // before the first signed-in page renders
 * appContainer.get(StaffRepo);
 */
export function dataLayerReady(c: Container): Promise<void> {
  const filled = filledContainers.get(c);
  if (!filled) return Promise.resolve();
  filled.ready ??= filled.chunk.load().then(
    () => {
      for (const token of filled.atLoad) c.get(token);
    },
    (error: unknown) => {
      filled.ready = undefined;
      throw error;
    },
  );
  return filled.ready;
}

/**
 * The data layer's chunk for a session change: a failed load is a `PlatformException`, which the session
 * change handles as it does a failed store, rather than an unexpected error.
 */
async function chunkFor(c: Container): Promise<void> {
  try {
    await dataLayerReady(c);
  } catch (e) {
    if (filledContainers.get(c)?.chunk.current) throw e;
    throw new PlatformException('The data layer did not load', { cause: e });
  }
}

/** The sync and the wipe of the device's data, with their chunk loaded on the first call. */
export function syncDataOnDemand(c: Container): SyncDataRepo {
  return {
    clear: async (options) => {
      await chunkFor(c);
      return c.get(SyncDataRepo).clear(options);
    },
    sync: async () => {
      await chunkFor(c);
      return c.get(SyncDataRepo).sync();
    },
  };
}

/** The shop's master data, with its chunk loaded on the first call. */
export function masterDataOnDemand(c: Container): MasterDataRepo {
  return {
    fetch: async (options) => {
      await chunkFor(c);
      return c.get(MasterDataRepo).fetch(options);
    },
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
    laterEntry(
      TextToSpeechApi,
      'on first use',
      (c) =>
        new (later(c).TextToSpeechService)(
          new (later(c).SpeechClient)(deployment().speechUrl, c.get(AppLogToken), c.get(AuthSessionToken)),
          new (later(c).IndexedDbSpokenNameCache)(),
        ),
    ),
    entry(MaintenanceRepo, 'on first use', (c) => new MaintenanceService(c.get(RemoteConfig))),
    laterEntry(
      CategoryStoreToken,
      'on first use',
      (c) => new (later(c).CategoryStore)(c.get(LocalDatabaseToken)),
    ),
    laterEntry(
      ServicesStoreToken,
      'on first use',
      (c) => new (later(c).ServicesStore)(c.get(LocalDatabaseToken)),
    ),
    laterEntry(
      StaffCheckinStoreToken,
      'on first use',
      (c) => new (later(c).StaffCheckinStore)(c.get(LocalDatabaseToken)),
    ),
    laterEntry(StaffStoreToken, 'on first use', (c) => new (later(c).StaffStore)(c.get(LocalDatabaseToken))),
    laterEntry(
      TurnRuleStoreToken,
      'on first use',
      (c) => new (later(c).TurnRuleStore)(c.get(LocalDatabaseToken)),
    ),
    laterEntry(TurnStoreToken, 'on first use', (c) => new (later(c).TurnStore)(c.get(LocalDatabaseToken))),
    laterEntry(
      AccountStoreToken,
      'at registration',
      (c) => new (later(c).AccountStore)(c.get(LocalDatabaseToken)),
    ),
    laterEntry(
      StaffCheckinRepo,
      'at registration',
      (c) =>
        new (later(c).StaffCheckinService)(
          c.get(StaffStoreToken),
          c.get(StaffCheckinStoreToken),
          c.get(TurnStoreToken),
        ),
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
    laterEntry(
      MasterDataStoreToken,
      'at registration',
      (c) => new (later(c).MasterDataStore)(c.get(PreferencesToken)),
    ),
    laterEntry(
      TurnRepo,
      'at registration',
      (c) =>
        new (later(c).TurnService)(
          c.get(TurnStoreToken),
          c.get(StaffStoreToken),
          c.get(StaffCheckinStoreToken),
          c.get(TurnRuleStoreToken),
          c.get(ServicesStoreToken),
        ),
    ),
    entry(AccountApiToken, 'on first use', (c) => new AccountApi(c.get(CheckinClientToken))),
    entry(AuthApiToken, 'on first use', (c) => new AuthApi(c.get(CheckinClientToken))),
    laterEntry(CheckinApiToken, 'on first use', (c) => new (later(c).CheckinApi)(c.get(CheckinClientToken))),
    laterEntry(
      MasterDataApiToken,
      'on first use',
      (c) => new (later(c).MasterDataApi)(c.get(CheckinClientToken)),
    ),
    laterEntry(CheckinRepo, 'at registration', (c) => new (later(c).CheckinService)(c.get(CheckinApiToken))),
    laterEntry(
      MasterDataRepo,
      'at registration',
      (c) =>
        new (later(c).MasterDataService)(
          c.get(MasterDataApiToken),
          c.get(MasterDataStoreToken),
          c.get(AppLogToken),
        ),
    ),
    laterEntry(
      CategoryApiToken,
      'on first use',
      (c) => new (later(c).CategoryApi)(c.get(BookingClientToken)),
    ),
    laterEntry(ServiceApiToken, 'on first use', (c) => new (later(c).ServiceApi)(c.get(BookingClientToken))),
    laterEntry(StaffApiToken, 'on first use', (c) => new (later(c).StaffApi)(c.get(BookingClientToken))),
    laterEntry(
      CategoryRepo,
      'at registration',
      (c) =>
        new (later(c).CategoryService)(
          c.get(CategoryApiToken),
          c.get(CategoryStoreToken),
          c.get(ServicesStoreToken),
          c.get(AppLogToken),
        ),
    ),
    laterEntry(
      ServiceRepo,
      'at registration',
      (c) =>
        new (later(c).ServiceService)(
          c.get(ServiceApiToken),
          c.get(ServicesStoreToken),
          c.get(CategoryStoreToken),
          c.get(StaffStoreToken),
          c.get(AppLogToken),
        ),
    ),
    laterEntry(
      StaffRepo,
      'at registration',
      (c) =>
        new (later(c).StaffService)(
          c.get(StaffApiToken),
          c.get(StaffStoreToken),
          c.get(ServicesStoreToken),
          c.get(AppLogToken),
        ),
    ),
    laterEntry(SyncDataRepo, 'at registration', (c) => {
      // Resolved here so that it exists before the first sync; the mirror itself does not use it.
      c.get(ServiceRepo);
      return new (later(c).SyncDataService)(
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
      // needs the sign-in service), so it is looked up when a reset happens; the check-ins' comes with the
      // data layer's chunk, and before the chunk is in nothing of it is cached.
      const checkinCache = {
        reset: () => {
          if (filledContainers.get(c)?.chunk.current) c.get(CheckinRepo).reset();
        },
      };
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
        syncDataOnDemand(c),
        c.get(AuthSessionToken),
        [checkinCache, accountCache],
        SessionShare.browser(),
      );
    }),
    entry(
      AccountRepo,
      'at registration',
      (c) => new AccountService(c.get(AccountApiToken), c.get(AuthLocalStoreToken), c.get(AuthRepo)),
    ),
    laterEntry(
      CustomerRepo,
      'at registration',
      (c) => new (later(c).CustomerService)(new (later(c).CustomerApi)(c.get(CheckinClientToken))),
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
    const atLoad: Token<unknown>[] = [];
    filledContainers.set(container, { chunk: options.dataLayer ?? dataLayerChunk, atLoad });
    for (const { token, created, later: inChunk, make } of dataRegistrations(options)) {
      if (inChunk) {
        container.registerLazySingleton(token, make);
        if (created === 'at registration') atLoad.push(token);
        continue;
      }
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
