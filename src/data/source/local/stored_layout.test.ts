// The stored layout is the device's data format: rows written by an earlier version of the app must read
// back and write again byte for byte. The fixture holds one row set per collection as the app wrote it
// before the families were declared from tables; UPDATE_STORED_FIXTURE=1 writes it anew.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { UTCDate } from '@date-fns/utc';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { CategoryModelMapperDomain, CategoryModelMapperLocal } from '@/data/mapper/category_mapper';
import { CheckinModelMapperDomain, CheckinModelMapperLocal } from '@/data/mapper/checkin_mapper';
import { ServiceModelMapperDomain, ServiceModelMapperLocal } from '@/data/mapper/service_mapper';
import { StaffModelMapperDomain, StaffModelMapperLocal } from '@/data/mapper/staff_mapper';
import { TurnModelMapperDomain, TurnModelMapperLocal } from '@/data/mapper/turn_mapper';
import { TurnRuleMapperDomain, TurnRuleMapperLocal } from '@/data/mapper/turn_rule_mapper';
import { CategoryModel } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { COLLECTION_ROWS } from './collection_rows';
import { COLLECTIONS, type LocalDatabase } from './local_database';
import { AccountEntity } from './model/account/account_entity';
import { ImageEntity } from './model/image/image_entity';
import { MasterDataEntity } from './model/master_data/master_data_entity';
import { CategoryStore } from './store/category_store';
import { ServicesStore } from './store/services_store';
import { StaffCheckinStore } from './store/staff_checkin_store';
import { StaffStore } from './store/staff_store';
import { TurnRuleStore } from './store/turn_rule_store';
import { TurnStore } from './store/turn_store';
import { openTestDatabase, testCodes } from './test_database';

/**
 * Resolved against this module, so the fixture is found whatever directory the tests are started
 * from.
 */
const FIXTURE = new URL('./stored_layout.fixture.json', import.meta.url);

/**
 * The rows of each collection under its name, in the order `toArray` gives them, which is by
 * primary key.
 */
type Dump = Record<string, unknown[]>;

const opened: LocalDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while it hands the databases out, so a database is closed once,
  // after the test that opened it.
  for (const db of opened.splice(0)) db.close();
});

/**
 * Each call gives a database on its own IndexedDB factory. The second test needs that: the rows it
 * loads into one must not already be in the one it writes to.
 */
async function freshDatabase(): Promise<LocalDatabase> {
  const db = await openTestDatabase();
  opened.push(db);
  return db;
}

/**
 * The stores are built alike over any database, so `rewrite` can read from one set and write to
 * another. `testCodes` gives the same result at every run and leaves an already hashed text alone:
 * '1234' becomes 'hashed:4321', and hashing that again changes nothing. A salted hash would differ
 * from the fixture each time.
 */
function stores(db: LocalDatabase) {
  return {
    categories: new CategoryStore(db),
    services: new ServicesStore(db),
    staffs: new StaffStore(db, { codes: testCodes }),
    checkins: new StaffCheckinStore(db),
    turns: new TurnStore(db),
    rule: new TurnRuleStore(db),
  };
}

/**
 * Reads the raw rows, past the stores and mappers. The names go in by the order of `COLLECTIONS`,
 * and that order counts, because the dumps are compared as JSON text.
 */
async function dump(db: LocalDatabase): Promise<Dump> {
  const out: Dump = {};
  for (const name of COLLECTIONS) out[name] = await db.table(name).toArray();
  return out;
}

const utc = (iso: string) => new UTCDate(iso);
const image = new ImageModel({ id: 'img1', path: 'nails.png' });

