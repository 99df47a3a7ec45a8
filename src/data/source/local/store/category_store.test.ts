/*
 * Tests the category store, and the category look-up of the services store, on a database opened
 * afresh for each test. Records go in through the stores' own writes and come back through their
 * queries, so the expected lists pin down sort order, tie-breaking and what a failed transaction
 * leaves behind. Many cases store records out of key order on purpose, to tell key order from
 * insertion order.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalDatabase } from '../local_database';
import { CategoryEntity } from '../model/category/category_entity';
import { ServiceEntity } from '../model/service/service_entity';
import { openTestDatabase } from '../test_database';
import { CategoryStore } from './category_store';
import { ServicesStore } from './services_store';

let db: LocalDatabase;
let store: CategoryStore;

beforeEach(async () => {
  db = await openTestDatabase();
  store = new CategoryStore(db);
});

afterEach(() => db.close());

/**
 * Days of January 2025 in UTC; months count from 0.
 */
const at = (day: number) => new UTCDate(Date.UTC(2025, 0, day));

// Key order 1..4; positions 2, 1, 2, 3; created on days 4, 3, 1, 2.
async function seed(): Promise<void> {
  // Each row is local id, position, creation day. Records 1 and 3 share position 2 while their
  // creation days run against key order, which makes the tie-breaks visible.
  const rows: [number, number, number][] = [
    [1, 2, 4],
    [2, 1, 3],
    [3, 2, 1],
    [4, 3, 2],
  ];
  for (const [localId, position, day] of rows)
    await store.update(
      new CategoryEntity({ localId, id: `s${localId}`, name: `C${localId}`, position, createdAt: at(day) }),
    );
}

describe('CategoryStore.findAll', () => {
  // Sorting is stable, and descending swaps the comparator's arguments instead of reversing the
  // list, so ties stay in key order: by position downwards 4 (3), then 1 and 3 (both 2), then 2
  // (1), where a reversed list would give 4, 3, 1, 2. For "name", 3 comes before 1 because it was
  // created on day 1, not day 4.
  it.each([
    [false, undefined, [1, 2, 3, 4]],
    [true, null, [1, 2, 3, 4]],
    [false, 'id', [1, 2, 3, 4]],
    [true, 'id', [4, 3, 2, 1]],
    [false, 'created', [3, 4, 2, 1]],
    [true, 'created', [1, 2, 4, 3]],
    [true, 'position', [4, 1, 3, 2]],
    // Any other key: position, ties by the earlier creation, whatever the flag.
    [false, 'name', [2, 3, 1, 4]],
    [true, 'name', [2, 3, 1, 4]],
  ] as const)('descending %s, key %s', async (descending, key, expected) => {
    await seed();
    expect((await store.findAll(descending, key)).map((c) => c.localId)).toEqual(expected);
  });
});

describe('CategoryStore look-ups by server id', () => {
  it('finds every record of the given ids, exactly, in key order', async () => {
    await seed();
    // A second record with server id "s1": the index on server ids does not demand unique values,
    // and a look-up must return both.
    await store.update(new CategoryEntity({ localId: 9, id: 's1' }));
    // "S2" finds nothing because the match is case-sensitive. The store sorts the rows by local id
    // afterwards, so 9 comes last although it shares its server id with 1.
    expect((await store.findAllId(['s3', 's1', 'S2', 'nope'])).map((c) => c.localId)).toEqual([1, 3, 9]);
    expect(await store.findAllId([])).toEqual([]);
  });

  it('reads the first record of an id in key order', async () => {
    await store.update(new CategoryEntity({ localId: 7, id: 'dup', name: 'later' }));
    await store.update(new CategoryEntity({ localId: 2, id: 'dup', name: 'first' }));
    // Record 7 was stored first, but 2 has the lower key and wins.
    expect((await store.readById('dup'))?.name).toBe('first');
    expect(await store.readById('DUP')).toBeNull();
  });
});

describe('CategoryStore writes', () => {
  it('deletes one record and says whether there was one', async () => {
    await seed();
    expect(await store.delete(2)).toBe(true);
    expect(await store.delete(2)).toBe(false);
    expect(await store.collections.count()).toBe(3);
  });

  it('reorders from the stored records, numbering from 0 and skipping ids not stored', async () => {
    await store.update(new CategoryEntity({ localId: 7, name: 'Seven', position: 9 }));
    await store.update(new CategoryEntity({ localId: 3, name: 'Three', position: 1 }));
    const given = [
      new CategoryEntity({ localId: 7, name: 'ignored' }),
      new CategoryEntity({ localId: 5 }),
      new CategoryEntity({ localId: 3 }),
    ];
    // List indexes become positions: 7 gets 0, the missing 5 uses up 1 without being created, and
    // 3 gets 2. The names come from the stored rows, so "ignored" is never written.
    await store.reorder(given);
    const all = await store.findAll(false, 'id');
    expect(all.map((c) => [c.localId, c.position, c.name])).toEqual([
      [3, 2, 'Three'],
      [7, 0, 'Seven'],
    ]);
  });

  it('writes categories and then services in one transaction', async () => {
    const services = new ServicesStore(db);
    await store.updateAllServices([], [new ServiceEntity({ localId: 1 }), new ServiceEntity({ localId: 2 })]);
    expect([await store.collections.count(), await services.collections.count()]).toEqual([0, 2]);
    // A failing service write keeps the categories of the same call out as well.
    const bad = new ServiceEntity({ localId: Number.NaN });
    // NaN is not a valid IndexedDB key, so the service write fails after the category has already
    // been put; the abort has to take that category back out.
    await expect(store.updateAllServices([new CategoryEntity({ localId: 1 })], [bad])).rejects.toThrow();
    expect(await store.collections.count()).toBe(0);
  });

  it('clears the collection', async () => {
    await seed();
    await store.clear();
    expect(await store.findAll(false)).toEqual([]);
  });
});

describe('ServicesStore.getByCategory', () => {
  it('lists the services of one category in key order, category 0 included', async () => {
    const services = new ServicesStore(db);
    await services.update(new ServiceEntity({ localId: 3, category: 1 }));
    await services.update(new ServiceEntity({ localId: 1, category: 1 }));
    // Category 0 is a real value here; a look-up that treated it as "no category" would lose this
    // service.
    await services.update(new ServiceEntity({ localId: 2, category: 0 }));
    expect((await services.getByCategory(1)).map((s) => s.localId)).toEqual([1, 3]);
    expect((await services.getByCategory(0)).map((s) => s.localId)).toEqual([2]);
    expect(await services.getByCategory(8)).toEqual([]);
  });
});
