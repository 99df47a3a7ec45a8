/*
 * Runs the category service against a demo server and an in-memory IndexedDB, and checks what each
 * call leaves on both sides. A fresh kit per test starts with an empty device store, so a test
 * first fills it by a sync, by creating categories or by writing entities straight into the
 * stores. Results are then read from the device stores, from the demo cloud's catalog and from the
 * log of sent requests. Where the server must fail, answer oddly or answer late, a second service
 * is built over a stub API and the kit's own stores, so its effects can be read in the same
 * places.
 */
import 'fake-indexeddb/auto';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '@/core/dates';
import { PagerRequest, ServerException } from '@/core/envelope';
import { LockedDeleteException } from '@/core/request_errors';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { SERVICE_IDS } from '../../../demo/seed/salons';
import { CategoryEntity } from '../source/local/model/category/category_entity';
import { ServiceEntity } from '../source/local/model/service/service_entity';
import type { CategoryApi } from '../source/server/api/category_api';
import { type CatalogKit, LOTUS_ID, startCatalogKit } from './catalog_test_kit';
import { CategoryService } from './category_service';
import { CatalogRecordNotFoundException } from './local_first_catalog';

/**
 * Server ids of the demo salon's categories, in the order in which the server lists them. They are
 * strings, while local ids are numbers given on the device; the tests look a record up by one to
 * learn the other.
 */
const MANICURE = '65f1d0000000000000000301';
const PEDICURE = '65f1d0000000000000000302';
const ENHANCEMENTS = '65f1d0000000000000000303';
const WAXING = '65f1d0000000000000000304';
const GEL = SERVICE_IDS.gelManicure;

let kit: CatalogKit;

beforeEach(async () => {
  kit = await startCatalogKit();
});
// The clock goes back first: a test may have fixed it for the whole module, and the next test
// would otherwise still run at that time, even if closing the kit failed.
afterEach(async () => {
  resetClock();
  await kit.close();
});

/**
 * A null search lists everything; `gets` treats an empty text the same way. The direction applies
 * to categories and to the services inside them, because both stores are read with the same key
 * and direction.
 */
const byPosition = (order: 1 | -1, search?: string) =>
  new PagerRequest({ sortBy: 'position', sortDirection: order, search: search ?? null });

/**
 * Reduces a list to names but keeps the order on both levels, so one comparison checks sorting,
 * grouping and which categories were dropped.
 */
function shape(list: readonly CategoryModel[]): [string, string[]][] {
  return list.map((c) => [c.name, c.services.map((s) => s.name)]);
}

/** Every stored category, in key order. */
async function storedCategories(): Promise<CategoryEntity[]> {
  return kit.categoryStore.findAll(false);
}

describe('CategoryService.gets', () => {
  it.each([
    [
      'by position',
      byPosition(1),
      [
        ['Manicure', ['Classic Manicure', 'Gel Manicure']],
        ['Pedicure', ['Spa Pedicure', 'Paraffin Dip']],
        ['Nail Enhancements', ['Acrylic Full Set', 'Nail Art (per nail)']],
        ['Waxing', []],
      ],
    ],
    [
      'by position downwards, services too',
      byPosition(-1),
      [
        ['Waxing', []],
        ['Nail Enhancements', ['Nail Art (per nail)', 'Acrylic Full Set']],
        ['Pedicure', ['Paraffin Dip', 'Spa Pedicure']],
        ['Manicure', ['Gel Manicure', 'Classic Manicure']],
      ],
    ],
    [
      'searching "GEL": only matching services, categories without one dropped',
      byPosition(1, 'GEL'),
      [['Manicure', ['Gel Manicure']]],
    ],
  ] as const)('lists the stored catalog %s', async (_, request, expected) => {
    // The device store is empty at this point, so `syncFirst` is what brings the demo catalog in
    // before the list is read.
    const list = await kit.categories.gets(request, { syncFirst: true });
    expect(shape(list)).toEqual(expected);
  });

  it('keeps categories without services when there is no search text, and is empty without categories', async () => {
    // The service names local category 9, which has no record. With no categories stored, `gets`
    // returns an empty list before it groups any service.
    await kit.servicesStore.update(new ServiceEntity({ localId: 1, name: 'Orphan', category: 9 }));
    expect(await kit.categories.gets(byPosition(1))).toEqual([]);
    await kit.categoryStore.update(new CategoryEntity({ localId: 2, name: 'Empty' }));
    // The orphan is now grouped under 9, but only category 2 is listed, so 2 comes out with no
    // services and the orphan shows up nowhere.
    expect(shape(await kit.categories.gets(byPosition(1)))).toEqual([['Empty', []]]);
    // With a search text, a category without a matching service is skipped, so the same store
    // gives an empty list.
    expect(await kit.categories.gets(byPosition(1, 'x'))).toEqual([]);
  });

  it('fails with the sync when it syncs first', async () => {
    // `services` is the one API call that a sync makes, so the stub needs nothing else.
    const api = {
      services: async () => Promise.reject(new ServerException('down')),
    } as unknown as CategoryApi;
    const service = new CategoryService(api, kit.categoryStore, kit.servicesStore, kit.log);
    // `gets` awaits `syncFromServer` and not `sync`, which would log the failure and go on to list
    // the stored records.
    await expect(service.gets(byPosition(1), { syncFirst: true })).rejects.toThrow('down');
  });
});