// Every kind of stored value: texts with and without content, absent and present dates of both zones,
// reals with fractions, colours and none, embedded images empty and full, id lists, enum codes.
async function writeWithTodaysCode(db: LocalDatabase): Promise<void> {
  // The records come in pairs, one filled and one with little more than a name, so that the stored
  // form of the defaults is pinned too. All ids and dates are fixed; a generated one would make
  // the dump differ from run to run.
  const s = stores(db);
  const staff = [
    new StaffModel({
      localId: 1,
      id: 'st1',
      name: 'Anna',
      code: '1234',
      phone: '5550001',
      email: 'anna@example.com',
      avatar: image,
      description: 'Lead',
      color: new Color(0xfffc9d64),
      services: [new ServiceModel({ localId: 1 }), new ServiceModel({ localId: 2 })],
      position: 1,
      rating: 4.9,
      createdAt: utc('2025-03-01T10:00:00Z'),
      updatedAt: utc('2025-03-02T11:30:00.250Z'),
      isSynced: true,
    }),
    new StaffModel({ localId: 2, name: 'Bo', position: 2, status: false, isSynced: false }),
  ];
  // The members are stored before the services, because the single save of service 3 further down
  // names member 2 and rewrites the staff lists.
  await s.staffs.updateAll(staff.map((m) => StaffModelMapperDomain.toLocal(m)));
  const categories = [
    new CategoryModel({
      localId: 1,
      id: 'c1',
      name: 'Nails',
      description: 'Hands and feet',
      image,
      position: 1,
      createdAt: utc('2025-01-01T00:00:00Z'),
      updatedAt: utc('2025-02-01T00:00:00Z'),
      isSynced: true,
    }),
    new CategoryModel({ localId: 2, name: 'Local only', position: 2, isSynced: false }),
  ];
  // Service 1 refers to its category by local id alone, while service 2 has no category, colour or
  // image. Service 2 is also disabled, which `rewrite` has to cope with when it reads the services
  // back.
  const services = [
    new ServiceModel({
      localId: 1,
      id: 'sv1',
      name: 'Gel',
      duration: 45,
      bufferTime: 5,
      cost: 35.5,
      description: 'Gel polish',
      color: new Color(0x80112233),
      image,
      category: new CategoryModel({ localId: 1 }),
      position: 1,
      createdAt: utc('2025-01-05T08:00:00Z'),
      updatedAt: utc('2025-01-06T08:00:00Z'),
    }),
    new ServiceModel({ localId: 2, name: 'Plain', cost: 20, status: false, position: 2, isSynced: false }),
  ];
  await s.categories.updateAllServices(
    categories.map((m) => CategoryModelMapperDomain.toLocal(m)),
    services.map((m) => ServiceModelMapperDomain.toLocal(m)),
  );
  // A single save also rewrites the staff lists.
  await s.services.update(
    ServiceModelMapperDomain.toLocal(
      new ServiceModel({
        localId: 3,
        id: 'sv3',
        name: 'Pedicure',
        duration: 60,
        cost: 50,
        category: new CategoryModel({ localId: 1 }),
        staffs: [new StaffModel({ localId: 2 })],
        position: 3,
      }),
    ),
  );
  // The first check-in has an offset with a fraction and a checkout time, the second has neither.
  // `Date.UTC` takes months from 0, so month 2 is March, and it fixes the instant whatever the
  // machine's time zone.
  await s.checkins.checkinAll(
    [
      new StaffCheckinModel({
        localId: 1,
        staff: staff[0],
        totalTurnOffset: 1.5,
        checkinTime: new Date(Date.UTC(2025, 2, 5, 9, 0)),
        checkoutTime: new Date(Date.UTC(2025, 2, 5, 17, 15)),
      }),
      new StaffCheckinModel({
        localId: 2,
        staff: staff[1],
        checkinTime: new Date(Date.UTC(2025, 2, 5, 9, 30)),
      }),
    ].map((m) => CheckinModelMapperDomain.toLocal(m)),
  );
  // `TurnStore.update` puts by local id, so the ids 1 and 2 given here are the ones `rewrite` asks
  // for later.
  await s.turns.update(
    TurnModelMapperDomain.toLocal(
      new TurnModel({
        localId: 1,
        customer: new CustomerModel({ id: 'cu1', name: 'Kim' }),
        staff: staff[0],
        services: [services[0], services[1]],
        turn: TurnWeight.oneHalf,
        status: TurnStatus.completed,
        startTime: new Date(Date.UTC(2025, 2, 5, 10)),
        endTime: new Date(Date.UTC(2025, 2, 5, 11)),
      }),
    ),
  );
  // The sparse turn: no customer, no services, no end time and no status given.
  await s.turns.update(
    TurnModelMapperDomain.toLocal(
      new TurnModel({
        localId: 2,
        staff: staff[1],
        turn: TurnWeight.free,
        startTime: new Date(Date.UTC(2025, 2, 5, 12)),
      }),
    ),
  );
  // The rule covers nested values: a map from weight to number, one of them with a fraction
  // (45.5), and a list of custom items.
  await s.rule.update(
    TurnRuleMapperDomain.toLocal(
      new TurnRule({
        localId: 1,
        allowWalkIn: true,
        autoStaffLogin: false,
        type: TurnRuleType.services,
        configs: new Map<TurnWeight, number>([
          [TurnWeight.half, 20],
          [TurnWeight.full, 45.5],
          [TurnWeight.two, 90],
        ]),
        customs: [new CustomTurnItem({ itemId: 3, weight: TurnWeight.full })],
      }),
    ),
  );
  // No operation writes these two; their layout is still the device's format.
  await db.write(['Accounts', 'MasterData'], 'seed', async () => {
    // The row is built by the collection's own `toRow` and put straight into the table. Should the
    // token ever reach the row, the dump would hold 'never stored' and no longer match a fixture
    // without it.
    await db.table('Accounts').put(
      COLLECTION_ROWS.Accounts.toRow(
        new AccountEntity({
          localId: 1,
          id: 'acc1',
          email: 'shop@example.com',
          username: 'shop',
          avatar: new ImageEntity({ id: 'a', path: 'logo.png' }),
          timeZone: -300,
          timeZoneKey: 'America/New_York',
          token: 'never stored',
          createdAt: utc('2025-01-01T00:00:00Z'),
          isSynced: true,
        }),
      ),
    );
    await db.table('MasterData').put(
      COLLECTION_ROWS.MasterData.toRow(
        new MasterDataEntity({
          localId: 1,
          version: '2',
          staticUrl: 'https://static.example.com/',
          shortLink: 'https://s.example.com',
          supportEmail: 'help@example.com',
          supportFacebook: 'fb',
          supportPhone: '555',
        }),
      ),
    );
  });
}

