/*
 * Tests the staff service against a kit that joins a test server, the API classes and local stores
 * on an in-memory IndexedDB, which the first import installs globally. Tests change the server's
 * records directly, run a sync, list, read or write through the service, and then look at the
 * stores and at the requests sent. The server starts with six members. Much of the work concerns
 * which side wins when both changed, and which stored members a sync may delete. Where timing or a
 * failure matters, a small hand-made API object takes the place of the kit's own.
 */
import 'fake-indexeddb/auto';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '@/core/dates';
import { BaseResponse, PagerRequest, ServerException } from '@/core/envelope';
import { LockedDeleteException } from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, StaffOrderBy, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import { SERVICE_IDS, STAFF_IDS } from '../../../demo/seed/salons';
import { ServiceEntity } from '../source/local/model/service/service_entity';
import { StaffEntity } from '../source/local/model/staff/staff_entity';
import { isStoredCode } from '../source/local/staff_code';
import type { StaffApi } from '../source/server/api/staff_api';
import { type CatalogKit, LOTUS_ID, startCatalogKit } from './catalog_test_kit';
import { CatalogRecordNotFoundException } from './local_first_catalog';
import { StaffCheckinService } from './staff_checkin_service';
import { StaffService } from './staff_service';

const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const ROSIE = STAFF_IDS.rosieHale;
const SPA_PEDICURE = SERVICE_IDS.spaPedicure;

let kit: CatalogKit;

beforeEach(async () => {
  // A new kit per test means that changes to the server's records and to the stores do not carry
  // over.
  kit = await startCatalogKit();
});
afterEach(async () => {
  // Needed because one test below sets the clock ahead.
  resetClock();
  await kit.close();
});

const byPosition = new StaffPagerRequest();
/**
 * Reads the stored entities directly, past the service, so a test sees what was really written.
 */
const everyone = () => kit.staffStore.findAll();
const minute = 60_000;

