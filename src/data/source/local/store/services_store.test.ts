/*
 * Runs ServicesStore against a newly opened test database for each test, with a StaffStore on the
 * same database because saving a service also rewrites staff records. The first suite seeds four
 * services through `update`, then lists, looks up, reorders and deletes them. The second seeds
 * staff records and checks what saving or deleting a service does to their lists. Results are
 * mostly compared as local ids in order, so a wrong order fails just as a wrong record does.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalDatabase } from '../local_database';
import { ServiceEntity } from '../model/service/service_entity';
import { StaffEntity } from '../model/staff/staff_entity';
import { openTestDatabase, testCodes } from '../test_database';
import { ServicesStore } from './services_store';
import { StaffStore } from './staff_store';

let db: LocalDatabase;
let services: ServicesStore;
let staff: StaffStore;

beforeEach(async () => {
  db = await openTestDatabase();
  services = new ServicesStore(db);
  staff = new StaffStore(db, { codes: testCodes });
});

afterEach(() => db.close());

/**
 * Days of January 2025, as the month counts from 0; UTC keeps the creation times independent of
 * the machine's time zone.
 */
const at = (day: number) => new UTCDate(Date.UTC(2025, 0, day));

describe('ServicesStore.findAll', () => {
  // Key order 1..4; positions 2, 1, 2, 3; created on days 1, 3, 4, 2.
  beforeEach(async () => {
    const rows: [number, string, number, number][] = [
      [1, 'Gel Polish', 2, 1],
      [2, 'Pedicure', 1, 3],
      [3, 'gel removal', 2, 4],
      [4, 'Manicure', 3, 2],
    ];
    for (const [localId, name, position, day] of rows)
      await services.update(new ServiceEntity({ localId, name, position, createdAt: at(day) }));
  });

  // Services 1 and 3 tie at position 2. A descending sort swaps the comparator's arguments instead
  // of reversing the list, and sorting is stable, so the tie keeps key order both ways: 4, 1, 3, 2
  // and not 4, 3, 1, 2.
  it.each([
    [false, null, null, [1, 2, 3, 4]],
    [true, null, null, [1, 2, 3, 4]],
    [false, null, 'created', [1, 4, 2, 3]],
    [true, null, 'created', [3, 2, 4, 1]],
    [false, null, 'position', [2, 1, 3, 4]],
    [true, null, 'position', [4, 1, 3, 2]],
    // Any other key: position, ties by the newest first, whatever the flag.
    [true, null, 'name', [2, 3, 1, 4]],
    [false, null, 'id', [2, 3, 1, 4]],
    [false, 'GEL', null, [1, 3]],
    [false, '', null, [1, 2, 3, 4]],
    [false, 'cure', 'position', [2, 4]],
  ] as const)('descending %s, search %s, key %s', async (descending, search, key, expected) => {
    expect((await services.findAll(descending, search, key)).map((s) => s.localId)).toEqual(expected);
  });

  it('reads services by local ids, leaving out ids not stored', async () => {
    // The repeated 4 counts once and 9 is not stored, which leaves 4 and 1 in the order asked for.
    expect((await services.findAllIds([4, 9, 1, 4])).map((s) => s.localId)).toEqual([4, 1]);
    expect(await services.findAllIds([])).toEqual([]);
  });

  it('reorders from the stored records; an entry not stored keeps its index', async () => {
    await services.delete(2);
    // The deleted 2 still takes up index 1, so 3 gets position 2. Position 99 and the missing
    // names of the passed entities are ignored, and 4, not in the list, keeps position 3.
    await services.reorder([1, 2, 3].map((localId) => new ServiceEntity({ localId, position: 99 })));
    const stored = await services.findAll(false, null, null);
    expect(stored.map((s) => [s.localId, s.position, s.name])).toEqual([
      [1, 0, 'Gel Polish'],
      [3, 2, 'gel removal'],
      [4, 3, 'Manicure'],
    ]);
  });

  it('deletes one or many and says whether any was removed', async () => {
    expect(await services.delete(7)).toBe(false);
    expect(await services.deleteAll([7, 8])).toBe(false);
    expect(await services.deleteAll([7, 1, 2])).toBe(true);
    expect((await services.findAll(false, null, null)).map((s) => s.localId)).toEqual([3, 4]);
  });
});

describe('ServicesStore.update keeps the staff service lists in step', () => {
  async function lists(): Promise<Record<number, readonly number[]>> {
    const all = await staff.findAll();
    return Object.fromEntries(all.map((s) => [s.localId, s.services]));
  }

  beforeEach(async () => {
    await staff.updateAll([
      new StaffEntity({ localId: 3, services: [7, 2] }),
      new StaffEntity({ localId: 5, services: [] }),
      new StaffEntity({ localId: 6, services: [9, 4] }),
      new StaffEntity({ localId: 8, services: [4, 4, 6] }),
    ]);
  });

  it('adds the service to its performers and removes it from everyone else', async () => {
    // Staff 6 loses 9 as a non-performer. Staff 8 never had it, yet its 4, 4, 6 becomes 4, 6,
    // because every list passes through a Set on each save.
    await services.update(new ServiceEntity({ localId: 9, staffs: [3, 5] }));
    expect(await lists()).toEqual({ 3: [7, 2, 9], 5: [9], 6: [4], 8: [4, 6] });
    // The transient list is not stored.
    expect((await services.read(9))?.staffs).toEqual([]);
  });

  it('keeps the place of an id already listed', async () => {
    await services.update(new ServiceEntity({ localId: 7, staffs: [3] }));
    expect((await lists())[3]).toEqual([7, 2]);
  });

  it('removes the service from every staff record when nobody performs it', async () => {
    // With no performers every staff record takes the removal branch, and both copies of 4 leave
    // staff 8.
    await services.update(new ServiceEntity({ localId: 4, staffs: [] }));
    expect(await lists()).toEqual({ 3: [7, 2], 5: [], 6: [9], 8: [6] });
  });

  it('rewrites the staff records as stored otherwise, codes included', async () => {
    await staff.update(new StaffEntity({ localId: 3, name: 'Anna', code: '12345', services: [7] }));
    const before = await staff.read(3);
    // This save puts staff rows straight into the table, past the hashing in StaffStore, so the
    // code hashed by the earlier write must come through unchanged.
    await services.update(new ServiceEntity({ localId: 1, staffs: [3] }));
    const after = await staff.read(3);
    expect(after?.equals(before?.copyWith({ services: [7, 1] }))).toBe(true);
  });

  it('leaves the staff lists alone on delete', async () => {
    await services.update(new ServiceEntity({ localId: 9, staffs: [3] }));
    await services.delete(9);
    expect((await lists())[3]).toEqual([7, 2, 9]);
  });
});
