/*
 * Checks how the data layer is wired into a container: the order and timing of its registrations,
 * the version check of the local store, the caches emptied at a session change, and the loading of
 * the separate chunk. Most tests call `filled`, which runs the real `init` over in-memory platform
 * services and a fake IndexedDB, then resolve repositories by token and spy on them. Entries that
 * come with the data layer cannot be resolved until its chunk is loaded, so tests either await
 * `loadImports` first or let a session action trigger the load and count the importer's calls.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, type Token } from '@/core/container';
import { LazyModule } from '@/core/lazy_module';
import { AppLog } from '@/core/log';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { AccountRepo } from '@/domain/repo/account_repo';
import { AppSettingRepo } from '@/domain/repo/app_setting_repo';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { DashboardRepo } from '@/domain/repo/dashboard_repo';
import { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { MasterDataRepo } from '@/domain/repo/master_data_repo';
import { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import {
  type DataLayer,
  dataRegistrations,
  forcedSignOut,
  masterDataOnDemand,
  RegisterModule,
  SalonDataPackageModule,
  shopInfoOnDemand,
  syncDataOnDemand,
} from './data_module';
import { AppLogToken, LocalDatabaseToken, PreferencesToken } from './data_tokens';
import { COLLECTIONS } from './source/local/local_database';
import { MemoryPreferences, type Preferences } from './source/local/preferences';
import { MemorySecureStorage, type SecureStorage } from './source/local/secure_storage';
import type { PackageInfo } from './source/package_info';
import { MemoryRemoteConfig, type RemoteConfig } from './source/remote_config';

/**
 * Replaces the platform's services with in-memory ones, so `init` runs without a browser's storage
 * or a remote configuration. Preferences are handed in because the version tests seed them
 * beforehand or read them afterwards.
 */
class FakePlatform extends RegisterModule {
  readonly log_ = new AppLog();

  constructor(private readonly prefs: Preferences = new MemoryPreferences()) {
    super();
  }

  override async preferences(): Promise<Preferences> {
    return this.prefs;
  }

  override async packageInfo(): Promise<PackageInfo> {
    return { version: '1.2.3', buildNumber: '10001' };
  }

  override log(): AppLog {
    return this.log_;
  }

  override secureStorage(): SecureStorage {
    return new MemorySecureStorage();
  }

  override remoteConfig(): RemoteConfig {
    return new MemoryRemoteConfig();
  }
}

/**
 * Containers opened by `filled`, kept so that the hook below can close their databases.
 */
const containers: Container[] = [];

/**
 * Builds a container through the real `init`. The container joins the list before the await, so
 * its database is closed even when `init` fails halfway. Database names start again at 1 after
 * each test, since the list is emptied; the new `IDBFactory` per call is what keeps one test's
 * data from the next. A `dataLayer` is passed by the tests that count or fail the chunk's load.
 */
async function filled(prefs?: Preferences, dataLayer?: LazyModule<DataLayer>): Promise<Container> {
  const container = new Container();
  containers.push(container);
  await SalonDataPackageModule.init(container, {
    register: new FakePlatform(prefs),
    database: { name: `data_module_${containers.length}`, indexedDB: new IDBFactory(), IDBKeyRange },
    // Nothing listens there: constructing the clients and the socket must not need a server.
    server: { baseUrl: 'http://127.0.0.1:9' },
    socketUrl: 'http://127.0.0.1:9',
    dataLayer,
  });
  return container;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its containers, so none is closed twice. The
  // check inside covers an `init` that stopped before the database was registered, where `get`
  // would have nothing to return.
  for (const c of containers.splice(0)) {
    if (c.isRegistered(LocalDatabaseToken)) c.get(LocalDatabaseToken).close();
  }
});