describe('StaffService.sync', () => {
  it("mirrors every page of the server's staff, each member with the local ids of its services", async () => {
    // Services must be on the device before the staff sync, since a member is linked to them by
    // local id.
    await kit.categories.sync();
    kit.server.addGeneratedStaff(LOTUS_ID, 60);
    await kit.staff.sync();
    const stored = await everyone();
    // Six seeded members and 60 generated ones make 66. The distinct ids checked next show that no
    // member was stored twice, and the two list requests that paging stopped after the second
    // page.
    expect(stored).toHaveLength(66);
    expect(new Set(stored.map((s) => s.id)).size).toBe(66);
    expect(kit.sent('/user/staff/list').length).toBe(2);
    const services = await kit.servicesStore.findAll(false, null, null);
    const kevin = stored.find((s) => s.id === KEVIN)!;
    const spa = services.find((s) => s.id === SPA_PEDICURE)!;
    expect(kevin.services).toHaveLength(4);
    expect(kevin.services).not.toContain(spa.localId);
    expect(stored.every((s) => s.isSynced)).toBe(true);
  });

  it('writes nothing when the server has no staff', async () => {
    await kit.staffStore.update(new StaffEntity({ localId: 3, name: 'Local only' }));
    // With the server emptied, the sync gets an empty list. The record made on the device has to
    // survive it.
    for (const m of kit.server.staffOf(LOTUS_ID)) kit.server.deleteStaff(m);
    await kit.staff.sync();
    expect((await everyone()).map((s) => s.name)).toEqual(['Local only']);
  });

  it('keeps a member changed a second later on the device, and replaces one changed at the same time', async () => {
    await kit.staff.sync();
    const server = kit.server.staffOf(LOTUS_ID);
    const [linh, kevin] = await everyone();
    // One second newer than the server's record, so the device's name is expected to win.
    await kit.staffStore.update(
      linh.copyWith({ name: 'Mine', updatedAt: new Date(server[0].updatedAt.getTime() + 1000) }),
    );
    // An equal time is the boundary case: the server's record wins, but it keeps the local id, as
    // the check below shows.
    await kit.staffStore.update(kevin.copyWith({ name: 'Mine too', updatedAt: server[1].updatedAt }));
    await kit.staff.sync();
    expect((await everyone()).slice(0, 2).map((s) => [s.localId, s.name])).toEqual([
      [linh.localId, 'Mine'],
      [kevin.localId, 'Kevin Pham'],
    ]);
  });

  it('drops links to services that are not on the device', async () => {
    await kit.categories.sync();
    const spa = (await kit.servicesStore.readById(SPA_PEDICURE))!;
    // Linh's link to this service loses its target, so the sync must store her with the four
    // others and without the dead local id.
    await kit.servicesStore.deleteAll([spa.localId]);
    await kit.staff.sync();
    const linh = (await kit.staffStore.readById(LINH))!;
    expect(linh.services).toHaveLength(4);
    expect(linh.services).not.toContain(spa.localId);
  });

  /** A staff list of one page holding one member who does these services. */
  function onePage(serviceIds: readonly string[]): StaffApi {
    const member = new StaffModel({
      id: 'm1',
      name: 'M',
      services: serviceIds.map((id) => ServiceModel.withId(id)),
    });
    // Only gets exists on this object, and it reports one page, so the service has no second page
    // to ask for.
    return {
      gets: async () => new BaseResponse(true, null, new PagerRequest({ pages: 1, total: 1 }), [member]),
    } as unknown as StaffApi;
  }

  it.each([
    ['a few server services', 3],
    ['many server services (found in one scan)', 250],
  ])('links %s to the stored ones only, in the order given', async (_, count) => {
    for (const localId of [1, 2, 3])
      await kit.servicesStore.update(new ServiceEntity({ localId, id: `sv${localId}` }));
    // For a count of 3 this is sv3, gone0, sv1; for 250 there are 248 unknown ids in between. Both
    // cases must give [3, 1]: the unknown ids drop out, the given order stays, and sv2 is not
    // linked although it is stored.
    const ids = ['sv3', ...Array.from({ length: count - 2 }, (_, i) => `gone${i}`), 'sv1'];
    await new StaffService(onePage(ids), kit.staffStore, kit.servicesStore, kit.log).syncFromServer();
    expect((await kit.staffStore.readById('m1'))?.services).toEqual([3, 1]);
  });

  it('takes the links from the catalog sync it follows and looks up only the others', async () => {
    await kit.servicesStore.update(new ServiceEntity({ localId: 7, id: 'sv7' }));
    const staff = new StaffService(
      onePage(['sv1', 'sv7', 'sv9']),
      kit.staffStore,
      kit.servicesStore,
      kit.log,
    );
    // The map alone knows sv1, as 41, so that link can come from nowhere else. The store supplies
    // 7 for sv7, and sv9 is in neither and is dropped.
    await staff.syncFromServer(Promise.resolve(new Map([['sv1', 41]])));
    expect((await kit.staffStore.readById('m1'))?.services).toEqual([41, 7]);
  });

  it('swallows an ordinary failure and logs it', async () => {
    const api = { gets: () => Promise.reject(new ServerException('down')) } as unknown as StaffApi;
    // The await itself is part of the check: if sync passed the failure on, the test would end
    // here.
    await new StaffService(api, kit.staffStore, kit.servicesStore, kit.log).sync();
    expect(kit.log.entries().map((e) => e.level)).toContain('warning');
  });
});

