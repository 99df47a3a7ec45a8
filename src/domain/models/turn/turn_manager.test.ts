/*
 * Checks the turn board through its public operations on boards built in memory. The small
 * builders make technicians and turns with sensible defaults, and a case overrides just the field
 * it is about. Figures are derived first and the ranking second, because the ranking reads the
 * totals and statuses it finds on the technicians. The last group sends a ranked board through
 * JSON text and back, then checks which identities survive, which figures must be rebuilt, and
 * that one bad nested value fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { CustomerModel } from '../customer/customer_model';
import { CheckinProcess, CustomerCheckin } from '../customer_checkin/customer_checkin';
import { ServiceModel } from '../service/service_model';
import { StaffModel, StaffStatus } from '../staff/staff_model';
import { UnknownNameException } from './turn_json';
import { TurnManager } from './turn_manager';
import { TurnModel, TurnStatus, TurnWeight } from './turn_model';
import { TurnRule } from './turn_rule';

/**
 * Months count from zero, so 2 is March. All times fall on the same local day, which leaves hour
 * and minute to decide every comparison.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 10, hour, minute);

/**
 * The server id follows from the local key, so `tech(3)` is found as 's3'. `values` is spread last
 * and can replace any default.
 */
function tech(localId: number, values: Partial<StaffModel> = {}): StaffModel {
  return new StaffModel({ id: `s${localId}`, name: `Tech ${localId}`, localId, ...values });
}

/**
 * Shared by the whole file and never reset, so cases compare keys with each other instead of
 * expecting fixed numbers.
 */
let key = 0;
/** A stored turn; completed at `end` unless told otherwise. */
function turn(staff: StaffModel, values: Partial<TurnModel> = {}): TurnModel {
  // Counting before use makes the first key 1. Key 0 would mark a turn as not stored, and it would
  // count neither as in process nor as done.
  key += 1;
  return new TurnModel({
    localId: key,
    staff,
    status: TurnStatus.completed,
    startTime: at(9),
    endTime: at(10),
    ...values,
  });
}

/**
 * The end must be cleared here: `turn` sets 10:00 by default, and a turn with an end is not in
 * process.
 */
function serving(staff: StaffModel, customerId = '', values: Partial<TurnModel> = {}): TurnModel {
  return turn(staff, {
    customer: CustomerModel.withId(customerId),
    status: TurnStatus.processing,
    endTime: null,
    ...values,
  });
}

/**
 * The order of the two steps matters: `buildRanking` sorts by `totalTurn` and `turnStatus` as they
 * stand, and `buildStaffInfo` fills them in.
 */
function board(staffs: StaffModel[], turns: TurnModel[] = []): TurnManager {
  return new TurnManager({ staffs, turns }).buildStaffInfo().buildRanking();
}

const order = (manager: TurnManager) => manager.staffs.map((s) => s.localId);

