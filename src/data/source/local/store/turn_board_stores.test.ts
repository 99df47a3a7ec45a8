/*
 * Tests the three stores behind the turn board on one test database per test, with the clock
 * pinned to an afternoon so that "today" is fixed. Check-ins come first: which ones count as open
 * today, and how failures are read. Those check-ins are then the input of the turn look-up, which
 * takes each one's member and time as the start of a range. The last suite covers the turn rule,
 * read as the lowest record but watched only as record 1.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock } from '@/core/dates';
import type { LocalDatabase } from '../local_database';
import { StaffCheckinEntity } from '../model/staff_checkin/staff_checkin_entity';
import { TurnEntity } from '../model/turn/turn_entity';
import { TurnRuleEntity, TurnRuleRows, TurnRuleTypeEntity } from '../model/turn_rule/turn_rule_entity';
import { openTestDatabase } from '../test_database';
import { StaffCheckinStore } from './staff_checkin_store';
import { TurnRuleStore } from './turn_rule_store';
import { TurnStore } from './turn_store';

let db: LocalDatabase;
let checkins: StaffCheckinStore;
let turns: TurnStore;

// Today is 5 March 2025 on the device.
const today = (h: number, m = 0, s = 0, ms = 0) => localDateFrom(2025, 3, 5, h, m, s, ms);
/**
 * Months count from 1 here, unlike in the Date constructor. The times are local, because the day's
 * bounds are taken in the device's time.
 */
const yesterday = (h: number, m = 0, s = 0, ms = 0) => localDateFrom(2025, 3, 4, h, m, s, ms);

beforeEach(async () => {
  // It is 15:00 in every test, yet later times of the same day still count as today, since the
  // range runs to the end of the day and not to now.
  setClock({ now: () => today(15).getTime() });
  db = await openTestDatabase();
  checkins = new StaffCheckinStore(db);
  turns = new TurnStore(db);
});

afterEach(() => {
  db.close();
  // The clock outlives a single test, so the pinned time has to be taken back.
  resetClock();
});

const checkin = (localId: number, staffId: number, at: Date | null, out: Date | null = null) =>
  new StaffCheckinEntity({ localId, staffId, checkinTime: at, checkoutTime: out });

describe('StaffCheckinStore.findAllCheckedToday', () => {
  it('finds the open check-ins of the device day, bounds included, earliest first', async () => {
    // Check-ins 2 and 1 sit exactly on the first and last millisecond of the day; 3 falls one
    // millisecond before it and 6 at the next midnight. 4 has checked out and 5 has no time to
    // match. The result follows the time, not the key, hence 2 before 1.
    await checkins.checkinAll([
      checkin(1, 1, today(23, 59, 59, 999)),
      checkin(2, 2, today(0)),
      checkin(3, 3, yesterday(23, 59, 59, 999)),
      checkin(4, 4, today(9), today(12)),
      checkin(5, 5, null),
      checkin(6, 6, localDateFrom(2025, 3, 6)),
    ]);
    expect((await checkins.findAllCheckedToday()).map((c) => c.localId)).toEqual([2, 1]);
  });

  it('finds a member who checked out and in again once, with the later check-in', async () => {
    await checkins.checkinAll([checkin(1, 7, today(8), today(10)), checkin(2, 7, today(11))]);
    const found = await checkins.findAllCheckedToday();
    expect(found.map((c) => c.localId)).toEqual([2]);
    expect(found[0].checkinTime?.getTime()).toBe(today(11).getTime());
  });

  it('reads a stored record it cannot read as no check-ins', async () => {
    // Put straight into the table, because `staffId` is text here and the row cannot be decoded.
    // One such row turns the whole answer into an empty list.
    await db.write(['Checkins'], 'seed', () =>
      db.table('Checkins').put({ localId: 1, checkinTime: today(9).getTime(), staffId: 'x' }),
    );
    expect(await checkins.findAllCheckedToday()).toEqual([]);
  });

  it('still fails on a closed database', async () => {
    // A closed database must not pass for a day without check-ins, so this error is rethrown.
    db.close();
    await expect(checkins.findAllCheckedToday()).rejects.toThrow(/closed/i);
  });

  it('writes nothing for an empty batch and still answers true', async () => {
    const signals: unknown[] = [];
    const sub = checkins.watch().subscribe((s) => signals.push(s));
    expect(await checkins.checkinAll([])).toBe(true);
    expect(signals).toEqual([]);
    sub.unsubscribe();
  });
});