describe('StaffService.sync and members deleted on the server', () => {
  /** Linh and Kevin synced, a member made on the device, one synced but changed offline; Kevin then leaves. */
  async function kevinLeaves() {
    await kit.staff.sync();
    // Created offline, this member has no server id and is not marked as synced, which must
    // protect it from deletion.
    const made = await kit.staff.create(new StaffModel({ name: 'Made here' }), { online: false });
    const linh = (await kit.staffStore.readById(LINH))!;
    // Clearing the synced flag marks the change as one the server has not accepted.
    await kit.staffStore.update(linh.copyWith({ name: 'Changed offline', isSynced: false }));
    const kevin = (await kit.staffStore.readById(KEVIN))!;
    kit.server.deleteStaff(kit.server.staff(LOTUS_ID, KEVIN)!);
    // Linh leaves the server as well, so only her unsynced change can keep her on the device.
    kit.server.deleteStaff(kit.server.staff(LOTUS_ID, LINH)!);
    return { made, kevin };
  }

  it('a full sync removes a synced member the server no longer has; members not accepted by it stay', async () => {
    const { made, kevin } = await kevinLeaves();
    await kit.staff.sync();
    // Kevin was synced, unchanged and absent from a complete list, so he is the one to go.
    expect(await kit.staffStore.read(kevin.localId)).toBeNull();
    const names = (await kit.staff.gets(byPosition, { online: false })).map((s) => s.name);
    expect(names).toEqual([
      'Made here',
      'Changed offline',
      'Amy Nguyen',
      'Tony Le',
      'Rosie Hale',
      'Lena Cho',
    ]);
    // The turn board offers whom the store holds.
    const checkin = new StaffCheckinService(kit.staffStore, kit.checkinStore, kit.turnStore);
    expect((await checkin.getStaffs()).map((c) => c.staff.localId)).toContain(made.localId);
    expect((await checkin.getStaffs()).map((c) => c.staff.localId)).not.toContain(kevin.localId);
  });

  it.each([
    ['an online page merge', () => kit.staff.gets(byPosition, { online: true })],
    ['an online search', () => kit.staff.gets(byPosition.copyWith({ search: 'Amy' }), { online: true })],
    [
      'a full sync whose second page fails',
      () => {
        kit.server.addGeneratedStaff(LOTUS_ID, 60);
        // The first page comes through and the second fails, so the sync knows only part of the
        // list and must not treat the rest as deleted.
        const pages = {
          gets: (request: StaffPagerRequest) =>
            request.page === 2 ? Promise.reject(new ServerException('down')) : kit.staffApi.gets(request),
        } as unknown as StaffApi;
        return new StaffService(pages, kit.staffStore, kit.servicesStore, kit.log).sync();
      },
    ],
  ])('%s deletes nothing', async (_, act) => {
    const { kevin } = await kevinLeaves();
    await act();
    // Kevin really is gone from the server in all three cases, yet a merged page, a search result
    // or a half-read list is not enough to remove him.
    expect(await kit.staffStore.read(kevin.localId)).not.toBeNull();
  });

  it('a member that a shifting page hid is kept; one the server says is gone goes', async () => {
    kit.server.addGeneratedStaff(LOTUS_ID, 60);
    await kit.staff.sync();
    // The hidden member has to lie beyond page one, because the filter below leaves that page as
    // it is.
    const [hidden, gone] = kit.server.staffOf(LOTUS_ID).slice(50, 52);
    kit.server.deleteStaff(gone);
    // The second page comes as if a member ahead had left meanwhile: one member slips onto page one unseen.
    const shifting = {
      gets: async (request: StaffPagerRequest) => {
        const reply = await kit.staffApi.gets(request);
        if (request.page === 1) return reply;
        const list = reply.list.filter((m) => m.id !== hidden.id);
        return new BaseResponse(reply.success, reply.message, reply.data, list);
      },
      // Both members are absent from the pages, so only this lookup by id can tell the one still
      // on the server from the deleted one.
      get: (id: string) => kit.staffApi.get(id),
    } as unknown as StaffApi;
    await new StaffService(shifting, kit.staffStore, kit.servicesStore, kit.log).sync();
    expect(await kit.staffStore.readById(hidden.id)).not.toBeNull();
    expect(await kit.staffStore.readById(gone.id)).toBeNull();
  });

  it('a member stored while the pages travel is not taken for one the server dropped', async () => {
    await kit.staff.sync();
    let stored: StaffModel | undefined;
    const slow = {
      gets: async (request: StaffPagerRequest) => {
        const reply = await kit.staffApi.gets(request);
        // The member is created after the reply was built, so the list lacks someone who is by now
        // both on the server and on the device. The ??= keeps it to one creation however many
        // pages are asked for.
        stored ??= await kit.staff.create(new StaffModel({ name: 'Just hired' }), { online: true });
        return reply;
      },
    } as unknown as StaffApi;
    await new StaffService(slow, kit.staffStore, kit.servicesStore, kit.log).sync();
    expect(await kit.staffStore.read(stored!.localId)).not.toBeNull();
  });
});

