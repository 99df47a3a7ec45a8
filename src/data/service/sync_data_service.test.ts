/*
 * Runs the device mirror's sync and wipe over the stores and database of a catalog kit that is
 * started and closed around each test. The sync cases share one path: sync, change the server or
 * the device, sync again, then read one fact from the stores. The wipe cases fill the collections,
 * clear them, and compare row counts before and after. Failures are brought in by handing the
 * mirror a turn store whose clear throws.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StaffModel, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import { SERVICE_IDS, STAFF_IDS } from '../../../demo/seed/salons';
import { COLLECTIONS, type CollectionName } from '../source/local/local_database';
import { LocalStoreException } from '../source/local/local_errors';
import { AccountEntity, AccountRows } from '../source/local/model/account/account_entity';
import { MasterDataEntity, MasterDataRows } from '../source/local/model/master_data/master_data_entity';
import { StaffCheckinEntity } from '../source/local/model/staff_checkin/staff_checkin_entity';
import { TurnEntity } from '../source/local/model/turn/turn_entity';
import { TurnRuleEntity } from '../source/local/model/turn_rule/turn_rule_entity';
import { TurnRuleStore } from '../source/local/store/turn_rule_store';
import { TurnStore } from '../source/local/store/turn_store';
import { type CatalogKit, fastCodes, LOTUS_ID, startCatalogKit } from './catalog_test_kit';
import { SyncDataService } from './sync_data_service';

let kit: CatalogKit;

beforeEach(async () => {
  kit = await startCatalogKit();
});
afterEach(() => kit.close());

/**
 * The default is evaluated at each call, so it picks up the current test's kit. Passing another
 * turn store is how a test makes one part of the wipe fail while the rest stays real.
 */
function mirror(turnStore: TurnStore = kit.turnStore): SyncDataService {
  return new SyncDataService(
    kit.categories,
    kit.staff,
    kit.accountStore,
    kit.categoryStore,
    kit.servicesStore,
    kit.staffStore,
    kit.checkinStore,
    turnStore,
    kit.db,
    kit.log,
  );
}

async function counts(): Promise<Record<CollectionName, number>> {
  // The cast covers the empty start: the loop below fills in each name in COLLECTIONS before the
  // record is returned.
  const out = {} as Record<CollectionName, number>;
  for (const name of COLLECTIONS) out[name] = await kit.db.table(name).count();
  return out;
}

/** A device that has synced a salon and run its turn board. */
async function fill(): Promise<void> {
  // The sync comes first and supplies the catalog and the staff; the rows below add what a sync
  // does not bring.
  await mirror().sync();
  // Both collections are named up front because the two puts share this one write.
  await kit.db.write(['Accounts', 'MasterData'], 'seed', async () => {
    await kit.db.table('Accounts').put(AccountRows.toRow(new AccountEntity({ localId: 1, id: 'a1' })));
    await kit.db.table('MasterData').put(MasterDataRows.toRow(new MasterDataEntity({ localId: 1 })));
  });
  await new TurnRuleStore(kit.db).update(TurnRuleEntity.defaultRule());
  // The check-in and the turn are both for staff 1, and each collection gets one row, which is the
  // 1 that the wipe tests look for.
  await kit.checkinStore.update(new StaffCheckinEntity({ localId: 1, staffId: 1, checkinTime: new Date() }));
  await kit.turnStore.update(new TurnEntity({ localId: 1, staffId: 1, startTime: new Date() }));
}