describe('TurnStore.findAllToday', () => {
  const turn = (localId: number, staffId: number, start: Date | null) =>
    new TurnEntity({ localId, staffId, startTime: start });

  beforeEach(async () => {
    // Member 1's turns surround a 10:00 check-in: 2 starts one millisecond before it, 1 exactly on
    // it, 3 in the day's last millisecond and 7 at the next midnight. Turn 4 has no start, and 5
    // belongs to member 2.
    for (const t of [
      turn(1, 1, today(10)),
      turn(2, 1, today(9, 59, 59, 999)),
      turn(3, 1, today(23, 59, 59, 999)),
      turn(4, 1, null),
      turn(5, 2, today(11)),
      turn(6, 1, today(12)),
      turn(7, 1, localDateFrom(2025, 3, 6)),
    ])
      await turns.update(t);
  });

  it('runs no query for no check-ins', async () => {
    // With the database closed any query would reject, so an empty result shows that none was run.
    db.close();
    expect(await turns.findAllToday([])).toEqual([]);
  });

  it('finds the member turns from the check-in to the end of its day, earliest first', async () => {
    const found = await turns.findAllToday([checkin(1, 1, today(10))]);
    expect(found.map((t) => t.localId)).toEqual([1, 6, 3]);
  });

  it('gives a turn matching two open check-ins of one member once', async () => {
    // Turns 6 and 3 lie in the ranges of both check-ins of member 1 but appear once. The members'
    // turns are merged by start: 10:00, 11:00, 12:00, 23:59.
    const found = await turns.findAllToday([
      checkin(1, 1, today(10)),
      checkin(2, 1, today(11)),
      checkin(3, 2, today(8)),
    ]);
    expect(found.map((t) => t.localId)).toEqual([1, 5, 6, 3]);
  });

  it('reads the start times back as local times', async () => {
    const [first] = await turns.findAllToday([checkin(1, 2, today(8))]);
    // `getHours` gives the local hour, so a start time read back as a UTC date would show another
    // hour wherever the device is not on UTC.
    expect(first.startTime?.getHours()).toBe(11);
  });
});

describe('TurnRuleStore', () => {
  let rules: TurnRuleStore;

  beforeEach(() => {
    rules = new TurnRuleStore(db);
  });

  it('reads the default rule from an empty collection without writing it', async () => {
    expect((await rules.read()).equals(TurnRuleEntity.defaultRule())).toBe(true);
    expect((await rules.read()).localId).toBe(1);
    expect(await db.collection('TurnRule').count()).toBe(0);
  });

  it('saves the rule as record 1 and tells the watchers', async () => {
    // Subscribed before the first write, since `watch` emits nothing on subscription; the promise
    // resolves once two rules have arrived.
    const seen = firstValueFrom(rules.watch().pipe(take(2), toArray()));
    await rules.update(TurnRuleEntity.defaultRule());
    const changed = TurnRuleEntity.defaultRule().copyWith({
      allowWalkIn: true,
      type: TurnRuleTypeEntity.services,
    });
    await rules.update(changed);
    const [first, second] = await seen;
    expect(first.equals(TurnRuleEntity.defaultRule())).toBe(true);
    expect(second.equals(changed)).toBe(true);
    expect((await rules.read()).equals(changed)).toBe(true);
  });

  it('keeps a rule of another local id as a second record, unwatched; the lowest id is read', async () => {
    const signals: TurnRuleEntity[] = [];
    const sub = rules.watch().subscribe((r) => signals.push(r));
    await rules.update(new TurnRuleEntity({ localId: 2, allowWalkIn: true }));
    expect((await rules.read()).localId).toBe(2);
    await rules.update(TurnRuleEntity.defaultRule());
    expect((await rules.read()).localId).toBe(1);
    // The deletion touches key 1 and so passes the key filter, but the record then reads as
    // missing and nothing is emitted.
    await db.write(['TurnRule'], 'delete', () => db.table('TurnRule').delete(1));
    // Signals arrive asynchronously; the short wait gives an unwanted one time to show before the
    // check.
    await new Promise((r) => setTimeout(r, 5));
    expect(signals.map((r) => r.localId)).toEqual([1]);
    sub.unsubscribe();
  });

  it('round-trips the tiers and custom items', async () => {
    const rule = TurnRuleRows.fromRow({
      localId: 1,
      type: 1,
      configs: [
        { weight: 1, price: 20 },
        { weight: 2, price: 45.5 },
      ],
      customs: [{ itemId: 12, weight: 4 }],
    });
    await rules.update(rule);
    expect((await rules.read()).equals(rule)).toBe(true);
  });
});