describe('StaffService.gets', () => {
  it('online: known members get the fields listed and the device time, so a following sync keeps them', async () => {
    await kit.staff.sync();
    const linh = (await kit.staffStore.readById(LINH))!;
    // The two fields have different fates: the online list overwrites the name, while the changed
    // email must still be there afterwards.
    await kit.staffStore.update(linh.copyWith({ email: 'kept@local', name: 'Old name' }));
    const created = kit.server.addGeneratedStaff(LOTUS_ID, 1)[0];
    // Ten minutes ahead makes the device time clearly later than the times the server has on its
    // records.
    const now = new Date(Date.now() + 10 * minute);
    setClock({ now: () => now.getTime() });
    const list = await kit.staff.gets(byPosition, { online: true });
    expect(list.map((s) => s.name)).toEqual([
      'Linh Tran',
      'Kevin Pham',
      'Amy Nguyen',
      'Tony Le',
      'Rosie Hale',
      'Lena Cho',
      created.name,
    ]);
    const stored = (await kit.staffStore.readById(LINH))!;
    expect(stored).toMatchObject({
      name: 'Linh Tran',
      email: 'kept@local',
      updatedAt: now,
      localId: linh.localId,
    });
    // A member new to the device gets the server's time, unlike a known one, which is stamped with
    // the device's.
    expect((await kit.staffStore.readById(created.id))?.updatedAt).toEqual(created.updatedAt);
    kit.server.staff(LOTUS_ID, LINH)!.name = 'Changed on the server';
    await kit.staff.sync();
    // Linh's record carries a time ten minutes ahead, so the sync takes it as the newer one and
    // the server's change of name does not come through.
    expect((await kit.staffStore.readById(LINH))?.name).toBe('Linh Tran');
  });

  it("keeps each member's active flag and rating as the server has them", async () => {
    const shown = (list: readonly StaffModel[]) => list.map((s) => [s.name, s.status, s.rating]);
    await kit.staff.sync();
    expect(shown(await kit.staff.gets(byPosition, { online: false }))).toEqual([
      ['Linh Tran', true, 4.9],
      ['Kevin Pham', true, 4.7],
      ['Amy Nguyen', true, 5],
      ['Tony Le', true, 4.8],
      ['Rosie Hale', false, 4.5],
      ['Lena Cho', true, 4.6],
    ]);
    // Changed on the server: an online list brings the changes to members the device knows.
    Object.assign(kit.server.staff(LOTUS_ID, LINH)!, { status: false, rating: 4.25 });
    // Rosie goes from inactive to active while Linh goes the other way, so the flag is tested in
    // both directions.
    Object.assign(kit.server.staff(LOTUS_ID, ROSIE)!, { status: true });
    const expected = [
      ['Linh Tran', false, 4.25],
      ['Kevin Pham', true, 4.7],
      ['Amy Nguyen', true, 5],
      ['Tony Le', true, 4.8],
      ['Rosie Hale', true, 4.5],
      ['Lena Cho', true, 4.6],
    ];
    expect(shown(await kit.staff.gets(byPosition, { online: true }))).toEqual(expected);
    // The same list read offline shows that the online answer was also written to the store.
    expect(shown(await kit.staff.gets(byPosition, { online: false }))).toEqual(expected);
  });

  it('online: an empty server page answers an empty list, whatever is stored', async () => {
    await kit.staff.sync();
    const search = byPosition.copyWith({ search: 'nobody at all' });
    // This record matches the search on the device only. Online the server's empty answer must
    // stand, and offline the record is found.
    await kit.staffStore.update(new StaffEntity({ localId: 99, name: 'nobody at all' }));
    expect(await kit.staff.gets(search, { online: true })).toEqual([]);
    expect((await kit.staff.gets(search, { online: false })).map((s) => s.name)).toEqual(['nobody at all']);
  });

  it('offline: the whole stored list in the asked order, each member with its stored services', async () => {
    await kit.categories.sync();
    await kit.staff.sync();
    const byName = byPosition.copyWith({ orderby: StaffOrderBy.name, order: SortBy.descending });
    const list = await kit.staff.gets(byName, { online: false });
    expect(list.map((s) => s.name)).toEqual([
      'Tony Le',
      'Rosie Hale',
      'Linh Tran',
      'Lena Cho',
      'Kevin Pham',
      'Amy Nguyen',
    ]);
    // The first in descending order is Tony Le. His services come back with their names, so the
    // local ids stored with him were resolved to full records.
    expect(list[0].services.map((s) => s.name)).toEqual([
      'Classic Manicure',
      'Gel Manicure',
      'Acrylic Full Set',
      'Nail Art (per nail)',
    ]);
  });
});

