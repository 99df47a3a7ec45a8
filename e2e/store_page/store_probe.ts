// The device store's test page: runs the store on the browser's own IndexedDB for the browser test and the
// catalog sync benchmark. Built on its own (see serve_store_page.ts), never part of the app's bundle.
import { UTCDate } from '@date-fns/utc';
import { BaseResponse, PagerRequest } from '@/core/envelope';
import { AppLog } from '@/core/log';
import { openLocalDatabase } from '@/data/data_module';
import { CategoryService } from '@/data/service/category_service';
import { StaffService } from '@/data/service/staff_service';
import { SyncDataService } from '@/data/service/sync_data_service';
import { COLLECTIONS, type CollectionName, type LocalDatabase } from '@/data/source/local/local_database';
import { LocalStoreException } from '@/data/source/local/local_errors';
import { AccountEntity, AccountRows } from '@/data/source/local/model/account/account_entity';
import { CategoryEntity } from '@/data/source/local/model/category/category_entity';
import type { Row } from '@/data/source/local/model/columns';
import { ImageEntity } from '@/data/source/local/model/image/image_entity';
import { ServiceEntity } from '@/data/source/local/model/service/service_entity';
import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import { TurnEntity } from '@/data/source/local/model/turn/turn_entity';
import { MemoryPreferences } from '@/data/source/local/preferences';
import { isStoredCode } from '@/data/source/local/staff_code';
import { AccountStore } from '@/data/source/local/store/account_store';
import { CategoryStore } from '@/data/source/local/store/category_store';
import { ServicesStore } from '@/data/source/local/store/services_store';
import { StaffCheckinStore } from '@/data/source/local/store/staff_checkin_store';
import { StaffStore } from '@/data/source/local/store/staff_store';
import { TurnStore } from '@/data/source/local/store/turn_store';
import type { CategoryApi } from '@/data/source/server/api/category_api';
import type { StaffApi } from '@/data/source/server/api/staff_api';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, type StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { CatalogSyncTimes, RoundTripResult, StoreProbe } from './probe_types';

/**
 * Gives the probe a type on window, where the page puts it and the browser test calls it.
 */
declare global {
  interface Window {
    storeProbe: StoreProbe;
  }
}

/**
 * Time plus a random part keeps runs from opening each other's databases. The slice drops the
 * leading "0." of the random number's text.
 */
const uniqueName = (prefix: string) => `${prefix}_${Date.now()}_${Math.random().toString(36).slice(2)}`;

/**
 * Gives one entry per collection, with 0 for an empty one, so a whole result can be compared at
 * once.
 */
async function counts(db: LocalDatabase): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const name of COLLECTIONS) out[name] = await db.table(name).count();
  return out;
}

/**
 * Resolves on success, error and blocked alike and never rejects, so a failed cleanup does not
 * fail the run. Close the database first: an open connection can block the deletion.
 */
function dropDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

/**
 * The round trip calls just clear() on the sync service, so the two syncs its constructor takes
 * can be empty.
 */
const noCatalogSync = { sync: async () => new Map<string, number>() };
const noStaffSync = { sync: async () => {} };

/**
 * Really clears the turns before it throws, so the wipe fails with its deletions already made. The
 * counts afterwards then show whether the transaction brought them back.
 */
class FailingTurns extends TurnStore {
  override async clear(): Promise<void> {
    await super.clear();
    throw new LocalStoreException('Device store: cannot clear Turns');
  }
}

/**
 * Works in two openings of one database. The first writes a staff member, a category and a service
 * while recording change signals; the second reads them back through new stores, then adds an
 * account, a check-in and a turn and wipes twice, first with a failing store and then with the
 * real one.
 */
