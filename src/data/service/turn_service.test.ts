/*
 * Exercises the turn board on real stores over a test database, with the clock fixed to one day.
 * Check-ins and turns are written straight to the stores, and the service is then asked for the
 * board, a new turn, a completion or the rule. Results are checked both in the returned models and
 * in the stored rows, since the two differ: rows keep identifiers where models carry full records.
 */
import { firstValueFrom, take } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateFrom, resetClock, setClock } from '@/core/dates';
import type { LocalDatabase } from '@/data/source/local/local_database';
import { ServiceEntity } from '@/data/source/local/model/service/service_entity';
import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import { TurnEntity, TurnStatusEntity, TurnWeightEntity } from '@/data/source/local/model/turn/turn_entity';
import { ServicesStore } from '@/data/source/local/store/services_store';
import { StaffCheckinStore } from '@/data/source/local/store/staff_checkin_store';
import { StaffStore } from '@/data/source/local/store/staff_store';
import { TurnRuleStore } from '@/data/source/local/store/turn_rule_store';
import { TurnStore } from '@/data/source/local/store/turn_store';
import { openTestDatabase, testCodes } from '@/data/source/local/test_database';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, StaffStatus } from '@/domain/models/staff/staff_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import { TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { TurnNotFoundException, TurnRuleUpdateException, TurnService } from './turn_service';

/**
 * All times fall on one fixed day, so what counts as today does not depend on when the tests run.
 */
const today = (h: number, m = 0) => localDateFrom(2025, 3, 5, h, m);
let now = today(15);

let db: LocalDatabase;
let stores: {
  staff: StaffStore;
  checkins: StaffCheckinStore;
  turns: TurnStore;
  rules: TurnRuleStore;
  services: ServicesStore;
};
let service: TurnService;

beforeEach(async () => {
  now = today(15);
  // The clock reads the variable at each call, so a test moves time on by assigning to it. It is
  // set back to 15:00 before each test.
  setClock({ now: () => now.getTime() });
  db = await openTestDatabase();
  stores = {
    staff: new StaffStore(db, { codes: testCodes }),
    checkins: new StaffCheckinStore(db),
    turns: new TurnStore(db),
    rules: new TurnRuleStore(db),
    services: new ServicesStore(db),
  };
  service = new TurnService(stores.turns, stores.staff, stores.checkins, stores.rules, stores.services);
  // Anna, Bea and Cleo get the local ids 1, 2 and 3, which the check-ins and turns below refer to.
  await stores.staff.updateAll(
    ['Anna', 'Bea', 'Cleo'].map((name, i) => new StaffEntity({ localId: i + 1, id: `s${i + 1}`, name })),
  );
  for (const [localId, name] of [
    [1, 'Gel'],
    [2, 'Pedicure'],
  ] as const)
    await stores.services.update(new ServiceEntity({ localId, name, cost: 30 }));
});

afterEach(() => {
  db.close();
  // The clock is shared by the whole module, so it is put back and does not stay fixed for code
  // that runs later.
  resetClock();
});

/**
 * Only builds the entity; unlike the turn helper below, it stores nothing.
 */
const checkin = (localId: number, staffId: number, at: Date, offset = 0) =>
  new StaffCheckinEntity({ localId, staffId, checkinTime: at, totalTurnOffset: offset });

/**
 * Stores a completed full turn that ends when it starts. The overrides are spread last, so a
 * running turn passes both its status and a null end time.
 */
const turn = (
  localId: number,
  staffId: number,
  start: Date,
  more: Partial<ConstructorParameters<typeof TurnEntity>[0]> = {},
) =>
  stores.turns.update(
    new TurnEntity({
      localId,
      staffId,
      startTime: start,
      endTime: start,
      turn: TurnWeightEntity.full,
      status: TurnStatusEntity.completed,
      ...more,
    }),
  );