describe('CategoryService writes', () => {
  // Creates one after the other, since each new category takes the position after the last one
  // stored. Four offline creates fill positions 1 to 4, and the next one gets 5.
  async function seedFour() {
    for (const name of ['A', 'B', 'C', 'D'])
      await kit.categories.create(new CategoryModel({ name }), { online: false, isSynced: false });
  }

  it('creates offline last in the list, without a server id and with the given flag', async () => {
    await seedFour();
    const now = new Date(2026, 2, 10, 9, 30);
    // A fixed clock lets both timestamps be compared with exactly `now`.
    setClock({ now: () => now.getTime() });
    const created = await kit.categories.create(new CategoryModel({ name: 'E' }), {
      online: false,
      isSynced: true,
    });
    // The empty id marks a record that the server has not numbered yet. `isSynced` is the caller's
    // flag passed through, so it is true here although nothing was sent.
    expect(created).toMatchObject({ position: 5, id: '', isSynced: true, createdAt: now, updatedAt: now });
    expect((await kit.categoryStore.read(created.localId))?.name).toBe('E');
  });

  it("creates online with the server's id and position, marked synced", async () => {
    await seedFour();
    const created = await kit.categories.create(new CategoryModel({ name: 'Waxing' }), { online: true });
    // Looked up by id and not by name, because the demo salon already has a category called
    // Waxing.
    const onServer = kit.server.category(LOTUS_ID, created.id);
    expect(onServer?.name).toBe('Waxing');
    // The position is the one the server gave, not the 5 that the four local records would lead
    // to.
    expect(created).toMatchObject({ position: onServer?.pos, isSynced: true });
    expect((await kit.categoryStore.read(created.localId))?.id).toBe(created.id);
  });

  it('stores nothing when the server refuses the create', async () => {
    // The server is asked before the device store is written, so its refusal of the empty name
    // leaves no local record behind.
    await expect(kit.categories.create(new CategoryModel({ name: '' }), { online: true })).rejects.toThrow();
    expect(await storedCategories()).toEqual([]);
  });

  it('updates a category without a server id on the device only, with the given flag', async () => {
    const local = await kit.categories.create(new CategoryModel({ name: 'Local' }), { online: false });
    // Counts the matching requests before the update. An equal count afterwards shows that the
    // missing server id, not the `online` option, decided that nothing is sent.
    const before = kit.sent('/user/category').length;
    const saved = await kit.categories.update(local.copyWith({ name: 'Renamed' }), { online: true });
    expect(kit.sent('/user/category').length).toBe(before);
    // No `isSynced` was passed to the update, and the record ends up unsynced, so a later sync
    // does not take it for one the server has dropped.
    expect(saved.isSynced).toBe(false);
    expect((await kit.categoryStore.read(local.localId))?.name).toBe('Renamed');
  });

  it('updates online on the server first', async () => {
    await kit.categories.sync();
    const pedicure = (await kit.categoryStore.readById(PEDICURE))!;
    const model = await kit.categories.get(new CategoryModel({ localId: pedicure.localId }), {
      online: false,
    });
    // The model goes in as unsynced and is stored as synced: once the server has accepted an
    // online update, the flag on the model no longer counts.
    await kit.categories.update(model.copyWith({ name: 'Feet', isSynced: false }), { online: true });
    expect(kit.server.category(LOTUS_ID, PEDICURE)?.name).toBe('Feet');
    expect(await kit.categoryStore.read(pedicure.localId)).toMatchObject({ name: 'Feet', isSynced: true });
  });

  it('reorders: local positions from 0, positions from 1 sent only for those with a server id', async () => {
    // A and C get server ids and B does not, which leaves a gap in the middle of the list that is
    // sent.
    const a = await kit.categories.create(new CategoryModel({ name: 'A' }), { online: true });
    const b = await kit.categories.create(new CategoryModel({ name: 'B' }), { online: false });
    const c = await kit.categories.create(new CategoryModel({ name: 'C' }), { online: true });
    await kit.categories.reorder([a, b, c], { online: true });
    // The server position is the index in the full list plus one, so C is sent as 3 although it is
    // only the second entry. Closing the gap would give C the place that B holds on the device.
    expect(kit.sent('PUT').at(-1)).toEqual({
      ids: [
        { id: a.id, pos: 1 },
        { id: c.id, pos: 3 },
      ],
    });
    const stored = await kit.categoryStore.readIds([a.localId, b.localId, c.localId]);
    // The device counts from 0 and numbers B as well, whether or not it has a server id.
    expect(stored.map((s) => s.position)).toEqual([0, 1, 2]);
  });
});