async function roundTrip(): Promise<RoundTripResult> {
  const name = uniqueName('store_probe');
  const preferences = new MemoryPreferences();
  const first = await openLocalDatabase(preferences, { name });
  const signals: string[] = [];
  const watched = [new CategoryStore(first), new ServicesStore(first), new StaffStore(first)];
  // The labels follow the order of the watched stores, so the two lists must change together. A
  // label is kept at its first signal only, which makes the result an order of first arrival.
  const subscriptions = watched.map((store, i) =>
    store.watch().subscribe(() => {
      const label = ['Categories', 'Services', 'Staffs'][i];
      if (!signals.includes(label)) signals.push(label);
    }),
  );
  const category = new CategoryEntity({
    localId: 1,
    id: 'c1',
    name: 'Manicure',
    description: 'Hands',
    image: new ImageEntity({ id: 'i1', path: '/img/manicure.png' }),
    position: 0,
    // The store reads date-times back as UTC values.
    createdAt: new UTCDate(Date.UTC(2025, 10, 2, 1, 30, 15, 250)),
    updatedAt: new UTCDate(Date.UTC(2026, 2, 8, 2, 30)),
    isSynced: true,
  });
  const service = new ServiceEntity({
    localId: 1,
    id: 'v1',
    name: 'Gel Manicure',
    duration: 45,
    bufferTime: 5,
    cost: 40.5,
    color: '#E21D55',
    category: 1,
    position: 0,
    staffs: [1],
    createdAt: new UTCDate(Date.UTC(2026, 0, 1, 9)),
    isSynced: false,
  });
  // The staff member goes first because the service names it by local id 1, and writing the
  // service also updates that member's service list. The order of these three writes is also the
  // order of signals the test expects.
  await new StaffStore(first).update(new StaffEntity({ localId: 1, id: 's1', name: 'Linh', code: '41027' }));
  await new CategoryStore(first).update(category);
  await new ServicesStore(first).update(service);
  // Change signals come after the commits.
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const s of subscriptions) s.unsubscribe();
  first.close();

  // Opens the same name with the same preferences again; the stores are new too, so the reads
  // below do not go through the objects that wrote.
  const db = await openLocalDatabase(preferences, { name });
  const staffStore = new StaffStore(db);
  const categoryStore = new CategoryStore(db);
  const servicesStore = new ServicesStore(db);
  const staff = await staffStore.read(1);
  const code = staff?.code ?? '';
  // A record that is missing turns into false or an empty list, so the test can report which part
  // failed instead of stopping on an exception.
  const result = {
    categoryEqual: (await categoryStore.read(1))?.equals(category) ?? false,
    // The performers are not stored with the service: they live on the staff records.
    serviceEqual: (await servicesStore.read(1))?.equals(service.copyWith({ staffs: [] })) ?? false,
    staffServices: [...(staff?.services ?? [])],
    codeHashed: isStoredCode(code) && !code.includes('41027'),
    codeVerifies: await staffStore.codes.verify('41027', code),
    signals,
  };

  const accountStore = new AccountStore(db);
  const checkinStore = new StaffCheckinStore(db);
  await db.write(['Accounts'], 'seed Accounts', async () => {
    await db.table('Accounts').put(AccountRows.toRow(new AccountEntity({ localId: 1, id: 'a1' })));
  });
  await checkinStore.update(new StaffCheckinEntity({ localId: 1, staffId: 1, checkinTime: new Date() }));
  // Takes the turn store as its one parameter, so the failing wipe and the real one differ in
  // nothing else.
  const mirror = (turns: TurnStore) =>
    new SyncDataService(
      noCatalogSync,
      noStaffSync,
      accountStore,
      categoryStore,
      servicesStore,
      staffStore,
      checkinStore,
      turns,
      db,
      new AppLog(),
    );
  const turnStore = new TurnStore(db);
  await turnStore.update(new TurnEntity({ localId: 1, staffId: 1, startTime: new Date() }));
  // This has to resolve although the wipe fails inside: a rejection would end the round trip
  // before anything is counted.
  await mirror(new FailingTurns(db)).clear();
  const afterFailedWipe = await counts(db);
  await mirror(turnStore).clear();
  const afterWipe = await counts(db);
  db.close();
  await dropDatabase(name);
  return { ...result, afterFailedWipe, afterWipe };
}

