/*
 * Tests the check-in service over real stores in a test database, with the clock tied to a
 * variable that tests can move. Before each test the database is opened anew and four active
 * members, Anna to Dora, are stored under local ids 1 to 4. Earlier check-ins and turns are
 * written straight to the stores, because the service stamps its own check-ins with the present
 * moment. The expected results then cover the daily list, the offset given to a late arrival, the
 * check-in of everybody at once, code checks and the change signal.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock } from '@/core/dates';
import type { LocalDatabase } from '@/data/source/local/local_database';
import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import { TurnEntity, TurnStatusEntity, TurnWeightEntity } from '@/data/source/local/model/turn/turn_entity';
import { StaffCheckinStore } from '@/data/source/local/store/staff_checkin_store';
import { StaffStore } from '@/data/source/local/store/staff_store';
import { TurnStore } from '@/data/source/local/store/turn_store';
import { openTestDatabase, testCodes } from '@/data/source/local/test_database';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffCheckinService } from './staff_checkin_service';

const today = (h: number, m = 0) => localDateFrom(2025, 3, 5, h, m);
let now = today(15);

let db: LocalDatabase;
let staffStore: StaffStore;
let checkinStore: StaffCheckinStore;
let turnStore: TurnStore;
let service: StaffCheckinService;

beforeEach(async () => {
  now = today(15);
  // The closure reads the variable on each call, so assigning a new value to it moves the time the
  // service sees.
  setClock({ now: () => now.getTime() });
  db = await openTestDatabase();
  staffStore = new StaffStore(db, { codes: testCodes });
  checkinStore = new StaffCheckinStore(db);
  turnStore = new TurnStore(db);
  service = new StaffCheckinService(staffStore, checkinStore, turnStore);
  // Codes follow the array index while local ids start at 1: Anna (1) has 12340 and Bea (2) has
  // 12341. The code tests below depend on this.
  await staffStore.updateAll(
    ['Anna', 'Bea', 'Cleo', 'Dora'].map(
      (name, i) => new StaffEntity({ localId: i + 1, name, code: `1234${i}` }),
    ),
  );
});

afterEach(() => {
  db.close();
  // Without this the fixed clock would stay in force for whatever runs next.
  resetClock();
});

/**
 * Leaving out the last argument makes an open check-in; a date there makes a closed one.
 */
const open = (localId: number, staffId: number, at: Date, offset = 0, out: Date | null = null) =>
  new StaffCheckinEntity({ localId, staffId, checkinTime: at, totalTurnOffset: offset, checkoutTime: out });

/**
 * The counter is not reset between tests, so no turn is written under the local id of another.
 */
let turnId = 0;
/**
 * The end defaults to the start, which makes a finished turn. An explicit null does not trigger
 * the default and leaves the turn without an end.
 */
const turn = (
  staffId: number,
  turn: TurnWeightEntity,
  status: TurnStatusEntity,
  start: Date,
  end: Date | null = start,
) =>
  turnStore.update(
    new TurnEntity({ localId: ++turnId, staffId, turn, status, startTime: start, endTime: end }),
  );

describe('getStaffs', () => {
  it('lists every member once, in local id order, with the open check-in of today or none', async () => {
    // Anna has two open check-ins, and the later one with offset 2 must win. Bea's first is
    // closed, so her second counts. Cleo's is from the day before and Dora has none, so both are
    // listed with local id 0.
    await checkinStore.checkinAll([
      open(1, 2, today(8), 0, today(9)),
      open(2, 2, today(10), 1),
      open(3, 3, localDateFrom(2025, 3, 4, 9)),
      open(4, 1, today(7), 0.5),
      open(5, 1, today(9), 2),
    ]);
    const staffs = await service.getStaffs();
    expect(
      staffs.map((s) => [s.staff.name, s.localId, s.totalTurnOffset, s.checkinTime?.getHours() ?? null]),
    ).toEqual([
      ['Anna', 5, 2, 9],
      ['Bea', 2, 1, 10],
      ['Cleo', 0, 0, null],
      ['Dora', 0, 0, null],
    ]);
    expect(staffs[0].staff.checkinTime?.getTime()).toBe(today(9).getTime());
    expect(staffs[2].staff.checkinTime).toBeNull();
  });

  it('leaves out an inactive member, unless she is checked in and has yet to check out', async () => {
    const bea = (await staffStore.read(2))!;
    const dora = (await staffStore.read(4))!;
    await staffStore.updateAll([bea.copyWith({ status: false }), dora.copyWith({ status: false })]);
    await checkinStore.checkinAll([open(1, 4, today(9))]);
    const staffs = await service.getStaffs();
    expect(staffs.map((s) => [s.staff.name, s.staff.status, s.localId])).toEqual([
      ['Anna', true, 0],
      ['Cleo', true, 0],
      ['Dora', false, 1],
    ]);
    // Dora is listed only because of her open check-in. Closing it removes her, as Bea is already
    // left out for being inactive.
    await service.checkout(staffs[2]);
    expect((await service.getStaffs()).map((s) => s.staff.name)).toEqual(['Anna', 'Cleo']);
  });

  it('lists a member as not checked in after checking out, keeping the record', async () => {
    const checkin = await service.checkin(new StaffModel({ localId: 1 }));
    // Moving the clock an hour on makes the checkout time differ from the check-in time, so a
    // mix-up of the two would show.
    now = today(16);
    const closed = await service.checkout(checkin);
    expect(closed.checkoutTime?.getTime()).toBe(today(16).getTime());
    expect(closed.checkinTime?.getTime()).toBe(today(15).getTime());
    expect((await service.getStaffs())[0].localId).toBe(0);
    // The count includes closed check-ins: checking out rewrites the one record and neither
    // deletes it nor adds another.
    expect(await checkinStore.collections.count()).toBe(1);
  });
});