describe('SalonDataPackageModule.init', () => {
  it('registers in the fixed order', () => {
    // Turns each registration into one readable line: the token's name, when the instance is made,
    // and a suffix when it belongs to the separately loaded chunk, as in "StaffRepo (at
    // registration, with the data layer)".
    const entries = dataRegistrations().map(
      (r) => `${r.token.name} (${r.created}${r.later ? ', with the data layer' : ''})`,
    );
    // The comparison covers order and length as well as names, so adding, moving or retiming a
    // registration, or shifting it into or out of the chunk, needs the same change in this list.
    expect(entries).toEqual([
      'Preferences (pre-resolved)',
      'PackageInfo (pre-resolved)',
      'LocalDatabase (pre-resolved)',
      'AppLog (at registration)',
      'SecureStorage (at registration)',
      'RemoteConfig (at registration)',
      'AuthSession (at registration)',
      'LoginStore (on first use)',
      'TextToSpeechApi (on first use, with the data layer)',
      'MaintenanceRepo (on first use)',
      'CategoryStore (on first use, with the data layer)',
      'ServicesStore (on first use, with the data layer)',
      'StaffCheckinStore (on first use, with the data layer)',
      'StaffStore (on first use, with the data layer)',
      'TurnRuleStore (on first use, with the data layer)',
      'TurnStore (on first use, with the data layer)',
      'AccountStore (at registration, with the data layer)',
      'StaffCheckinRepo (at registration, with the data layer)',
      'CheckinClient (at registration)',
      'BookingClient (at registration)',
      'SocketClient (at registration, with the data layer)',
      'InAppUpdate (on first use, with the data layer)',
      'AuthLocalStore (at registration)',
      'MasterDataStore (at registration, with the data layer)',
      'TurnRepo (at registration, with the data layer)',
      'AccountApi (on first use)',
      'AuthApi (on first use)',
      'CheckinApi (on first use, with the data layer)',
      'MasterDataApi (on first use, with the data layer)',
      'CheckinRepo (at registration, with the data layer)',
      'MasterDataRepo (at registration, with the data layer)',
      'CategoryApi (on first use, with the data layer)',
      'ServiceApi (on first use, with the data layer)',
      'StaffApi (on first use, with the data layer)',
      'CategoryRepo (at registration, with the data layer)',
      'ServiceRepo (at registration, with the data layer)',
      'StaffRepo (at registration, with the data layer)',
      'ShopHoursRepo (at registration, with the data layer)',
      'AppointmentApi (on first use, with the data layer)',
      'BreakTimeApi (on first use, with the data layer)',
      'TimeOffApi (on first use, with the data layer)',
      'OvertimeApi (on first use, with the data layer)',
      'OvertimeRepo (on first use, with the data layer)',
      'AppointmentRepo (on first use, with the data layer)',
      'SyncDataRepo (at registration, with the data layer)',
      'AuthRepo (at registration)',
      'AccountRepo (at registration)',
      'CustomerRepo (at registration, with the data layer)',
      'RewardSmsRepo (at registration, with the data layer)',
      'TimeOffRepo (at registration, with the data layer)',
      'BreakTimeRepo (at registration, with the data layer)',
      'MembershipRepo (at registration, with the data layer)',
      'CustomerBookingRepo (on first use, with the data layer)',
      'OnlineBookingRepo (on first use, with the data layer)',
      'PaymentSettingsRepo (on first use, with the data layer)',
      'ShopInfoRepo (on first use, with the data layer)',
      'TimeZoneRepo (on first use, with the data layer)',
      'ShopSpecialHoursRepo (on first use, with the data layer)',
      'BookingSmsSettingsRepo (on first use, with the data layer)',
      'MediaRepo (at registration, with the data layer)',
      'GiftCardRepo (on first use, with the data layer)',
      'ScannerRepo (on first use, with the data layer)',
      'RedeemRepo (on first use, with the data layer)',
      'PromotionSmsRepo (on first use, with the data layer)',
      'BirthdaySmsRepo (on first use, with the data layer)',
      'ReviewSmsRepo (on first use, with the data layer)',
      'RemindSmsRepo (on first use, with the data layer)',
      'PreviewSmsRepo (on first use, with the data layer)',
      'LogSmsRepo (on first use, with the data layer)',
      'SmsReviewHistoryRepo (on first use, with the data layer)',
      'PaymentPaypalRepo (on first use, with the data layer)',
      'NotificationRepo (on first use, with the data layer)',
      'NotificationSettingRepo (on first use, with the data layer)',
      'ReviewRepo (on first use, with the data layer)',
      'DashboardRepo (on first use, with the data layer)',
      'HomeSettingRepo (on first use, with the data layer)',
      'IntroSettingRepo (on first use, with the data layer)',
      'AppSettingRepo (on first use, with the data layer)',
    ]);
  });

  it('resolves every entry, and the same instance each time, also for those made on first use', async () => {
    const container = await filled();
    // Without this, `get` throws for the entries marked as coming with the data layer.
    await container.loadImports();
    for (const { token } of dataRegistrations()) {
      const first = container.get(token);
      // The token's name is the assertion's message, because a failure inside the loop would not
      // tell which entry broke.
      expect(first, token.name).toBeTruthy();
      expect(container.get(token), token.name).toBe(first);
    }
  });

  it('records version 1 on a fresh install, and its store holds the eight collections, empty', async () => {
    const prefs = new MemoryPreferences();
    const container = await filled(prefs);
    // The preferences start empty, so the 1 was written by `init` itself.
    expect(prefs.getInt('version')).toBe(1);
    const db = container.get(LocalDatabaseToken);
    const counts = await Promise.all(COLLECTIONS.map((name) => db.collection(name).count()));
    expect(counts).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('accepts a stored version 2 as it is', async () => {
    const prefs = new MemoryPreferences({ version: 2 });
    await filled(prefs);
    expect(prefs.getInt('version')).toBe(2);
  });

  // 3 lies above the known versions; 0 is there because it is falsy, and a stored 0 must not be
  // taken for a missing version and replaced by 1.
  it.each([3, 0])(
    'stops at an unknown version %i and registers nothing after the database',
    async (version) => {
      // Made by hand and not through `filled`, since the container has to be inspected after
      // `init` has rejected.
      const container = new Container();
      const init = SalonDataPackageModule.init(container, {
        register: new FakePlatform(new MemoryPreferences({ version })),
        database: { name: `data_module_bad_${version}`, indexedDB: new IDBFactory(), IDBKeyRange },
      });
      await expect(init).rejects.toThrow(`Unknown version: ${version}`);
      // Preferences come first in the order and the log comes right after the database, so one
      // being present and the other absent shows where `init` stopped.
      expect(container.isRegistered(PreferencesToken)).toBe(true);
      expect(container.isRegistered(AppLogToken)).toBe(false);
    },
  );

  it('empties the session caches, the account profile included, when a session change begins', async () => {
    const container = await filled();
    // The repositories spied on below belong to the chunk, so it has to be loaded before they can
    // be resolved.
    await container.loadImports();
    const checkins = vi.spyOn(container.get(CheckinRepo), 'reset');
    const account = vi.spyOn(container.get(AccountRepo), 'reset');
    const appointments = vi.spyOn(container.get(AppointmentRepo) as unknown as { reset(): void }, 'reset');
    const wipe = vi.spyOn(container.get(SyncDataRepo), 'clear');
    await container.get(AuthRepo).logOut('', { force: true });
    // The spies still run the real `reset`; the counts check that one sign-out empties each cache
    // exactly once.
    expect([checkins, account, appointments].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // The wipe of stored data at a sign-out is asked to spare the turn data.
    expect(wipe).toHaveBeenCalledWith({ keepTurnData: true });
  });

  it('empties the SMS settings, shop, dashboard and kiosk settings caches made so far when a session change begins', async () => {
    const container = await filled();
    await container.loadImports();
    const tokens = [
      PromotionSmsRepo,
      BirthdaySmsRepo,
      ReviewSmsRepo,
      RemindSmsRepo,
      RewardSmsRepo,
      DashboardRepo,
      ShopInfoRepo,
      ShopHoursRepo,
      ShopSpecialHoursRepo,
      HomeSettingRepo,
      IntroSettingRepo,
      AppSettingRepo,
    ];
    // Resolving a token also creates its repository when it is one made on first use. That matters
    // here, because the reset is expected of caches that exist when the session change begins.
    const spies = tokens.map((token) => vi.spyOn(container.get(token as Token<{ reset(): void }>), 'reset'));
    await container.get(AuthRepo).logOut('', { force: true });
    // Comparing lists of counts lets a failure show the position of the repository that was missed
    // or reset twice.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(tokens.map(() => 1));
  });
});

describe("the data layer's chunk", () => {
  // Several spies below sit on class prototypes. The module cache shares those classes between
  // tests, so a spy left in place would change the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('is loaded by the first session change that needs it: the wipe at a sign-out, then the catalog sync', async () => {
    // Wraps the real import in a mock, so the number of calls equals the number of times the lazy
    // module tried to load the chunk.
    const importer = vi.fn(() => import('./data_layer'));
    const container = await filled(undefined, new LazyModule(importer));
    expect(importer).not.toHaveBeenCalled();
    expect(() => container.get(StaffRepo)).toThrow('comes from a module not loaded yet');
    // This import goes around the `LazyModule`, so the importer's count stays at 0 and the
    // container still regards the chunk as not loaded.
    const { SyncDataService } = await import('./data_layer');
    // The container has not made its service yet, so the methods are replaced on the prototype,
    // where the later instance will find them. The mocked results also keep a real wipe and a real
    // sync from running.
    const wipe = vi.spyOn(SyncDataService.prototype, 'clear').mockResolvedValue();
    const sync = vi.spyOn(SyncDataService.prototype, 'sync').mockResolvedValue();

    await container.get(AuthRepo).logOut('', { force: true });
    expect(importer).toHaveBeenCalledTimes(1);
    expect(wipe).toHaveBeenCalledWith({ keepTurnData: true });

    // The chunk is already there from the sign-out, so the sync runs with the importer's count
    // still at 1.
    await syncDataOnDemand(container).sync();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(container.get(StaffRepo)).toBeTruthy();
  });

  it('is tried again after a failed load, which a session change sees as a platform failure', async () => {
    // The first load fails the way a browser reports an unreachable chunk; later ones go through
    // to the real module.
    const importer = vi
      .fn<() => Promise<DataLayer>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./data_layer'));
    const container = await filled(undefined, new LazyModule(importer));
    const fetched = vi.spyOn((await import('./data_layer')).MasterDataService.prototype, 'fetch');
    fetched.mockResolvedValue({} as never);

    // The caller gets a `PlatformException` with the original `TypeError` kept as its cause, not
    // the bare import error.
    await expect(masterDataOnDemand(container).fetch()).rejects.toMatchObject({
      name: 'PlatformException',
      cause: expect.any(TypeError),
    });
    // A failed load leaves the chunk's entries unresolvable, just as before the attempt.
    expect(() => container.get(MasterDataRepo)).toThrow('comes from a module not loaded yet');

    await masterDataOnDemand(container).fetch();
    // Two calls are the failed load and the retry, while `fetch` itself ran once, as the first
    // attempt never reached it.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(fetched).toHaveBeenCalledTimes(1);
    // After a successful load, asking again reuses the module: the count stays at 2.
    await container.loadImports();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("is loaded by the sign-in flow's shop record, which reaches the shop-information cache", async () => {
    const importer = vi.fn(() => import('./data_layer'));
    const container = await filled(undefined, new LazyModule(importer));
    const record = new ShopInfo({ id: 's1', shopName: 'Lotus Nail Spa' });
    expect(importer).not.toHaveBeenCalled();
    const asked = vi.spyOn((await import('./data_layer')).ShopInfoApi.prototype, 'getDetail');
    // `add` hands back the same object, and the next check reads that object from the repository's
    // stream, so the on-demand wrapper and the container share one cache.
    expect(await shopInfoOnDemand(container).add(record)).toBe(record);
    expect(await firstValueFrom(container.get(ShopInfoRepo).shopInfo)).toBe(record);
    // The record came from the cache, without a `getDetail` request for it.
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('forcedSignOut', () => {
  it('starts a forced sign-out of the registered sign-in service without waiting for it', async () => {
    const container = new Container();
    // Holds the promise's `resolve`, so the sign-out stays pending until the test ends it; the `!`
    // is needed because the assignment happens inside the mock, where the type checker cannot
    // follow it.
    let finish!: () => void;
    const logOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    container.registerSingleton(AuthRepo, { logOut } as unknown as AuthRepo);
    container.registerSingleton(AppLogToken, new AppLog());
    // The returned function gives back undefined, not a promise, although the sign-out cannot have
    // finished at this point.
    expect(forcedSignOut(container)()).toBeUndefined();
    // Polls for the call, so the test holds even if the sign-out starts a moment after the
    // function has returned.
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledWith('', { force: true }));
    // Settles the pending sign-out, so no unfinished promise outlives the test.
    finish();
  });
});