describe('buildStaffInfo', () => {
  it('totals the turns that are not cancelled, free ones adding nothing', () => {
    const a = tech(1);
    const manager = new TurnManager({
      staffs: [a, tech(2)],
      turns: [
        turn(a, { turn: TurnWeight.oneHalf }),
        turn(a, { turn: TurnWeight.free }),
        turn(a, { status: TurnStatus.cancelled, turn: TurnWeight.two }),
        serving(a, 'c1', { turn: TurnWeight.half }),
      ],
    }).buildStaffInfo();
    // For the first technician 1.5 + 0 + 0.5 gives 2: the cancelled turn of weight 2 is left out,
    // while the unfinished one already counts. The second has no turns and gets 0.
    const [first, second] = manager.staffs;
    expect([first.totalTurn, first.turnStatus]).toEqual([2, StaffStatus.unavailable]);
    expect([second.totalTurn, second.turnStatus]).toEqual([0, StaffStatus.available]);
  });

  // Each row breaks one of the three conditions of `isInProcess`: a key of at least 1, the
  // processing status, and no end time.
  it.each([
    ['a turn not stored yet', { localId: 0 }],
    ['a cancelled turn', { status: TurnStatus.cancelled }],
    ['a processing turn with an end', { endTime: at(10) }],
  ])('is not made busy by %s', (_, values) => {
    const a = tech(1);
    const manager = new TurnManager({ staffs: [a], turns: [serving(a, '', values)] }).buildStaffInfo();
    expect(manager.staffs[0].turnStatus).toBe(StaffStatus.available);
    expect(manager.hasProcessingTurns(1)).toBe(false);
  });

  // Each row: own check-in time, the turns' [weight, end], the effective check-in time.
  it.each([
    ['moves to the end of the last counted turn', at(9), [[TurnWeight.full, at(10, 30)]], at(10, 30)],
    ['keeps a later own check-in', at(11), [[TurnWeight.full, at(10, 30)]], at(11)],
    [
      'takes the latest end',
      at(9),
      [
        [TurnWeight.full, at(12)],
        [TurnWeight.half, at(10)],
      ],
      at(12),
    ],
    ['ignores a free turn', at(9), [[TurnWeight.free, at(10, 30)]], at(9)],
    ['fills in a missing check-in', null, [[TurnWeight.full, at(10, 30)]], at(10, 30)],
    ['stays absent without turns', null, [], null],
  ] as const)('check-in time %s', (_, own, done, expected) => {
    const a = tech(1, { checkinTime: own });
    // These turns stay stored and completed, so weight and end time alone decide. In the row with
    // two turns the later end is listed first, so simply taking the last one in the list would
    // give 10:00 instead of 12:00.
    const turns = done.map(([weight, end]) => turn(a, { turn: weight, endTime: end }));
    const staff = new TurnManager({ staffs: [a], turns }).buildStaffInfo().staffs[0];
    expect(staff.checkinTime).toEqual(expected);
  });

  it('does not count an unstored completed turn as done', () => {
    // The end at 12:00 is later than the check-in at 9:00 and would replace it if the turn
    // counted; key 0 keeps it out.
    const a = tech(1, { checkinTime: at(9) });
    const manager = new TurnManager({ staffs: [a], turns: [turn(a, { localId: 0, endTime: at(12) })] });
    expect(manager.buildStaffInfo().staffs[0].checkinTime).toEqual(at(9));
  });
});

describe('buildRanking', () => {
  it('puts fewer turns first', () => {
    const a = tech(1);
    const b = tech(2);
    expect(order(board([a, b], [turn(a), turn(a), turn(b)]))).toEqual([2, 1]);
  });

  it('counts the check-in offset with the turns', () => {
    // The first technician ranks with 1.5 + 0 and the second with 0 + 1, so the second leads.
    // Without the offset the order would be the other way round.
    const a = tech(1, { totalTurnOffset: 1.5 });
    const b = tech(2);
    expect(order(board([a, b], [turn(b)]))).toEqual([2, 1]);
  });

  it('breaks equal counts by check-in time, those without one last, by local key', () => {
    // All counts are 0, so time decides: 9:00 puts 4 before 5 at 9:30. Technicians 3 and 1 have no
    // check-in time and follow by local key.
    const staffs = [tech(3), tech(5, { checkinTime: at(9, 30) }), tech(4, { checkinTime: at(9) }), tech(1)];
    expect(order(board(staffs))).toEqual([4, 5, 1, 3]);
  });

  it('keeps the input order of technicians that compare equal', () => {
    // The local key is compared only when both check-in times are absent. Equal times compare as
    // 0, and the stable sort then leaves 7 ahead of 2.
    const staffs = [tech(7, { checkinTime: at(9) }), tech(2, { checkinTime: at(9) })];
    expect(order(board(staffs))).toEqual([7, 2]);
  });

  it('puts a busy technician after every free one, whatever the counts', () => {
    const a = tech(1);
    const b = tech(2);
    // The busy technician has a count of 1 against 3, yet comes last because the busy mark is
    // compared before the count.
    const manager = board([a, b], [serving(a), turn(b), turn(b), turn(b)]);
    expect(order(manager)).toEqual([2, 1]);
    expect(manager.getNextAvailableStaff()?.localId).toBe(2);
  });

  it('reads busy marks from the turns, then ranks serving after available', () => {
    const a = tech(1, { turnStatus: StaffStatus.unavailable });
    const b = tech(2, { totalTurn: 5 });
    const c = tech(3);
    // Statuses are stale here (no buildStaffInfo): c's turn in process still counts.
    const manager = new TurnManager({ staffs: [c, a, b], turns: [serving(c)] }).buildRanking();
    // Technician 2 leads despite a count of 5, as the one both free and available. Technician 1
    // has no turn but is marked unavailable, and technician 3 is last because of the turn in
    // process.
    expect(order(manager)).toEqual([2, 1, 3]);
  });

  it('changes nothing but the staff order', () => {
    const a = tech(1);
    const before = new TurnManager({
      ruleConfig: TurnRule.fromJson({ allow_walk_in: true }),
      staffs: [tech(2, { totalTurn: 1 }), a],
      turns: [serving(a)],
    });
    const after = before.buildRanking();
    // Identity, not just equality: the copy carries the same rule object over.
    expect(after.ruleConfig).toBe(before.ruleConfig);
    expect(after.turns).toEqual(before.turns);
    expect(before.staffs.map((s) => s.localId)).toEqual([2, 1]);
  });
});