describe('getTurnSpace', () => {
  it('is empty with nobody checked in, and reads neither turns nor services', async () => {
    const services = vi.spyOn(stores.services, 'findAllIds');
    // The stored turn is from today, yet the board must stay empty, because turns are looked up
    // for the check-ins and there are none.
    await turn(1, 1, today(10));
    const board = await service.getTurnSpace();
    expect([board.staffs.length, board.turns.length, board.checkins.length]).toEqual([0, 0, 0]);
    // Without turns there are no service ids, and the service then skips the query.
    expect(services).not.toHaveBeenCalled();
    // No rule has been saved, so the board carries the default one.
    expect(board.ruleConfig.equals(new TurnRule({ localId: 1 }))).toBe(true);
  });

  it('ranks the checked-in members with their full records, totals and the services of their turns', async () => {
    await stores.checkins.checkinAll([
      checkin(1, 1, today(9)),
      checkin(2, 2, today(9, 30), 0.5),
      checkin(3, 3, today(10)),
    ]);
    await turn(1, 1, today(10), { services: [1, 2], customerId: 'cu1' });
    // Anna's full turn and this half make the 1.5 expected below.
    await turn(2, 1, today(11), { turn: TurnWeightEntity.half });
    // A turn still running is what makes Bea unavailable, though it already counts as 1 in her
    // total.
    await turn(3, 2, today(11), { status: TurnStatusEntity.processing, endTime: null, services: [2] });
    const board = await service.getTurnSpace();
    expect(board.checkins).toEqual([]);
    // Cleo (no turns) first, Anna (1.5) next, Bea last: she is serving.
    expect(board.staffs.map((s) => [s.name, s.totalTurn, s.turnStatus])).toEqual([
      ['Cleo', 0, StaffStatus.available],
      ['Anna', 1.5, StaffStatus.available],
      ['Bea', 1, StaffStatus.unavailable],
    ]);
    // The offset is kept beside the total and not added to it: Bea's total above is 1, not 1.5.
    expect(board.staffs[2].totalTurnOffset).toBe(0.5);
    // The row held only ids; the names show that they were resolved to full records. The customer
    // has no local store here, so just the id is checked.
    const [first] = board.turns;
    expect([first.staff.name, first.services.map((s) => s.name), first.customer.id]).toEqual([
      'Anna',
      ['Gel', 'Pedicure'],
      'cu1',
    ]);
  });

  it('puts a member with two open check-ins on the board twice, each with its offset', async () => {
    await stores.checkins.checkinAll([checkin(1, 1, today(9), 0), checkin(2, 1, today(10), 2)]);
    const board = await service.getTurnSpace();
    // Sorted so that the test does not depend on how two entries of the same member are ranked.
    expect(board.staffs.map((s) => [s.name, s.totalTurnOffset]).sort()).toEqual([
      ['Anna', 0],
      ['Anna', 2],
    ]);
  });

  it('shows placeholders for deleted staff and leaves out deleted services; completing drops them', async () => {
    await stores.checkins.checkinAll([checkin(1, 3, today(9))]);
    await turn(1, 3, today(10), { services: [1, 2], status: TurnStatusEntity.processing, endTime: null });
    // Deleted only after the check-in and the turn were stored, so both are left with ids that no
    // longer lead to a record.
    await stores.staff.delete(3);
    await stores.services.delete(2);
    const board = await service.getTurnSpace();
    // The placeholder keeps the local id, so the entry can still be matched to its turns although
    // the name is empty.
    expect([board.staffs[0].localId, board.staffs[0].name]).toEqual([3, '']);
    const [running] = board.turns;
    expect([running.staff.localId, running.staff.name, running.services.map((s) => s.localId)]).toEqual([
      3,
      '',
      [1],
    ]);
    // Completing writes the model back, and the model holds only the service that was found. The
    // stored list therefore shrinks from 1 and 2 to just 1.
    await service.completeTurn(running);
    expect((await stores.turns.read(1))?.services).toEqual([1]);
  });
});