describe('StaffService.get', () => {
  it('fails with "Team member not found." for a local id without a record', async () => {
    // Turning the rejection into a value lets the test check both the class and the message.
    // Nothing was synced, so no record has this id.
    const error = await kit.staff.get(new StaffModel({ localId: 5 }), { online: false }).catch((e) => e);
    expect(error).toBeInstanceOf(CatalogRecordNotFoundException);
    expect((error as Error).message).toBe('Team member not found.');
  });

  it('reads a member new to the device under the local id it is then stored under', async () => {
    await kit.categories.sync();
    const fetched = await kit.staff.get(new StaffModel({ id: KEVIN }), { online: true });
    expect(fetched.services).toHaveLength(4);
    // The read may answer before its record is written, so the store is polled until it appears
    // under the promised local id.
    await vi.waitFor(async () => expect(await kit.staffStore.read(fetched.localId)).not.toBeNull());
    const local = await kit.staff.get(new StaffModel({ localId: fetched.localId }), { online: false });
    expect(local).toMatchObject({ id: KEVIN, name: 'Kevin Pham', isSynced: true });
    expect(local.services.map((s) => s.id)).toEqual(fetched.services.map((s) => s.id));
    expect(isStoredCode(local.code)).toBe(true);
  });

  it('never stores two records for one member read twice at once, nor beside an online list or the sync', async () => {
    // Four overlapping calls meet the same member, whom the device does not know yet. Both single
    // reads must report one local id, and the store must end up with one record under it.
    const [a, b] = await Promise.all([
      kit.staff.get(new StaffModel({ id: KEVIN }), { online: true }),
      kit.staff.get(new StaffModel({ id: KEVIN }), { online: true }),
      kit.staff.gets(byPosition, { online: true }),
      kit.staff.syncFromServer(),
    ]);
    expect(a.localId).toBe(b.localId);
    await vi.waitFor(async () => {
      const kevins = (await everyone()).filter((s) => s.id === KEVIN);
      expect(kevins.map((s) => s.localId)).toEqual([a.localId]);
    });
  });
});

