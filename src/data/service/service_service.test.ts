/*
 * Exercises single-service reads, writes, deletes and reorders through a kit that joins an
 * in-memory IndexedDB, the catalog services and a demo server. Most checks compare three things:
 * what the call returned, what the device store holds, and what the server received or kept. A
 * fresh kit is started for each test, and the device begins without the seeded catalog, so tests
 * that need it sync categories or staff first. The online option decides whether a call may reach
 * the server.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '@/core/dates';
import { LockedDeleteException } from '@/core/request_errors';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { SERVICE_IDS } from '../../../demo/seed/salons';
import { ServiceEntity } from '../source/local/model/service/service_entity';
import { type CatalogKit, LOTUS_ID, startCatalogKit } from './catalog_test_kit';
import { CatalogRecordNotFoundException } from './local_first_catalog';

const CLASSIC = SERVICE_IDS.classicManicure;
const SPA_PEDICURE = SERVICE_IDS.spaPedicure;

let kit: CatalogKit;

beforeEach(async () => {
  kit = await startCatalogKit();
});
afterEach(async () => {
  // The clock is shared by the whole module, so a time fixed in one test would leak into the next.
  resetClock();
  await kit.close();
});

const draft = (name: string, changes: Partial<ConstructorParameters<typeof ServiceModel>[0]> = {}) =>
  new ServiceModel({ name, duration: 30, cost: 20, ...changes });

/**
 * Fills the store directly with local ids 1 to 4 at positions 0 to 3, bypassing the service, so
 * the next create has known neighbours.
 */
async function seedFour(): Promise<void> {
  for (let i = 1; i <= 4; i++)
    await kit.servicesStore.update(new ServiceEntity({ localId: i, name: `S${i}`, position: i - 1 }));
}

describe('ServiceService.create and update', () => {
  it('creates offline: a new local id, last position, unsynced, created when updated', async () => {
    await seedFour();
    const now = new Date(2026, 2, 10, 9, 30);
    // Fixing the clock lets the created and updated times be compared exactly.
    setClock({ now: () => now.getTime() });
    const created = await kit.services.create(draft('Polish change'), { online: false });
    // With four rows already stored, the fifth gets local id 5 and position 5, not the 4 that
    // would follow the highest stored position.
    expect(created).toMatchObject({
      localId: 5,
      position: 5,
      id: '',
      isSynced: false,
      createdAt: now,
      updatedAt: now,
    });
    expect((await kit.servicesStore.read(5))?.name).toBe('Polish change');
  });

  it("creates online: the server gets the caller's position, the device keeps the server's id and position", async () => {
    const created = await kit.services.create(draft('Paraffin', { position: 0 }), { online: true });
    // The position 0 goes out as given; the server then picks its own place, and that value
    // replaces the 0 on the device.
    expect(kit.sent('/user/service/create').at(-1)).toMatchObject({ name: 'Paraffin', pos: 0 });
    const onServer = kit.server.service(LOTUS_ID, created.id)!;
    expect(onServer.pos).toBeGreaterThan(1);
    expect(created).toMatchObject({ position: onServer.pos, isSynced: true });
    expect(await kit.servicesStore.read(created.localId)).toMatchObject({
      id: created.id,
      position: onServer.pos,
    });
  });

  it('updates a service without a server id on the device only, unsynced', async () => {
    // The create is told the record is synced although it has no server id, so the update below
    // must clear that mark itself.
    const local = await kit.services.create(draft('Local'), { online: false, isSynced: true });
    const saved = await kit.services.update(local.copyWith({ name: 'Still local' }), { online: true });
    // Even with online set to true no update request goes out, because there is no server id to
    // address.
    expect(kit.sent('/user/service/update')).toEqual([]);
    expect(saved.isSynced).toBe(false);
    expect((await kit.servicesStore.read(local.localId))?.name).toBe('Still local');
  });

  it('stores nothing when the server refuses the update', async () => {
    // The sync brings the seeded services to the device, which is why the look-up by server id can
    // be assumed to succeed.
    await kit.categories.sync();
    const stored = (await kit.servicesStore.readById(CLASSIC))!;
    const classic = await kit.services.get(new ServiceModel({ localId: stored.localId }), { online: false });
    // The negative duration makes the server refuse; the stored record must then equal the copy
    // taken before the call, field for field.
    await expect(kit.services.update(classic.copyWith({ duration: -5 }), { online: true })).rejects.toThrow();
    expect(await kit.servicesStore.read(stored.localId)).toEqual(stored);
  });
});