describe('CategoryService.delete', () => {
  it('keeps the local record and its services when the server refuses (still holds services)', async () => {
    await kit.categories.sync();
    const stored = (await kit.categoryStore.readById(MANICURE))!;
    const manicure = await kit.categories.get(new CategoryModel({ localId: stored.localId }), {
      online: false,
    });
    // The rejection is turned into a value so that the stores can be inspected afterwards. Had the
    // delete succeeded, the value would be `true` and the type check below would fail.
    const error = await kit.categories.delete(manicure, { online: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    expect(await kit.categoryStore.read(stored.localId)).not.toBeNull();
    // The server is asked first, and its refusal ends the delete before the category or its two
    // services are touched on the device.
    expect((await kit.servicesStore.getByCategory(stored.localId)).length).toBe(2);
  });

  it('deletes on the server, then the local record with the services it carries', async () => {
    await kit.categories.sync();
    const stored = (await kit.categoryStore.readById(PEDICURE))!;
    // Read before the server is changed, so the model still carries both services, and the delete
    // removes exactly those that it carries.
    const pedicure = await kit.categories.get(new CategoryModel({ localId: stored.localId }), {
      online: false,
    });
    // The server refuses a category that still holds services: move the service out first.
    kit.server.updateCategory(kit.server.category(LOTUS_ID, PEDICURE)!, {
      name: 'Pedicure',
      image: null,
      serviceIds: [],
    });
    expect(await kit.categories.delete(pedicure, { online: true })).toBe(true);
    expect(kit.server.category(LOTUS_ID, PEDICURE)).toBeUndefined();
    expect(await kit.categoryStore.read(stored.localId)).toBeNull();
    expect(await kit.servicesStore.readIds(pedicure.services.map((s) => s.localId))).toEqual([]);
  });

  it('returns true for a record already gone, deletes no service, and still deletes on the server', async () => {
    const created = await kit.categories.create(new CategoryModel({ name: 'Gone' }), { online: true });
    // Removed straight from the store, so the server still holds the category while the device
    // does not.
    await kit.categoryStore.delete(created.localId);
    await kit.servicesStore.update(new ServiceEntity({ localId: 50, name: 'Kept' }));
    const carried = created.copyWith({ services: [new ServiceModel({ localId: 50 })] });
    // No local record was removed, so the step that deletes the carried services is skipped and
    // service 50 stays. The result is still `true`, because `delete` returns that whenever it does
    // not fail.
    expect(await kit.categories.delete(carried, { online: true })).toBe(true);
    expect(await kit.servicesStore.read(50)).not.toBeNull();
    expect(kit.server.category(LOTUS_ID, created.id)).toBeUndefined();
  });
});

describe('CategoryService.get', () => {
  it('fails without a message for a local id that has no record', async () => {
    // Nothing is stored, so no local id can match. With `online` false the read goes by local id
    // alone and does not fall back to the server.
    const error = await kit.categories
      .get(new CategoryModel({ localId: 42 }), { online: false })
      .catch((e) => e);
    expect(error).toBeInstanceOf(CatalogRecordNotFoundException);
    expect((error as Error).message).toBe('');
  });

  it('returns a server category new to the device under the local id it is then stored under', async () => {
    // Only the server id is given; the local id in the answer is assigned during this read.
    const fetched = await kit.categories.get(new CategoryModel({ id: ENHANCEMENTS }), { online: true });
    expect(fetched.localId).toBeGreaterThan(0);
    expect(fetched.services.map((s) => s.name)).toEqual(['Acrylic Full Set', 'Nail Art (per nail)']);
    // The read may resolve before its record is written, so the store is polled until the record
    // appears.
    await vi.waitFor(async () => expect(await kit.categoryStore.read(fetched.localId)).not.toBeNull());
    const local = await kit.categories.get(new CategoryModel({ localId: fetched.localId }), {
      online: false,
    });
    // The position is 1 here, on an otherwise empty device, whereas a sync of the full list gives
    // this category 3.
    expect(local).toMatchObject({ id: ENHANCEMENTS, name: 'Nail Enhancements', isSynced: true, position: 1 });
    // The nested services are not mirrored by a single read.
    expect(local.services).toEqual([]);
  });

  it('never stores two records for one server category read twice at once, nor while a sync runs', async () => {
    // The reads and the sync compete for the same new server id. Each has to hold the guard for
    // that id while it looks for a record and stores one; without it, two of them could both find
    // none and each create its own.
    const reads = await Promise.all([
      kit.categories.get(new CategoryModel({ id: MANICURE }), { online: true }),
      kit.categories.get(new CategoryModel({ id: MANICURE }), { online: true }),
      kit.categories.syncFromServer(),
      kit.categories.get(new CategoryModel({ id: MANICURE }), { online: true }),
    ]);
    // The sync resolves to a map of ids, not a category, so the type check leaves it out and keeps
    // the local ids of the three reads.
    const localIds = new Set(reads.flatMap((r) => (r instanceof CategoryModel ? [r.localId] : [])));
    expect(localIds.size).toBe(1);
    // All four categories being listed shows that the sync's writes have landed, so the count of
    // Manicure records below is final.
    await vi.waitFor(() => expect(kit.categories.gets(byPosition(1))).resolves.toHaveLength(4));
    const manicures = (await storedCategories()).filter((c) => c.id === MANICURE);
    expect(manicures.map((c) => c.localId)).toEqual([...localIds]);
  });
});

describe('CategoryService.syncFromServer', () => {
  // Times on one fixed day that differ only in the minute: `at(1)` is one minute later than
  // `at(0)`.
  const at = (minutes: number) => new Date(Date.UTC(2026, 2, 10, 12, minutes));

  it('writes nothing when the server has no categories', async () => {
    await kit.categoryStore.update(new CategoryEntity({ localId: 3, id: 'local-only', name: 'Mine' }));
    for (const c of kit.server.categoriesOf(LOTUS_ID)) kit.server.deleteCategory(c);
    // An empty answer ends the sync before anything is compared, so it is not read as "every
    // category was deleted" and the device's own record stays.
    await kit.categories.syncFromServer();
    expect((await storedCategories()).map((c) => c.name)).toEqual(['Mine']);
  });

  it("mirrors the server's categories with their services, which name their category's local id", async () => {
    const index = await kit.categories.syncFromServer();
    const categories = await storedCategories();
    expect(categories.map((c) => [c.id, c.position, c.isSynced])).toEqual([
      [MANICURE, 1, true],
      [PEDICURE, 2, true],
      [ENHANCEMENTS, 3, true],
      [WAXING, 4, true],
    ]);
    const gel = (await kit.servicesStore.readById(GEL))!;
    // On the device a service points to its category by local id, so the sync has to settle the
    // categories' local ids before it converts the services.
    expect(gel.category).toBe(categories[0].localId);
    // What the staff sync that follows links to.
    expect(index.size).toBe(6);
    // The index leads from a service's server id to its local id. It has six entries, two for each
    // of three categories, as Waxing has none.
    expect(index.get(GEL)).toBe(gel.localId);
  });

  it('keeps a record changed later on the device; equal or missing times let the server win', async () => {
    await kit.categories.syncFromServer();
    const server = kit.server.category(LOTUS_ID, MANICURE)!;
    server.updatedAt = at(0);
    kit.server.category(LOTUS_ID, PEDICURE)!.updatedAt = at(0);
    const [manicure, pedicure, enhancements] = await storedCategories();
    // One minute later than the server's time, so the device's record stays whole, its position 7
    // included.
    await kit.categoryStore.update(manicure.copyWith({ name: 'Mine', position: 7, updatedAt: at(1) }));
    // Equal times are not strictly later, so the server's name comes back.
    await kit.categoryStore.update(pedicure.copyWith({ name: 'Mine too', updatedAt: at(0) }));
    // Without a time the stored record cannot count as later, and the server's version replaces
    // it.
    await kit.categoryStore.update(enhancements.copyWith({ name: 'Untimed', updatedAt: null }));
    // Its services are still compared by their own times.
    kit.server.service(LOTUS_ID, GEL)!.name = 'Gel X';
    await kit.categories.syncFromServer();
    const after = await storedCategories();
    expect(after.map((c) => [c.name, c.position])).toEqual([
      ['Mine', 7],
      ['Pedicure', 2],
      ['Nail Enhancements', 3],
      ['Waxing', 4],
    ]);
    expect((await kit.servicesStore.readById(GEL))?.name).toBe('Gel X');
    // The service still gets Manicure's local id, although Manicure itself was not rewritten: the
    // ids that services are linked with also cover categories whose stored version won.
    expect((await kit.servicesStore.readById(GEL))?.category).toBe(manicure.localId);
  });

  it('stores a service whose category is not on the server with category 0', async () => {
    const api = {
      services: async () => [
        new CategoryModel({
          id: 'c1',
          name: 'Only',
          services: [
            new ServiceModel({ id: 's1', name: 'Lost', category: CategoryModel.withId('elsewhere') }),
          ],
        }),
      ],
    } as unknown as CategoryApi;
    await new CategoryService(api, kit.categoryStore, kit.servicesStore, kit.log).syncFromServer();
    // The service is nested in `c1`, but the link comes from its own `category`, whose id
    // `elsewhere` is not among the listed categories. The lookup finds nothing and falls back to
    // 0.
    expect((await kit.servicesStore.readById('s1'))?.category).toBe(0);
  });

  it('rewrites the same records under the same local ids when run twice', async () => {
    await kit.categories.syncFromServer();
    const first = [await storedCategories(), await kit.servicesStore.findAll(false, null, null)];
    await kit.categories.syncFromServer();
    const second = [await storedCategories(), await kit.servicesStore.findAll(false, null, null)];
    // Whole records are compared, so a second run that gave new local ids or added duplicates
    // would fail here.
    expect(second).toEqual(first);
  });

  it('swallows an ordinary failure in sync and logs it', async () => {
    const api = {
      services: async () => Promise.reject(new ServerException('down')),
    } as unknown as CategoryApi;
    // `sync` turns an app exception such as this one into a warning and an empty map; an error of
    // another kind would be thrown on.
    expect(await new CategoryService(api, kit.categoryStore, kit.servicesStore, kit.log).sync()).toEqual(
      new Map(),
    );
    expect(kit.log.entries().some((e) => e.level === 'warning')).toBe(true);
  });
});

describe('CategoryService.syncFromServer and records deleted on the server', () => {
  it('removes the synced categories and services the server no longer lists; records not accepted by it stay', async () => {
    await kit.categories.syncFromServer();
    const manicure = (await kit.categoryStore.readById(MANICURE))!;
    // Created offline, so it has no server id and cannot be among the records that the server is
    // found to have dropped.
    const made = await kit.services.create(
      new ServiceModel({ name: 'Made here', category: new CategoryModel({ localId: manicure.localId }) }),
      { online: false },
    );
    const gel = (await kit.servicesStore.readById(GEL))!;
    const waxing = (await kit.categoryStore.readById(WAXING))!;
    // Waxing keeps its server id but is now unsynced. That flag alone protects it when the server
    // drops the category below, since the change made here would otherwise be lost.
    await kit.categoryStore.update(waxing.copyWith({ name: 'Changed offline', isSynced: false }));
    kit.server.deleteService(kit.server.service(LOTUS_ID, GEL)!);
    kit.server.deleteCategory(kit.server.category(LOTUS_ID, ENHANCEMENTS)!);
    kit.server.deleteCategory(kit.server.category(LOTUS_ID, WAXING)!);
    const list = await kit.categories.gets(byPosition(1), { syncFirst: true });
    // Nail Enhancements and the gel service were synced and are gone, while the renamed Waxing and
    // the service made here stay, in their old order.
    expect(shape(list)).toEqual([
      ['Manicure', ['Classic Manicure', 'Made here']],
      ['Pedicure', ['Spa Pedicure', 'Paraffin Dip']],
      ['Changed offline', []],
    ]);
    expect(await kit.servicesStore.read(gel.localId)).toBeNull();
    expect((await kit.servicesStore.read(made.localId))?.isSynced).toBe(false);
  });

  it.each([
    ['the list fails', async () => Promise.reject(new ServerException('down'))],
    ['the list is empty', async () => []],
  ])('deletes nothing when %s', async (_, services) => {
    await kit.categories.syncFromServer();
    const before = [await storedCategories(), await kit.servicesStore.findAll(false, null, null)];
    kit.server.deleteService(kit.server.service(LOTUS_ID, GEL)!);
    const api = { services } as unknown as CategoryApi;
    // Goes through `sync`, which swallows the failing case, so that both cases reach the
    // comparison. A failed or empty answer ends the run before any deletion is worked out.
    await new CategoryService(api, kit.categoryStore, kit.servicesStore, kit.log).sync();
    expect([await storedCategories(), await kit.servicesStore.findAll(false, null, null)]).toEqual(before);
  });

  it('keeps a category stored while the answer travels, which the answer cannot list', async () => {
    await kit.categories.syncFromServer();
    let created: CategoryModel | undefined;
    const slow = {
      services: async () => {
        // The answer is fetched before the create, so it cannot contain Brows. In the other order
        // the server would list it, and the test would prove nothing.
        const answer = await kit.categoryApi.services();
        created = await kit.categories.create(new CategoryModel({ name: 'Brows' }), { online: true });
        return answer;
      },
    } as unknown as CategoryApi;
    await new CategoryService(slow, kit.categoryStore, kit.servicesStore, kit.log).syncFromServer();
    // Brows is synced, has a server id and is not in the answer, just like a dropped record. It
    // stays because the sync noted the records known to the server before it asked, and Brows was
    // not yet among them.
    expect(await kit.categoryStore.read(created!.localId)).not.toBeNull();
  });
});

describe('CategoryService.watchAll', () => {
  it('emits the whole list after a change of categories or services, nothing before', async () => {
    const seen: string[][] = [];
    const sub = kit.categories.watchAll.subscribe((list) => seen.push(list.map((c) => c.name)));
    // Gives a first emission time to arrive if there were one; subscribing alone must not produce
    // a list.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    // Subscribes right away, before the two writes below, and resolves once both lists have come.
    // Subscribing after the writes would miss them and leave the test waiting.
    const next = firstValueFrom(kit.categories.watchAll.pipe(take(2), toArray()));
    await kit.categories.create(new CategoryModel({ name: 'A' }), { online: false });
    // Local id 1 is the category A just created in the fresh store. A write to the services alone
    // also triggers a new list, as the stream merges the changes of both stores.
    await kit.servicesStore.update(new ServiceEntity({ localId: 9, name: 'S', category: 1 }));
    const lists = await next;
    sub.unsubscribe();
    expect(lists.map((l) => shape(l))).toEqual([[['A', []]], [['A', ['S']]]]);
  });
});
