import { defineRecord, f } from '@/core/record';
import type { CustomerModel } from '../customer/customer_model';
import { type StaffModel, StaffStatus } from '../staff/staff_model';
import { saved } from './turn_json';
import { TurnModel, TurnStatus, turnWeightValue } from './turn_model';
import { TurnRule } from './turn_rule';

/** The local keys of the technicians who have a turn in process. */
function busyStaff(turns: readonly TurnModel[]): Set<number> {
  const busy = new Set<number>();
  for (const turn of turns) if (turn.isInProcess) busy.add(turn.staff.localId);
  return busy;
}

interface Ranked {
  staff: StaffModel;
  busy: boolean;
  available: boolean;
  count: number;
  /** Milliseconds of the check-in time, or null without one. */
  time: number | null;
}

// Board order: free before busy, available before serving, fewer turns first, then the earlier check-in
// (a technician without one after those with one), then the local key.
function compareRanked(a: Ranked, b: Ranked): number {
  if (a.busy !== b.busy) return a.busy ? 1 : -1;
  if (a.available !== b.available) return a.available ? -1 : 1;
  if (a.count !== b.count) return a.count < b.count ? -1 : 1;
  if (a.time !== null && b.time !== null) return a.time < b.time ? -1 : a.time > b.time ? 1 : 0;
  if (a.time !== null) return -1;
  if (b.time !== null) return 1;
  return a.staff.localId - b.staff.localId;
}

/**
 * The turn board's data: the rule in force, the wait list beside the board, the checked-in technicians and
 * their turns of the day. Every operation returns a new manager.
 */
export class TurnManager extends defineRecord('TurnManager', {
  ruleConfig: f.record('rule_config', () => TurnRule),
  checkins: saved.checkinList('checkins'),
  staffs: saved.staffList('staffs'),
  turns: f.list('turns', () => TurnModel),
}) {
  /**
   * Each technician with the total of their turns that are not cancelled, serving or available, and a
   * check-in time moved to the end of their last counted, completed turn when that is later.
   */
  buildStaffInfo(): this {
    const busy = new Set<number>();
    const totals = new Map<number, number>();
    const lastDone = new Map<number, Date>();
    for (const turn of this.turns) {
      const key = turn.staff.localId;
      const value = turnWeightValue(turn.turn);
      if (turn.isInProcess) busy.add(key);
      if (turn.status === TurnStatus.completed && turn.localId >= 1 && value > 0 && turn.endTime !== null) {
        const previous = lastDone.get(key);
        if (previous === undefined || turn.endTime.getTime() > previous.getTime())
          lastDone.set(key, turn.endTime);
      }
      if (turn.status !== TurnStatus.cancelled) totals.set(key, (totals.get(key) ?? 0) + value);
    }
    const staffs = this.staffs.map((staff) => {
      const done = lastDone.get(staff.localId);
      const own = staff.checkinTime;
      const later = done !== undefined && (own === null || own.getTime() < done.getTime());
      return staff.copyWith({
        totalTurn: totals.get(staff.localId) ?? 0,
        turnStatus: busy.has(staff.localId) ? StaffStatus.unavailable : StaffStatus.available,
        checkinTime: later ? done : own,
      });
    });
    return this.copyWith({ staffs });
  }

  /** The technicians in board order; busy marks come from the turns, not from `turnStatus`. */
  buildRanking(): this {
    const busy = busyStaff(this.turns);
    const ranked: Ranked[] = this.staffs.map((staff) => ({
      staff,
      busy: busy.has(staff.localId),
      available: staff.turnStatus === StaffStatus.available,
      count: staff.totalTurnOffset + staff.totalTurn,
      time: staff.checkinTime === null ? null : staff.checkinTime.getTime(),
    }));
    // Array sort is stable: technicians that compare equal keep their order.
    ranked.sort(compareRanked);
    return this.copyWith({ staffs: ranked.map((r) => r.staff) });
  }

  /** The turns with the full customers of the wait list (the store keeps only their identifiers). */
  buildCheckinInfo(): this {
    if (this.checkins.length === 0) return this;
    const customers = new Map<string, CustomerModel>();
    for (const entry of this.checkins) customers.set(entry.customer.id, entry.customer);
    const turns = this.turns.map((turn) => {
      const customer = customers.get(turn.customer.id);
      return customer === undefined ? turn : turn.copyWith({ customer });
    });
    return this.copyWith({ turns });
  }

  /** The turn in process of a customer (by server identifier) or, without one, of a technician (by local key). */
  getCurrentProcessingTurn(
    by: { readonly customerId?: string | null; readonly staffId?: number | null } = {},
  ): TurnModel | null {
    const { customerId, staffId } = by;
    if (customerId != null)
      return this.turns.find((t) => t.isInProcess && t.customer.id === customerId) ?? null;
    if (staffId != null) return this.turns.find((t) => t.isInProcess && t.staff.localId === staffId) ?? null;
    return null;
  }

  hasProcessingTurns(staffId: number): boolean {
    return this.getCurrentProcessingTurn({ staffId }) !== null;
  }

  /** The technician to suggest next: on a ranked board, the highest-ranked free one. */
  getNextAvailableStaff(): StaffModel | null {
    const busy = busyStaff(this.turns);
    return this.staffs.find((s) => s.turnStatus === StaffStatus.available && !busy.has(s.localId)) ?? null;
  }

  /** The technician with this server identifier, unless they are serving. */
  getStaffById(id: string): StaffModel | null {
    return this.staffs.find((s) => s.id === id && s.turnStatus !== StaffStatus.unavailable) ?? null;
  }

  /** Every turn of the technician with this local key, in list order. */
  getAllTurnsStaff(staffId: number): TurnModel[] {
    return this.turns.filter((t) => t.staff.localId === staffId);
  }
}