describe('checkin', () => {
  it('starts the first arrival at 0, with a fresh id and now as check-in time', async () => {
    const first = await service.checkin(new StaffModel({ localId: 1, name: 'Anna' }));
    expect([first.localId, first.totalTurnOffset, first.checkinTime?.getTime(), first.checkoutTime]).toEqual([
      1,
      0,
      now.getTime(),
      null,
    ]);
    // The member comes back as the placeholder: the store keeps its local id only.
    expect([first.staff.localId, first.staff.name]).toEqual([1, '']);
  });

  it('gives a late arrival the largest offset plus turns among colleagues not serving', async () => {
    await checkinStore.checkinAll([
      open(1, 1, today(9), 0),
      open(2, 2, today(9), 1),
      open(3, 3, today(9), 0),
    ]);
    const { full, half, two, free } = TurnWeightEntity;
    const { completed, cancelled, processing } = TurnStatusEntity;
    await turn(1, full, completed, today(10));
    await turn(1, half, completed, today(11));
    await turn(2, two, cancelled, today(10));
    await turn(2, free, completed, today(11));
    await turn(3, two, completed, today(10));
    await turn(3, two, completed, today(11));
    await turn(3, full, processing, today(12), null);
    // Member 1 has 0 + 1 + 0.5 = 1.5. Member 2 starts at 1 and her cancelled turn adds nothing.
    // Member 3 has the most turns but is serving, so she is passed over, and 1.5 is the largest
    // left.
    expect((await service.checkin(new StaffModel({ localId: 4 }))).totalTurnOffset).toBe(1.5);
  });

  it('gives 0 when every checked-in colleague is serving', async () => {
    await checkinStore.checkinAll([open(1, 1, today(9), 3)]);
    await turn(1, TurnWeightEntity.full, TurnStatusEntity.processing, today(10), null);
    // The only colleague has offset 3 but is busy, so nobody is left to compare with and the
    // offset stays at its starting value.
    expect((await service.checkin(new StaffModel({ localId: 4 }))).totalTurnOffset).toBe(0);
  });

  it('does not count turns from before a colleague checked out and in again', async () => {
    await checkinStore.checkinAll([open(1, 1, today(8), 0, today(10)), open(2, 1, today(11), 0.5)]);
    await turn(1, TurnWeightEntity.two, TurnStatusEntity.completed, today(9));
    await turn(1, TurnWeightEntity.half, TurnStatusEntity.completed, today(12));
    // The open check-in starts at 11 with 0.5, and the half turn at 12 brings it to 1. The turn at
    // 9 belongs to the closed check-in and would push the result higher if counted.
    expect((await service.checkin(new StaffModel({ localId: 4 }))).totalTurnOffset).toBe(1);
  });

  it('ignores a colleague who checked in yesterday and never checked out', async () => {
    await checkinStore.checkinAll([open(1, 1, localDateFrom(2025, 3, 4, 9), 4)]);
    // Yesterday's check-in has offset 4, so the result would be at least 4 if it were considered.
    expect((await service.checkin(new StaffModel({ localId: 4 }))).totalTurnOffset).toBe(0);
  });
});

describe('checkinAll', () => {
  it('checks every member in with offset 0 when nobody is, ids rising in staff order', async () => {
    await service.checkinAll();
    const staffs = await service.getStaffs();
    expect(staffs.map((s) => [s.staff.localId, s.localId, s.totalTurnOffset])).toEqual([
      [1, 1, 0],
      [2, 2, 0],
      [3, 3, 0],
      [4, 4, 0],
    ]);
  });

  it('leaves an inactive member out', async () => {
    await staffStore.update((await staffStore.read(3))!.copyWith({ status: false }));
    await service.checkinAll();
    expect((await checkinStore.findAllCheckedToday()).map((c) => c.staffId)).toEqual([1, 2, 4]);
  });

  it('writes nothing when someone is checked in today', async () => {
    await service.checkin(new StaffModel({ localId: 2 }));
    await service.checkinAll();
    // One record means that the member already checked in got no second check-in and that the
    // other three were not added either.
    expect(await checkinStore.collections.count()).toBe(1);
  });
});

describe('verifyCode', () => {
  it.each([
    ['the member own code', 2, '12341', true],
    ['another member code', 2, '12340', false],
    ['an empty entry', 2, '', false],
    ['an unknown member', 9, '12341', false],
  ])('%s', async (_, localId, code, expected) => {
    expect(await service.verifyCode(new StaffModel({ localId }), code)).toBe(expected);
  });

  it('never lets a member without a code pass', async () => {
    // Eve is stored without a code, so an empty entry would match if the two were simply compared.
    await staffStore.update(new StaffEntity({ localId: 5, name: 'Eve' }));
    expect(await service.verifyCode(new StaffModel({ localId: 5 }), '')).toBe(false);
    expect(await service.verifyCode(new StaffModel({ localId: 5 }), '00000')).toBe(false);
  });

  it('hands out staff records without the code in the clear', async () => {
    const [anna] = await service.getStaffs();
    expect(anna.staff.code).not.toBe('12340');
    expect(String(anna)).not.toContain('1234');
  });
});

describe('watchChange', () => {
  it('signals each change of the check-ins, nothing on subscription', async () => {
    // The subscription has to exist before the changes, because nothing is replayed. The stream
    // ends after two signals and hands them over as an array.
    const signals = firstValueFrom(service.watchChange.pipe(take(2), toArray()));
    const checkin = await service.checkin(new StaffModel({ localId: 1 }));
    await service.checkout(checkin);
    expect(await signals).toEqual([undefined, undefined]);
  });
});
