import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { AppLog } from '@/core/log';
import { AccountRepo } from '@/domain/repo/account_repo';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { dataRegistrations, forcedSignOut, RegisterModule, SalonDataPackageModule } from './data_module';
import { AppLogToken, LocalDatabaseToken, PreferencesToken } from './data_tokens';
import { COLLECTIONS } from './source/local/local_database';
import { MemoryPreferences, type Preferences } from './source/local/preferences';
import { MemorySecureStorage, type SecureStorage } from './source/local/secure_storage';
import type { PackageInfo } from './source/package_info';
import { MemoryRemoteConfig, type RemoteConfig } from './source/remote_config';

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

const containers: Container[] = [];

async function filled(prefs?: Preferences): Promise<Container> {
  const container = new Container();
  containers.push(container);
  await SalonDataPackageModule.init(container, {
    register: new FakePlatform(prefs),
    database: { name: `data_module_${containers.length}`, indexedDB: new IDBFactory(), IDBKeyRange },
    // Nothing listens there: constructing the clients and the socket must not need a server.
    server: { baseUrl: 'http://127.0.0.1:9' },
    socketUrl: 'http://127.0.0.1:9',
  });
  return container;
}

afterEach(async () => {
  for (const c of containers.splice(0)) {
    if (c.isRegistered(LocalDatabaseToken)) c.get(LocalDatabaseToken).close();
  }
});

describe('SalonDataPackageModule.init', () => {
  it('registers in the fixed order', () => {
    const entries = dataRegistrations().map((r) => `${r.token.name} (${r.created})`);
    expect(entries).toEqual([
      'Preferences (pre-resolved)',
      'PackageInfo (pre-resolved)',
      'LocalDatabase (pre-resolved)',
      'AppLog (at registration)',
      'SecureStorage (at registration)',
      'RemoteConfig (at registration)',
      'AuthSession (at registration)',
      'LoginStore (on first use)',
      'TextToSpeechApi (on first use)',
      'MaintenanceRepo (on first use)',
      'CategoryStore (on first use)',
      'ServicesStore (on first use)',
      'StaffCheckinStore (on first use)',
      'StaffStore (on first use)',
      'TurnRuleStore (on first use)',
      'TurnStore (on first use)',
      'AccountStore (at registration)',
      'StaffCheckinRepo (at registration)',
      'CheckinClient (at registration)',
      'BookingClient (at registration)',
      'SocketClient (at registration)',
      'InAppUpdate (on first use)',
      'AuthLocalStore (at registration)',
      'MasterDataStore (at registration)',
      'TurnRepo (at registration)',
      'AccountApi (on first use)',
      'AuthApi (on first use)',
      'CheckinApi (on first use)',
      'MasterDataApi (on first use)',
      'CheckinRepo (at registration)',
      'MasterDataRepo (at registration)',
      'CategoryApi (on first use)',
      'ServiceApi (on first use)',
      'StaffApi (on first use)',
      'CategoryRepo (at registration)',
      'ServiceRepo (at registration)',
      'StaffRepo (at registration)',
      'SyncDataRepo (at registration)',
      'AuthRepo (at registration)',
      'AccountRepo (at registration)',
      'CustomerRepo (at registration)',
    ]);
  });

  it('resolves every entry, and the same instance each time, also for those made on first use', async () => {
    const container = await filled();
    for (const { token } of dataRegistrations()) {
      const first = container.get(token);
      expect(first, token.name).toBeTruthy();
      expect(container.get(token), token.name).toBe(first);
    }
  });

  it('records version 1 on a fresh install, and its store holds the eight collections, empty', async () => {
    const prefs = new MemoryPreferences();
    const container = await filled(prefs);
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

  it.each([3, 0])(
    'stops at an unknown version %i and registers nothing after the database',
    async (version) => {
      const container = new Container();
      const init = SalonDataPackageModule.init(container, {
        register: new FakePlatform(new MemoryPreferences({ version })),
        database: { name: `data_module_bad_${version}`, indexedDB: new IDBFactory(), IDBKeyRange },
      });
      await expect(init).rejects.toThrow(`Unknown version: ${version}`);
      expect(container.isRegistered(PreferencesToken)).toBe(true);
      expect(container.isRegistered(AppLogToken)).toBe(false);
    },
  );

  it('empties the session caches, the account profile included, when a session change begins', async () => {
    const container = await filled();
    const checkins = vi.spyOn(container.get(CheckinRepo), 'reset');
    const account = vi.spyOn(container.get(AccountRepo), 'reset');
    const wipe = vi.spyOn(container.get(SyncDataRepo), 'clear');
    await container.get(AuthRepo).logOut('', { force: true });
    expect([checkins.mock.calls.length, account.mock.calls.length]).toEqual([1, 1]);
    expect(wipe).toHaveBeenCalledWith({ keepTurnData: true });
  });
});

describe('forcedSignOut', () => {
  it('starts a forced sign-out of the registered sign-in service without waiting for it', async () => {
    const container = new Container();
    let finish!: () => void;
    const logOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    container.registerSingleton(AuthRepo, { logOut } as unknown as AuthRepo);
    container.registerSingleton(AppLogToken, new AppLog());
    expect(forcedSignOut(container)()).toBeUndefined();
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledWith('', { force: true }));
    finish();
  });
});