describe('ServiceService.delete', () => {
  it('keeps the local record when the server refuses (the service is booked)', async () => {
    await kit.categories.sync();
    const stored = (await kit.servicesStore.readById(SPA_PEDICURE))!;
    const service = new ServiceModel({ id: SPA_PEDICURE, localId: stored.localId });
    // Catching into a value allows checks on both the class and the message. Had the delete
    // succeeded, the value would be true and the class check would fail.
    const error = await kit.services.delete(service, { online: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    expect((error as LockedDeleteException).message).toMatch(/^This service has upcoming appointments/);
    // The refusal must leave both sides intact: the device row is still there and so is the
    // server's service.
    expect(await kit.servicesStore.read(stored.localId)).not.toBeNull();
    expect(kit.server.service(LOTUS_ID, SPA_PEDICURE)).toBeDefined();
  });

  it('deletes on the server first, then on the device', async () => {
    await kit.categories.sync();
    const stored = (await kit.servicesStore.readById(CLASSIC))!;
    expect(
      await kit.services.delete(new ServiceModel({ id: CLASSIC, localId: stored.localId }), { online: true }),
    ).toBe(true);
    expect(kit.server.service(LOTUS_ID, CLASSIC)).toBeUndefined();
    expect(await kit.servicesStore.read(stored.localId)).toBeNull();
  });
});

describe('ServiceService.reorder', () => {
  it('stores positions from 0 and sends positions from 1 only for services with a server id', async () => {
    const a = await kit.services.create(draft('A'), { online: true });
    // B is created offline between two online services, so it has a local id but no server id.
    const b = await kit.services.create(draft('B'), { online: false });
    const c = await kit.services.create(draft('C'), { online: true });
    await kit.services.reorder([a, b, c], { online: true });
    // Numbers are given by place in the full list before B is dropped, so A sends 1 and C sends 3,
    // leaving a gap at 2.
    expect(kit.sent('/user/service/change-positions')).toEqual([
      {
        ids: [
          { id: a.id, pos: 1 },
          { id: c.id, pos: 3 },
        ],
      },
    ]);
    const stored = await kit.servicesStore.readIds([a.localId, b.localId, c.localId]);
    // The device counts from 0 and includes B, so the same order is stored as 0, 1, 2.
    expect(stored.map((s) => s.position)).toEqual([0, 1, 2]);
    expect([kit.server.service(LOTUS_ID, a.id)?.pos, kit.server.service(LOTUS_ID, c.id)?.pos]).toEqual([
      1, 3,
    ]);
  });
});

describe('ServiceService.get', () => {
  it('fails with "Service not found" for a local id without a record', async () => {
    const error = await kit.services
      .get(new ServiceModel({ localId: 77 }), { online: false })
      .catch((e) => e);
    expect(error).toBeInstanceOf(CatalogRecordNotFoundException);
    expect((error as Error).message).toBe('Service not found');
  });

  it('reads a server service new to the device with the stored staff, the empty category, a new local id', async () => {
    // Staff are synced but categories are not, so the staff names can be joined while the category
    // has to come back empty.
    await kit.staff.sync();
    const fetched = await kit.services.get(new ServiceModel({ id: SPA_PEDICURE }), { online: true });
    expect(fetched.category).toEqual(CategoryModel.empty());
    expect(fetched.staffs.map((s) => s.name)).toEqual(['Linh Tran', 'Amy Nguyen']);
    expect(fetched.localId).toBeGreaterThan(0);
    // The read may return before its record is written, so the store is polled. The local id is
    // already final at this point.
    await vi.waitFor(async () => expect(await kit.servicesStore.read(fetched.localId)).not.toBeNull());
    // Reading again offline by that local id shows the staff links were stored too, not merely
    // attached to the first answer.
    const local = await kit.services.get(new ServiceModel({ localId: fetched.localId }), { online: false });
    expect(local).toMatchObject({ id: SPA_PEDICURE, name: 'Spa Pedicure', isSynced: true, position: 1 });
    expect(local.staffs.map((s) => s.name)).toEqual(['Linh Tran', 'Amy Nguyen']);
  });

  it('joins the stored category of a service read online', async () => {
    await kit.categories.sync();
    const fetched = await kit.services.get(new ServiceModel({ id: CLASSIC }), { online: true });
    expect(fetched.category).toMatchObject({ name: 'Manicure' });
    expect(fetched.localId).toBe((await kit.servicesStore.readById(CLASSIC))?.localId);
  });

  it('never stores two records for one server service read twice at once, nor during the catalog sync', async () => {
    // Three writers race to store the same server service: two single reads and the full catalog
    // sync.
    const reads = await Promise.all([
      kit.services.get(new ServiceModel({ id: CLASSIC }), { online: true }),
      kit.services.get(new ServiceModel({ id: CLASSIC }), { online: true }),
      kit.categories.syncFromServer(),
    ]);
    expect(reads[0].localId).toBe(reads[1].localId);
    // Background writes may still be landing, so the check repeats until exactly one record
    // carries this server id, under the local id both reads returned.
    await vi.waitFor(async () => {
      const all = await kit.servicesStore.findAll(false, null, null);
      expect(all.filter((s) => s.id === CLASSIC).map((s) => s.localId)).toEqual([reads[0].localId]);
    });
  });
});