const DAY = 86_400_000;

/** A salon's server catalog as the endpoint classes would hand it over: decoded records. */
function serverCatalog(serviceCount: number, staffCount: number) {
  // Categories hold up to 100 services each: 250 services make three categories of 100, 100 and
  // 50.
  const perCategory = 100;
  // Dates count in days from a fixed start, so each run gets the same catalog.
  const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * DAY);
  const staffIds = Array.from({ length: staffCount }, (_, i) => `staff${i + 1}`);
  const categories: CategoryModel[] = [];
  const serviceIds: string[] = [];
  for (let c = 0; c * perCategory < serviceCount; c++) {
    const id = `category${c + 1}`;
    const services: ServiceModel[] = [];
    for (let s = c * perCategory; s < Math.min(serviceCount, (c + 1) * perCategory); s++) {
      serviceIds.push(`service${s + 1}`);
      // Durations cycle from 30 to 105 minutes and costs from 20 to 59. The performers are three
      // neighbours in the staff list, wrapping at its end: with 20 staff, service 20 gets staff
      // 20, 1 and 2. Fewer than three staff would repeat one.
      services.push(
        new ServiceModel({
          id: `service${s + 1}`,
          name: `Service ${s + 1}`,
          duration: 30 + (s % 6) * 15,
          bufferTime: 5,
          cost: 20 + (s % 40),
          category: CategoryModel.withId(id),
          staffs: [0, 1, 2].map((k) => StaffModel.withId(staffIds[(s + k) % staffCount])),
          position: s + 1,
          description: 'A service of the benchmark menu.',
          createdAt: at(s % 30),
          updatedAt: at(30 + (s % 30)),
        }),
      );
    }
    categories.push(
      new CategoryModel({
        id,
        name: `Category ${c + 1}`,
        description: '',
        services,
        position: c + 1,
        createdAt: at(c),
        updatedAt: at(c + 1),
      }),
    );
  }
  // Each member offers every 50th service, starting at their own index modulo 50: with 250
  // services the first member gets services 1, 51, 101, 151 and 201. Codes rise by 7 from 10000,
  // so no two members share one.
  const staff = staffIds.map(
    (id, i) =>
      new StaffModel({
        id,
        name: `Technician ${i + 1}`,
        phone: `212555${String(i).padStart(4, '0')}`,
        code: String(10_000 + i * 7),
        email: `tech${i + 1}@salon.example`,
        services: serviceIds.filter((_, s) => s % 50 === i % 50).map((sid) => ServiceModel.withId(sid)),
        position: i + 1,
        createdAt: at(i % 30),
        updatedAt: at(40 + (i % 10)),
      }),
  );
  return { categories, staff };
}

type CatalogRows = readonly [Row[], Row[], Row[]];
/**
 * The order matches the tuple above; rows() relies on it when it takes its three results apart.
 */
const MIRRORED: CollectionName[] = ['Categories', 'Services', 'Staffs'];