describe('queries', () => {
  // One board serves all cases of this group, which works because no query changes it.
  const a = tech(1);
  const b = tech(2);
  const aServes = serving(a, 'c1');
  const bServes = serving(b, 'c2');
  const manager = board(
    [a, b, tech(3)],
    [turn(a), aServes, bServes, turn(b, { status: TurnStatus.cancelled })],
  );

  it('finds the turn in process of a customer before that of a technician', () => {
    // The customer decides even though technician 1 also has a turn in process.
    expect(manager.getCurrentProcessingTurn({ customerId: 'c2', staffId: 1 })).toBe(bServes);
    expect(manager.getCurrentProcessingTurn({ staffId: 1 })).toBe(aServes);
    // An unknown customer gives null; the search does not fall back to the technician.
    expect(manager.getCurrentProcessingTurn({ customerId: 'c9', staffId: 1 })).toBeNull();
    expect(manager.getCurrentProcessingTurn()).toBeNull();
    expect([manager.hasProcessingTurns(2), manager.hasProcessingTurns(3)]).toEqual([true, false]);
  });

  it('finds a technician by server id unless serving', () => {
    expect(manager.getStaffById('s3')?.localId).toBe(3);
    // A serving technician and an unknown identifier give the same null, so a caller cannot tell
    // them apart.
    expect(manager.getStaffById('s1')).toBeNull();
    expect(manager.getStaffById('s9')).toBeNull();
  });

  it('suggests the first free technician, none when all serve', () => {
    expect(manager.getNextAvailableStaff()?.localId).toBe(3);
    expect(board([a], [aServes]).getNextAvailableStaff()).toBeNull();
  });

  it('lists every turn of a technician in order', () => {
    // Index 3 is the cancelled turn: this list, unlike the totals, leaves nothing out.
    expect(manager.getAllTurnsStaff(2)).toEqual([bServes, manager.turns[3]]);
    expect(manager.getAllTurnsStaff(9)).toEqual([]);
  });
});

describe('buildCheckinInfo', () => {
  // The progress goes inside the customer because the entry's reader takes it from there.
  const entry = (id: string, customer: object) =>
    CustomerCheckin.fromJson({ _id: id, customer: { processing: 1, ...customer } });

  it('puts the wait list customers into the turns, the later entry winning', () => {
    const a = tech(1);
    const t1 = serving(a, 'c1');
    const t2 = serving(a, 'c2');
    const manager = new TurnManager({
      turns: [t1, t2],
      checkins: [entry('k1', { _id: 'c1', full_name: 'Old' }), entry('k2', { _id: 'c1', full_name: 'Mia' })],
    }).buildCheckinInfo();
    // Customers are collected by identifier in list order, so entry 'k2' overwrites 'k1' for 'c1'.
    expect(manager.turns[0].customer.name).toBe('Mia');
    expect(manager.turns[0].equals(t1.copyWith({ customer: manager.checkins[1].customer }))).toBe(true);
    // A turn whose customer is not on the wait list is passed on as the same object.
    expect(manager.turns[1]).toBe(t2);
  });

  it('leaves the turns alone without wait-list entries', () => {
    const manager = new TurnManager({ turns: [serving(tech(1), 'c1')] });
    expect(manager.buildCheckinInfo().turns).toBe(manager.turns);
  });
});