describe('assign and completeTurn', () => {
  // Carries a cancelled status, an end time and local id 0 on purpose: assign must replace all
  // three.
  const pending = new TurnModel({
    localId: 0,
    customer: new CustomerModel({ id: 'cu', name: 'Kim' }),
    staff: new StaffModel({ localId: 2, name: 'Bea' }),
    services: [new ServiceModel({ localId: 1, name: 'Gel' })],
    turn: TurnWeight.oneHalf,
    status: TurnStatus.cancelled,
    endTime: today(1),
  });

  it('stores a new running turn that starts now, keeping only identifiers', async () => {
    const assigned = await service.assign(pending);
    expect([assigned.localId, assigned.status, assigned.startTime?.getTime(), assigned.endTime]).toEqual([
      1,
      TurnStatus.processing,
      now.getTime(),
      null,
    ]);
    // The returned model keeps the customer's name, while the stored row below is checked for the
    // id.
    expect(assigned.customer.name).toBe('Kim');
    const stored = await stores.turns.read(1);
    expect([stored?.staffId, stored?.customerId, stored?.services, stored?.turn]).toEqual([
      2,
      'cu',
      [1],
      TurnWeightEntity.oneHalf,
    ]);
    // The same pending turn again becomes a second row, because assign gives out a new id and
    // ignores the one passed in.
    expect((await service.assign(pending)).localId).toBe(2);
  });

  it('completes a turn now; completing again moves the end time', async () => {
    const assigned = await service.assign(pending);
    // One hour on: the end must be 16:00 while the start stays at 15:00.
    now = today(16);
    const done = await service.completeTurn(assigned);
    expect([done.status, done.endTime?.getTime(), done.startTime?.getTime()]).toEqual([
      TurnStatus.completed,
      today(16).getTime(),
      today(15).getTime(),
    ]);
    // Nothing stops a completed turn from being completed again; the later end time replaces the
    // earlier one.
    now = today(17);
    await service.completeTurn(done);
    const stored = await stores.turns.read(assigned.localId);
    expect([stored?.status, stored?.endTime?.getTime()]).toEqual([
      TurnStatusEntity.completed,
      today(17).getTime(),
    ]);
  });

  it('refuses a turn that was never stored and writes nothing', async () => {
    // Its local id is 0, below the first id a stored turn can have, so it is refused before any
    // write.
    await expect(service.completeTurn(pending)).rejects.toThrow(TurnNotFoundException);
    await expect(service.completeTurn(pending)).rejects.toThrow('Turn not found.');
    expect(await stores.turns.collections.count()).toBe(0);
  });
});

describe('the turn rule', () => {
  it('gives the default rule on a fresh device and signals its first save', async () => {
    const rule = await service.getRuleConfig();
    expect(rule.equals(new TurnRule({ localId: 1 }))).toBe(true);
    // Subscribed before the save, since a signal sent earlier would be missed and the wait below
    // would never end.
    const signal = firstValueFrom(service.watchChange.pipe(take(1)));
    const saved = rule.copyWith({ type: TurnRuleType.services, configs: new Map([[TurnWeight.full, 40]]) });
    // The very object passed in comes back, not a copy read from the store.
    expect(await service.updateRuleConfig(saved)).toBe(saved);
    await signal;
    expect((await service.getRuleConfig()).equals(saved)).toBe(true);
  });

  it('reports a failed save with its own message', async () => {
    // NaN is not a valid IndexedDB key, so the store has to refuse this rule.
    const broken = new TurnRule({ localId: Number.NaN });
    await expect(service.updateRuleConfig(broken)).rejects.toThrow(TurnRuleUpdateException);
    await expect(service.updateRuleConfig(broken)).rejects.toThrow(
      'Unable to update the turn configuration. Please try again.',
    );
  });

  it('signals each change of the turns', async () => {
    // The subscription has to exist before the assignment that sets it off.
    const signal = firstValueFrom(service.watchChange.pipe(take(1)));
    await service.assign(new TurnModel({ staff: new StaffModel({ localId: 1 }) }));
    // The signal carries no value; it says only that something changed.
    await expect(signal).resolves.toBeUndefined();
  });
});
