/*
 * Runs StaffStore against a newly opened test database for each test, with test codes in place of
 * the default hasher. It covers filtering and sorting, look-ups by server id and by service,
 * reordering and deletion. The last suite follows a code from the entity through hashing into the
 * stored row, and there one test swaps in the real hasher.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalDatabase } from '../local_database';
import { StaffEntity } from '../model/staff/staff_entity';
import { isStoredCode, Pbkdf2CodeHasher } from '../staff_code';
import { openTestDatabase, testCodes } from '../test_database';
import { StaffStore } from './staff_store';

let db: LocalDatabase;
let store: StaffStore;

beforeEach(async () => {
  db = await openTestDatabase();
  store = new StaffStore(db, { codes: testCodes });
});

afterEach(() => db.close());

const at = (day: number) => new UTCDate(Date.UTC(2025, 0, day));

describe('StaffStore.findAll', () => {
  // Key order 1..4; positions 2, 1, 2, 0; created on days 1, 3, 4, 2.
  beforeEach(async () => {
    await store.updateAll([
      new StaffEntity({ localId: 1, name: 'anna', phone: '5550001', position: 2, createdAt: at(1) }),
      new StaffEntity({ localId: 2, name: 'Bea', phone: '5551234', position: 1, createdAt: at(3) }),
      new StaffEntity({ localId: 3, name: 'ANNETTE', phone: '5559876', position: 2, createdAt: at(4) }),
      new StaffEntity({ localId: 4, name: 'Cleo 12', phone: '5550000', position: 0, createdAt: at(2) }),
    ]);
  });

  // Sorting needs both `sortBy` and `descending`; either alone leaves key order. Going down by
  // position, 1 and 3 tie at 2 and stay in key order. The unknown key ignores the flag: positions
  // 0, 1, 2, 2, with 3 (day 4) ahead of 1 (day 1). The search '12' hits the phone of 2 and the
  // name of 4.
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ sortBy: 'name' }, [1, 2, 3, 4]],
    [{ descending: true }, [1, 2, 3, 4]],
    // Letter case counts: capitals first.
    [{ sortBy: 'name', descending: false }, [3, 2, 4, 1]],
    [{ sortBy: 'name', descending: true }, [1, 4, 2, 3]],
    [{ sortBy: 'created', descending: false }, [1, 4, 2, 3]],
    [{ sortBy: 'position', descending: true }, [1, 3, 2, 4]],
    [{ sortBy: 'other', descending: true }, [4, 2, 3, 1]],
    [{ search: 'ann' }, [1, 3]],
    [{ search: '12' }, [2, 4]],
    [{ search: '' }, [1, 2, 3, 4]],
  ] as const)('%j', async (query, expected) => {
    expect((await store.findAll(query)).map((s) => s.localId)).toEqual(expected);
  });
});

describe('StaffStore look-ups', () => {
  it('finds by server ids, by server id and by service', async () => {
    await store.updateAll([
      new StaffEntity({ localId: 1, id: 'a', services: [3, 9] }),
      new StaffEntity({ localId: 2, id: 'b', services: [9] }),
      new StaffEntity({ localId: 3, id: 'a', services: [] }),
    ]);
    // Two records share the server id 'a': this look-up returns both, while `readById` gives the
    // first in key order.
    expect((await store.findAllId(['a', 'x'])).map((s) => s.localId)).toEqual([1, 3]);
    expect(await store.findAllId([])).toEqual([]);
    expect((await store.readById('a'))?.localId).toBe(1);
    expect((await store.getByService(9)).map((s) => s.localId)).toEqual([1, 2]);
  });

  it('reorders [C, A, B] from the stored records; a deleted one is skipped', async () => {
    const [a, b, c] = [1, 2, 3].map(
      (localId) => new StaffEntity({ localId, name: `S${localId}`, position: 7 }),
    );
    await store.updateAll([a, b, c]);
    // The index in the list becomes the position: C gets 0, A 1 and B 2, replacing the 7 they all
    // started with.
    await store.reorder([c, a, b]);
    expect((await store.findAll()).map((s) => [s.localId, s.position])).toEqual([
      [1, 1],
      [2, 2],
      [3, 0],
    ]);
    await store.delete(1);
    // The list still holds the deleted A. It must not be written back, and B keeps index 2 instead
    // of closing the gap.
    await store.reorder([c, a, b]);
    expect((await store.findAll()).map((s) => [s.localId, s.position])).toEqual([
      [2, 2],
      [3, 0],
    ]);
  });

  it('deletes and says whether a record was there', async () => {
    await store.update(new StaffEntity({ localId: 1 }));
    expect(await store.delete(2)).toBe(false);
    expect(await store.delete(1)).toBe(true);
  });
});

describe('StaffStore keeps codes hashed', () => {
  it('stores a record built with only a local id with every default', async () => {
    await store.update(new StaffEntity({ localId: 4 }));
    expect((await store.read(4))?.equals(new StaffEntity({ localId: 4 }))).toBe(true);
  });

  // `update` and `updateAll` each call the hashing step themselves, so both go through the same
  // three writes to record 1.
  it.each([
    ['update', (s: StaffEntity) => store.update(s)],
    ['updateAll', (s: StaffEntity) => store.updateAll([s])],
  ])('hashes the code on %s, keeps a stored form and an empty code as they are', async (_, write) => {
    await write(new StaffEntity({ localId: 1, code: '12345' }));
    const stored = (await store.read(1))!.code;
    expect(stored).not.toContain('12345');
    expect(await store.codes.verify('12345', stored)).toBe(true);
    // Saving a member read from the store passes its stored code in again; hashing that a second
    // time would make '12345' fail verification.
    await write(new StaffEntity({ localId: 1, code: stored }));
    expect((await store.read(1))!.code).toBe(stored);
    await write(new StaffEntity({ localId: 1, code: '' }));
    expect((await store.read(1))!.code).toBe('');
  });

  it('keeps no clear code anywhere in the stored row', async () => {
    const real = new StaffStore(db, { codes: new Pbkdf2CodeHasher(1000) });
    const returned = await real.update(new StaffEntity({ localId: 2, code: '24680' }));
    // Reads the raw row past the store and searches all of its JSON, so a clear code left in any
    // field would show up.
    const row = await db.table('Staffs').get(2);
    expect(JSON.stringify(row)).not.toContain('24680');
    expect(isStoredCode(String(row?.code))).toBe(true);
    // The caller gets the hashed code back, not the clear one it passed in.
    expect(returned.code).toBe(row?.code);
  });
});