describe('StaffService writes', () => {
  it('creates offline without a server id; a later online update does not create it on the server', async () => {
    const created = await kit.staff.create(new StaffModel({ name: 'New here' }), { online: false });
    expect(created).toMatchObject({ id: '', isSynced: false });
    // Being online is not enough to send this member: the empty server id means there is no record
    // to update there, and the update must not turn into a creation.
    const saved = await kit.staff.update(created.copyWith({ name: 'Renamed' }), { online: true });
    expect(kit.sent('/user/staff/')).toEqual([]);
    expect(saved.isSynced).toBe(false);
    expect(kit.server.staffOf(LOTUS_ID).some((m) => m.name === 'Renamed')).toBe(false);
  });

  it("creates online with the server's id only", async () => {
    const created = await kit.staff.create(new StaffModel({ name: 'Mai', code: '12345', position: 3 }), {
      online: true,
    });
    expect(created.id).not.toBe('');
    expect(created).toMatchObject({ isSynced: true, position: 3 });
    // The server receives the code as typed, while the device keeps it only in its stored form.
    expect(kit.server.staff(LOTUS_ID, created.id)?.code).toBe('12345');
    expect(isStoredCode((await kit.staffStore.read(created.localId))!.code)).toBe(true);
  });

  it('never sends the stored hash of a code to the server', async () => {
    await kit.staff.sync();
    const stored = (await kit.staffStore.readById(LINH))!;
    expect(isStoredCode(stored.code)).toBe(true);
    // Read from the device, the model carries the hash in its code field, so an ordinary edit of
    // the phone number could send it along.
    const linh = await kit.staff.get(new StaffModel({ localId: stored.localId }), { online: false });
    const update = vi.spyOn(kit.staffApi, 'update');
    await kit.staff.update(linh.copyWith({ phone: '2125550199' }), { online: true });
    // The spy still calls the real method, so both levels can be checked: the API is given a blank
    // code, and the request leaves the field out altogether.
    expect(update.mock.calls[0][0].code).toBe('');
    expect(kit.sent('/user/staff/update').at(-1)).not.toHaveProperty('code');
    expect(kit.server.staff(LOTUS_ID, LINH)?.phone).toBe('2125550199');
    // The device keeps the hash it had.
    expect((await kit.staffStore.read(stored.localId))?.code).toBe(stored.code);
  });

  it('keeps the local record when the server refuses the delete (the member has bookings)', async () => {
    await kit.staff.sync();
    const linh = (await kit.staffStore.readById(LINH))!;
    const error = await kit.staff
      .delete(new StaffModel({ id: LINH, localId: linh.localId }), { online: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    expect((error as Error).message).toBe('STAFF_HAD_BOOKING');
    // All six are still stored, which shows that the device does not delete before the server has
    // agreed.
    expect(await everyone()).toHaveLength(6);
  });

  it('deletes on the server, then on the device', async () => {
    await kit.staff.sync();
    const kevin = (await kit.staffStore.readById(KEVIN))!;
    expect(
      await kit.staff.delete(new StaffModel({ id: KEVIN, localId: kevin.localId }), { online: true }),
    ).toBe(true);
    expect(kit.server.staff(LOTUS_ID, KEVIN)).toBeUndefined();
    expect(await kit.staffStore.read(kevin.localId)).toBeNull();
  });

  it('reorders: local positions from 0; positions from 1 in the whole list, sent for those with a server id', async () => {
    await kit.staff.sync();
    const a = await kit.staff.create(new StaffModel({ name: 'Local' }), { online: false });
    // The member made on the device sorts first, as in the deletion test above, so skipping it
    // leaves two that have server ids.
    const [, b, c] = await kit.staff.gets(byPosition, { online: false });
    // The local member takes place 1 but is not sent, so the other two go out as 2 and 3, without
    // closing the gap. On the device the three are stored as 0, 1 and 2.
    await kit.staff.reorder([a, b, c], { online: true });
    expect(kit.sent('/user/staff/web-change-positions')).toEqual([
      {
        ids: [
          { id: b.id, pos: 2 },
          { id: c.id, pos: 3 },
        ],
      },
    ]);
    const stored = await kit.staffStore.readIds([a.localId, b.localId, c.localId]);
    expect(stored.map((s) => s.position)).toEqual([0, 1, 2]);
  });

  it("keeps the calendar's column order on the server only", async () => {
    await kit.staff.sync();
    const list = await kit.staff.gets(byPosition, { online: false });
    // The first two change places in the calendar's order on the server, while the list read from
    // the device below must stay as it was.
    await kit.staff.calendarReorder([list[1], list[0]]);
    expect(
      kit.server
        .staffOf(LOTUS_ID, 'calendar')
        .slice(0, 2)
        .map((m) => m.id),
    ).toEqual([list[1].id, list[0].id]);
    expect((await kit.staff.gets(byPosition, { online: false })).map((s) => s.id)).toEqual(
      list.map((s) => s.id),
    );
  });
});

describe('StaffService.watchAll', () => {
  it('emits the stored list after a change, nothing on subscription', async () => {
    // This subscribes at once, before the record is written. If the stream began with the current
    // state, the first value would be an empty list and the comparison below would fail.
    const first = firstValueFrom(kit.staff.watchAll);
    await kit.staffStore.update(new StaffEntity({ localId: 1, name: 'Ann' }));
    expect((await first).map((s) => s.name)).toEqual(['Ann']);
  });
});