// Reads every stored row back through the stores and mappers, and writes the records again.
async function rewrite(from: LocalDatabase, to: LocalDatabase): Promise<void> {
  // `a` reads the old rows and `b` writes the new ones. Every record passes from row to entity to
  // domain model and back, so a field lost in any of these steps shows in the final comparison.
  const a = stores(from);
  const b = stores(to);
  const staff = (await a.staffs.findAll()).map((e) => StaffModelMapperLocal.toDomain(e));
  await b.staffs.updateAll(staff.map((m) => StaffModelMapperDomain.toLocal(m)));
  // These reads have to return every stored row, the disabled service 2 included. A row left out
  // here would be missing from the copy, and the comparison with the fixture would fail.
  const categories = (await a.categories.findAll(false)).map((e) => CategoryModelMapperLocal.toDomain(e));
  const services = (await a.services.findAll(false, null, null)).map((e) =>
    ServiceModelMapperLocal.toDomain(e),
  );
  // Service 3 goes in with the others here, although it was first saved singly. Both ways of
  // writing must therefore leave the same rows behind, staff lists included.
  await b.categories.updateAllServices(
    categories.map((m) => CategoryModelMapperDomain.toLocal(m)),
    services.map((m) => ServiceModelMapperDomain.toLocal(m)),
  );
  // The ids are those that `writeWithTodaysCode` gives its two check-ins, and its turns below. A
  // third record added there needs its id added here, or it would not be copied.
  const checkins = await a.checkins.readIds([1, 2]);
  await b.checkins.checkinAll(
    checkins.map((e) => CheckinModelMapperDomain.toLocal(CheckinModelMapperLocal.toDomain(e))),
  );
  for (const turn of await a.turns.readIds([1, 2]))
    await b.turns.update(TurnModelMapperDomain.toLocal(TurnModelMapperLocal.toDomain(turn)));
  await b.rule.update(TurnRuleMapperDomain.toLocal(TurnRuleMapperLocal.toDomain(await a.rule.read())));
  for (const name of ['Accounts', 'MasterData'] as const) {
    // These two collections have no store in `stores`, so their rows go through `fromRow` and
    // `toRow` directly, without a domain model in between.
    const schema = COLLECTION_ROWS[name];
    const rows = (await from.table(name).toArray()).map((row) => schema.toRow(schema.fromRow(row)));
    await to.write([name], 'copy', () => to.table(name).bulkPut(rows));
  }
}

/**
 * Puts the fixture's rows as they are, without `toRow`, so that the database holds what the
 * earlier app wrote and not what today's code would make of it. All collections are filled in one
 * transaction.
 */
async function load(db: LocalDatabase, fixture: Dump): Promise<void> {
  await db.write(COLLECTIONS, 'load', async () => {
    for (const name of COLLECTIONS) await db.table(name).bulkPut(fixture[name] as never[]);
  });
}

describe('the stored layout', () => {
  it('is what the app writes', async () => {
    const db = await freshDatabase();
    await writeWithTodaysCode(db);
    const written = await dump(db);
    // With the variable set, or with no fixture yet, the file is written first, and the comparison
    // below then reads back what this run produced. Only a run with an existing fixture and no
    // variable compares with earlier rows.
    if (process.env.UPDATE_STORED_FIXTURE === '1' || !existsSync(FIXTURE))
      writeFileSync(FIXTURE, `${JSON.stringify(written, null, 2)}\n`);
    // Compared in the compact form: the formatter may lay the file out otherwise.
    expect(JSON.stringify(written)).toBe(JSON.stringify(JSON.parse(readFileSync(FIXTURE, 'utf8'))));
  });

  it('reads back and writes again byte for byte, every collection', async () => {
    const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Dump;
    // Checked before loading, since `load` takes the rows of every collection by name. Arrays are
    // compared in order, so the fixture must also list the collections as `COLLECTIONS` does.
    expect(Object.keys(fixture)).toEqual([...COLLECTIONS]);
    // An empty collection would come through the round trip unchanged and prove nothing about its
    // layout.
    for (const name of COLLECTIONS) expect(fixture[name].length, name).toBeGreaterThan(0);
    const stored = await freshDatabase();
    await load(stored, fixture);
    const again = await freshDatabase();
    await rewrite(stored, again);
    // Comparing the text is stricter than comparing objects: it also catches properties in another
    // order.
    expect(JSON.stringify(await dump(again))).toBe(JSON.stringify(fixture));
  });
});
