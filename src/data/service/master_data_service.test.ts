/*
 * Checks how `MasterDataService.fetch` picks between the stored copy, the server's answer and the
 * value already in memory. One test server and its signed-in session serve the whole run, while
 * each service gets its own preferences. A second client points at an unreachable address to stand
 * for being offline. The outcome is read in up to three places: the returned value, the static
 * `MasterData.instant` and the stored text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '@/core/log';
import { MasterData } from '@/domain/models/master_data/master_data';
import { demoMasterData } from '../../../demo/routes/account';
import { MasterDataStore } from '../source/local/master_data_store';
import { MemoryPreferences } from '../source/local/preferences';
import { MasterDataApi } from '../source/server/api/master_data_api';
import { AuthSession } from '../source/server/auth_session';
import { CheckinClient } from '../source/server/checkin_client';
import { startTestClients, type TestClients, unreachableUrl } from '../source/server/testing_clients';
import { MasterDataService } from './master_data_service';

const STORED = new MasterData({ version: '1.2', staticUrl: 'https://static.stored.example/' });

let kit: TestClients;
let offline: CheckinClient;
/**
 * Filled in `beforeAll`, since the demo data needs the running server's URL. The `it.each` tables
 * are built before that, so they cannot use it.
 */
let SERVER: MasterData;

beforeAll(async () => {
  kit = await startTestClients();
  SERVER = MasterData.fromJson(demoMasterData(kit.cloud.url));
  kit.begin();
  kit.finish(await kit.token('maple'));
  offline = new CheckinClient(new AppLog(), kit.session, () => {}, { baseUrl: await unreachableUrl() });
  offline.setSessionRevision(kit.session.authSessionRevision);
});
afterAll(() => kit.close());
beforeEach(() => {
  // `instant` is static and outlives a test; without the reset, the offline case with no stored
  // copy would see the metadata of an earlier test.
  MasterData.instant = new MasterData();
});

function service(client: CheckinClient, prefs: MemoryPreferences): MasterDataService {
  return new MasterDataService(new MasterDataApi(client), new MasterDataStore(prefs), new AppLog());
}

describe('MasterDataService.fetch', () => {
  it("takes the server's metadata and stores it for the next start", async () => {
    const prefs = new MemoryPreferences({ _master_data: JSON.stringify(STORED.toJson()) });
    expect(await service(kit.checkin, prefs).fetch()).toEqual(SERVER);
    expect(MasterData.instant).toEqual(SERVER);
    // A new store over the same preferences shows that the metadata was really written there.
    expect(new MasterDataStore(prefs).get()).toEqual(SERVER);
  });

  it.each([
    ['with a stored copy', { _master_data: JSON.stringify(STORED.toJson()) }, STORED],
    ['without one', {}, new MasterData()],
    ['with an empty stored text', { _master_data: '' }, new MasterData()],
  ])('offline %s keeps what it has', async (_, stored, expected) => {
    const result = await service(offline, new MemoryPreferences(stored)).fetch();
    expect(result).toEqual(expected);
    expect(MasterData.instant).toEqual(expected);
  });

  // A bad copy that stopped each fetch would keep the app on it for good.
  it.each([
    ['text that is not JSON', '{"version":'],
    ['JSON that is not an object', '["1.2"]'],
    ['a value of the wrong kind', '{"version":12}'],
  ])('treats a stored copy of %s as none and replaces it', async (_, text) => {
    const prefs = new MemoryPreferences({ _master_data: text });
    expect(await service(kit.checkin, prefs).fetch()).toEqual(SERVER);
    // The exact text is compared, so a bad copy must be replaced whole.
    expect(prefs.getString('_master_data')).toBe(JSON.stringify(SERVER.toJson()));
  });

  it('keeps the last metadata, and says why in the log, when the server refuses the token', async () => {
    // With empty preferences `fetch` finds no stored copy to put in `instant`, so this very object
    // must come back, hence `toBe` below.
    MasterData.instant = STORED;
    const session = new AuthSession();
    session.finish('revoked-token');
    const refused = new CheckinClient(new AppLog(), session, () => {}, { baseUrl: kit.cloud.checkinUrl });
    const log = new AppLog();
    const prefs = new MemoryPreferences();
    const result = await new MasterDataService(
      new MasterDataApi(refused),
      new MasterDataStore(prefs),
      log,
    ).fetch();
    expect(result).toBe(STORED);
    // Saving comes only after a successful answer, so a refusal leaves no entry.
    expect(prefs.containsKey('_master_data')).toBe(false);
    expect(log.entries().map((e) => [e.level, e.error?.name])).toEqual([
      ['warning', 'UnauthorizedException'],
    ]);
  });
});