// The sync and its baseline over one database: the sync of the server's catalog, and a raw bulkPut of the
// rows it stores in the same two write transactions (catalog, then staff).
function catalogRig(db: LocalDatabase, server: ReturnType<typeof serverCatalog>) {
  // Holds just the one method, and the cast hides that from the compiler: a sync that called
  // another one would fail at run time.
  const categoryApi = { services: async () => server.categories } as unknown as CategoryApi;
  const staffApi = {
    async gets(request: StaffPagerRequest) {
      // Pages count from 1. With 120 members and a limit of 50, page 2 starts at index 50 and the
      // total is 3 pages; the last slice is simply shorter.
      const from = (request.page - 1) * request.limit;
      const pages = Math.ceil(server.staff.length / request.limit);
      const data = new PagerRequest({
        limit: request.limit,
        paged: request.page,
        pages,
        total: server.staff.length,
      });
      return new BaseResponse(true, null, data, server.staff.slice(from, from + request.limit));
    },
  } as unknown as StaffApi;
  const categoryStore = new CategoryStore(db);
  const servicesStore = new ServicesStore(db);
  const staffStore = new StaffStore(db);
  const log = new AppLog();
  // The services and stores are the app's own and just the two endpoints are replaced, so the
  // measured time covers mapping and writing but no network. They share one log, which is how
  // sync() below notices a failure in any of them.
  const mirror = new SyncDataService(
    new CategoryService(categoryApi, categoryStore, servicesStore, log),
    new StaffService(staffApi, staffStore, servicesStore, log),
    new AccountStore(db),
    categoryStore,
    servicesStore,
    staffStore,
    new StaffCheckinStore(db),
    new TurnStore(db),
    db,
    log,
  );
  return {
    async sync() {
      await mirror.sync();
      // The sync swallows ordinary failures: one must not pass for a fast run.
      if (log.entries().length > 0) throw new Error(`The catalog sync failed: ${log.entries()[0].message}`);
    },
    async bulkPut([categoryRows, serviceRows, staffRows]: CatalogRows) {
      await db.write(['Categories', 'Services'], 'bench put', async () => {
        await db.table('Categories').bulkPut(categoryRows);
        await db.table('Services').bulkPut(serviceRows);
      });
      await db.write(['Staffs'], 'bench put', () => db.table('Staffs').bulkPut(staffRows));
    },
    rows: async (): Promise<CatalogRows> => {
      const [a, b, c] = await Promise.all(MIRRORED.map((n) => db.table(n).toArray()));
      return [a, b, c];
    },
  };
}

/**
 * Runs one untimed sync to obtain the stored rows, then times the sync and the raw write of those
 * rows in each round. Returns the raw times, leaving any averaging to the caller.
 */
async function catalogSync(options: {
  services: number;
  staff: number;
  warmup: number;
  runs: number;
}): Promise<CatalogSyncTimes> {
  const server = serverCatalog(options.services, options.staff);
  // Every run writes into a database of its own, empty as a first sign-in leaves it: a store wiped again
  // and again keeps what it deleted until it compacts, which made later runs slower than earlier ones.
  const inFreshDatabase = async <T>(use: (rig: ReturnType<typeof catalogRig>) => Promise<T>): Promise<T> => {
    const name = uniqueName('catalog_sync_bench');
    const db = await openLocalDatabase(new MemoryPreferences(), { name });
    try {
      // Waits until the database is open, so that opening does not count towards the time measured
      // inside the callback.
      await db.ready();
      // The await matters: without it the finally block would close and delete the database while
      // the work is still running.
      return await use(catalogRig(db, server));
    } finally {
      db.close();
      await dropDatabase(name);
    }
  };
  const rows = await inFreshDatabase(async (rig) => {
    await rig.sync();
    return rig.rows();
  });
  const times: { sync: number[]; bulkPut: number[] } = { sync: [], bulkPut: [] };
  for (let i = 0; i < options.warmup + options.runs; i++) {
    // Alternated, and which goes first too, so that a slow stretch of the machine hits both sides.
    const pair = ['sync', 'bulkPut'] as const;
    // Even rounds start with the sync, odd ones with the raw write.
    for (const kind of i % 2 ? [pair[1], pair[0]] : pair) {
      // The clock runs inside the callback, so creating and deleting the database stay out of the
      // result.
      const elapsed = await inFreshDatabase(async (rig) => {
        const start = performance.now();
        await (kind === 'sync' ? rig.sync() : rig.bulkPut(rows));
        return performance.now() - start;
      });
      // Warm-up rounds run in full but are dropped: with 2 warm-up rounds and 5 runs, rounds 2 to
      // 6 are kept, five times per side.
      if (i >= options.warmup) times[kind].push(elapsed);
    }
  }
  return { ...times, stored: rows.map((r) => r.length) as [number, number, number] };
}

window.storeProbe = { roundTrip, catalogSync };
// Comes last, because the browser test takes this attribute as the sign that the probe can be
// called.
document.body.dataset.ready = 'true';