describe('saved board', () => {
  // The passcode is set here so that a later case can search the saved text for it.
  const anna = StaffModel.fromJson({ _id: 'st1', full_name: 'Anna', code: '54321' }).copyWith({
    localId: 2,
    checkinTime: at(9),
    totalTurnOffset: 1,
  });
  const checkin = CustomerCheckin.fromJson({
    _id: 'k1',
    customer: { _id: 'cu1', full_name: 'Mia', processing: 2 },
    staff: 'st1',
    services: ['sv1'],
  });
  // The full customer replaces the bare one made from 'cu1'; both carry the same identifier.
  const inProcess = serving(anna, 'cu1', {
    customer: checkin.customer,
    services: [ServiceModel.fromJson({ _id: 'sv1', name: 'Gel', cost: 30 })],
  });
  // Anna has a turn in process and ranks behind technician 5, so she sits at index 1 in the cases
  // below.
  const manager = new TurnManager({
    ruleConfig: TurnRule.fromJson({ type: 'services', configs: { full: 25 } }),
    checkins: [checkin],
    staffs: [anna, tech(5)],
    turns: [turn(anna), inProcess],
  })
    .buildStaffInfo()
    .buildRanking();
  // Going through text turns dates and records into plain JSON, as a real save does, and each call
  // gives a fresh board.
  const restore = () => TurnManager.fromJson(JSON.parse(JSON.stringify(manager.toJson())));

  it('writes the four keys in field order', () => {
    expect(Object.keys(manager.toJson())).toEqual(['rule_config', 'checkins', 'staffs', 'turns']);
    expect(TurnManager.fromJson({}).equals(TurnManager.empty())).toBe(true);
  });

  it('restores the rule, the turns and the identities of every entry', () => {
    const back = restore();
    expect(back.ruleConfig.equals(manager.ruleConfig)).toBe(true);
    expect(back.turns.map((t) => [t.localId, t.status, t.turn, t.services.length])).toEqual(
      manager.turns.map((t) => [t.localId, t.status, t.turn, t.services.length]),
    );
    // The saved order is the ranked one, so no new ranking is needed to get it back.
    expect(back.staffs.map((s) => [s.id, s.localId])).toEqual([
      ['s5', 5],
      ['st1', 2],
    ]);
    expect(back.turns[1].customer.id).toBe('cu1');
    expect([back.turns[1].staff.id, back.turns[1].staff.localId]).toEqual(['st1', 2]);
    const entry = back.checkins[0];
    expect([entry.id, entry.customer.id, entry.process, entry.staff.id]).toEqual([
      'k1',
      'cu1',
      CheckinProcess.processing,
      'st1',
    ]);
  });

  it('rebuilds the board figures instead of saving them', () => {
    // Anna was saved with a total of 2 and an offset of 1, but neither is written, so both read
    // back as 0.
    const saved = restore().staffs[1];
    expect([saved.totalTurn, saved.totalTurnOffset, saved.turnStatus, saved.checkinTime]).toEqual([
      0,
      0,
      StaffStatus.available,
      null,
    ]);
    expect(restore().buildStaffInfo().staffs[1].turnStatus).toBe(StaffStatus.unavailable);
  });

  it('lets a restored board complete its turn in process', () => {
    const back = restore();
    const current = back.getCurrentProcessingTurn({ customerId: 'cu1' });
    expect(current?.localId).toBe(inProcess.localId);
    expect(back.getCurrentProcessingTurn({ staffId: 2 })).toEqual(current);
    // The restored local key is what lets the finished turn replace the right entry in the list.
    const done = current!.copyWith({ status: TurnStatus.completed, endTime: at(11) });
    const after = back
      .copyWith({ turns: back.turns.map((t) => (t.localId === done.localId ? done : t)) })
      .buildStaffInfo();
    const annaAfter = after.staffs.find((s) => s.id === 'st1');
    // Two full turns make 2. The turn in process had counted already, so completing it changes the
    // status and not the total.
    expect([annaAfter?.turnStatus, annaAfter?.totalTurn]).toEqual([StaffStatus.available, 2]);
  });

  it('keeps no passcode', () => {
    expect(JSON.stringify(manager.toJson())).not.toContain('54321');
  });

  // A value of the wrong JSON type gives `JsonTypeError`; 'paused' is a string as expected but
  // names no member, hence the other error. A bad item in a list is not skipped.
  it.each([
    [{ rule_config: 'simple' }, JsonTypeError],
    [{ staffs: ['st1'] }, JsonTypeError],
    [{ staffs: [{ local_id: 'x' }] }, JsonTypeError],
    [{ checkins: [{ position: '1' }] }, JsonTypeError],
    [{ turns: [{ status: 'paused' }] }, UnknownNameException],
    [{ turns: {} }, JsonTypeError],
  ])('fails the whole read of %j', (json, error) => {
    expect(() => TurnManager.fromJson(json)).toThrow(error);
  });
});