describe('SyncDataService.sync', () => {
  it('brings categories and services first, so that the staff link to them', async () => {
    await mirror().sync();
    const n = await counts();
    // The demo salon has 4 categories, 6 services and 6 members.
    expect([n.Categories, n.Services, n.Staffs]).toEqual([4, 6, 6]);
    const staff = await kit.staffStore.findAll();
    // Row counts alone would not show a lost link, so each member must also come back with at
    // least four services.
    expect(staff.every((s) => s.services.length >= 4)).toBe(true);
  });

  // The full sync forgets what the server deleted, but nothing made on the device; an online staff list
  // stamps the members it merges with the device's time (keeping their code, e-mail, description, avatar
  // and colour), so the sync after it keeps them as they are.
  const LINH = STAFF_IDS.linhTran;
  const KEVIN = STAFF_IDS.kevinPham;
  const SPA_PEDICURE = SERVICE_IDS.spaPedicure;
  // A function, not a value: the table below is built before any beforeEach has run, when there is
  // no kit yet, and each test gets a new one.
  const linhOnServer = () => kit.server.staff(LOTUS_ID, LINH)!;
  // Each row holds a title, the change made between the two syncs, what to read afterwards and the
  // value expected from it.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'removes a member deleted on the server',
      async () => kit.server.deleteStaff(linhOnServer()),
      async () => (await kit.staffStore.readById(LINH))?.name,
      undefined,
    ],
    [
      'removes a service deleted on the server',
      async () => kit.server.deleteService(kit.server.service(LOTUS_ID, SPA_PEDICURE)!),
      async () => (await kit.servicesStore.readById(SPA_PEDICURE))?.id,
      undefined,
    ],
    [
      'removes a category deleted on the server',
      async () => {
        // One of the four categories goes, so three must be left after the second sync.
        const [first] = kit.server.categoriesOf(LOTUS_ID);
        kit.server.deleteCategory(first);
      },
      async () => (await kit.categoryStore.findAll(false, null)).length,
      3,
    ],
    [
      'keeps a member made on the device and not yet synced',
      () => kit.staff.create(new StaffModel({ name: 'Walk-in tech' }), { online: false }),
      async () => (await kit.staffStore.findAll()).find((s) => s.id === '')?.isSynced,
      false,
    ],
    [
      'keeps the fields an online list did not take, though the server changed them before it',
      async () => {
        // Changes the server's record in place. Its time is set one second back, so it is older
        // than the device time that the online list then stamps on the merged member; the next
        // sync therefore finds nothing newer to take.
        Object.assign(linhOnServer(), {
          email: 'new@server',
          code: '11111',
          updatedAt: new Date(Date.now() - 1000),
        });
        await kit.staff.gets(new StaffPagerRequest(), { online: true });
      },
      async () => {
        // The e-mail must not be the new one, hence false, and the old code must still verify
        // against the stored hash, hence true. The hash cannot be compared as text, so verify does
        // it.
        const linh = (await kit.staffStore.readById(LINH))!;
        return [linh.email === 'new@server', await fastCodes.verify('41027', linh.code)];
      },
      [false, true],
    ],
    [
      'removes a member deleted on the server whom an online search then left in place',
      async () => {
        // The search is for Linh, so its result says nothing about Kevin and his row stays on the
        // device. Only the full sync that follows can tell that he is gone.
        kit.server.deleteStaff(kit.server.staff(LOTUS_ID, KEVIN)!);
        await kit.staff.gets(new StaffPagerRequest().copyWith({ search: 'Linh' }), { online: true });
      },
      async () => (await kit.staffStore.readById(KEVIN))?.name,
      undefined,
    ],
  ])('%s', async (_, change, read, expected) => {
    // The first sync gives the device its starting state; the second, after the change, is the one
    // under test.
    await mirror().sync();
    await change();
    await mirror().sync();
    expect(await read()).toEqual(expected);
  });
});

describe('SyncDataService.clear', () => {
  it('wipes accounts, catalog, staff, check-ins and turns; the turn rule and the master data stay', async () => {
    await fill();
    await mirror().clear();
    // The whole record is compared, so a collection added to COLLECTIONS fails here until its fate
    // in a wipe is written down.
    expect(await counts()).toEqual({
      MasterData: 1,
      Accounts: 0,
      Staffs: 0,
      Categories: 0,
      Services: 0,
      Checkins: 0,
      TurnRule: 1,
      Turns: 0,
    });
  });

  it("keeps the turn board's check-ins and turns when asked to", async () => {
    await fill();
    // Only the check-ins and the turns are spared; the account goes with the catalog and the
    // staff.
    await mirror().clear({ keepTurnData: true });
    const n = await counts();
    expect([n.Accounts, n.Categories, n.Services, n.Staffs, n.Checkins, n.Turns]).toEqual([0, 0, 0, 0, 1, 1]);
  });

  it('leaves the store whole and logs when one collection cannot be cleared', async () => {
    await fill();
    const before = await counts();
    // Runs the real clear before it throws, so the rows are already deleted inside the
    // transaction. Equal counts afterwards then prove a rollback, not merely a clear that never
    // started.
    class FailingTurns extends TurnStore {
      override async clear(): Promise<void> {
        await super.clear();
        throw new LocalStoreException('Device store: cannot clear Turns');
      }
    }
    // The store's exception is an app exception, so clear logs it and resolves; the caller sees no
    // error.
    await expect(mirror(new FailingTurns(kit.db)).clear()).resolves.toBeUndefined();
    expect(await counts()).toEqual(before);
    expect(
      kit.log
        .entries()
        .filter((e) => e.level === 'error')
        .map((e) => e.message),
    ).toEqual(['Wiping the device store failed; it was left as it was']);
  });

  it('lets a programming error through', async () => {
    // A TypeError is not an app exception, so clear must rethrow it and not turn it into a log
    // entry.
    class Broken extends TurnStore {
      override async clear(): Promise<void> {
        throw new TypeError('bug');
      }
    }
    await expect(mirror(new Broken(kit.db)).clear()).rejects.toThrow(TypeError);
  });
});
