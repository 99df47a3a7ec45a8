/*
 * Keeps staff, check-ins, turns and the turn rule in plain arrays and fields, and puts
 * promise-based repositories on top of them. The turn and staff check-in repositories must be
 * given the same store to see each other's data: a check-in made through one changes the board the
 * other returns. Writes replace or extend the store's lists first and signal afterwards, so a
 * listener that reads on a signal finds the new state. The customer check-in repository stands
 * apart, with its own entries and its own change stream.
 */
import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { AppException } from '@/core/errors';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { AuthStatus } from '@/domain/models/account/auth_status';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import { type CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { ListStaffCheckinModel, StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { type TurnModel, TurnStatus, turnWeightValue } from '@/domain/models/turn/turn_model';
import { TurnRule } from '@/domain/models/turn/turn_rule';
import type { ChangeProcessOptions, CheckinRepo } from '@/domain/repo/checkin_repo';
import type { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import type { TurnRepo } from '@/domain/repo/turn_repo';

/** A failure the fakes raise when told to: an ordinary (store or request) failure. */
export class FakeStoreException extends AppException {}

/**
 * The device's turn data for the fakes: local staff, check-ins, turns and the rule, with the rules of the
 * real stores that the board depends on (today's open check-ins, ranking, next local id, change signals).
 */
export class FakeTurnStore {
  staffs: StaffModel[] = [];
  checkins: StaffCheckinModel[] = [];
  turns: TurnModel[] = [];
  rule: TurnRule | null = null;
  /**
   * Check-ins and turns draw from this one counter, so their ids never collide. It starts at 1,
   * which leaves 0 free for a member who is not checked in.
   */
  #nextId = 1;
  readonly turnChanges = new Subject<void>();
  readonly checkinChanges = new Subject<void>();
  /** The clock of stored times; tests set it. */
  now: () => Date = () => new Date();

  nextId(): number {
    return this.#nextId++;
  }

  /** Checks these members in now, in order, with their offsets (0 unless given); no signal. */
  checkIn(...entries: [StaffModel, number?][]): void {
    // A bare `[staff]` entry gets offset 0. Nothing is emitted here, so tests can seed data
    // quietly and the repository methods decide when to signal.
    for (const [staff, offset = 0] of entries) {
      this.checkins.push(
        new StaffCheckinModel({
          localId: this.nextId(),
          staff,
          totalTurnOffset: offset,
          checkinTime: this.now(),
        }),
      );
    }
  }

  openCheckins(): StaffCheckinModel[] {
    return this.checkins.filter((c) => c.checkoutTime === null);
  }

  /**
   * Built afresh on each call from the current lists. Turns of members without an open check-in
   * are left out of the board but stay in the store, so they count again if the member checks back
   * in.
   */
  board(): TurnManager {
    const open = this.openCheckins();
    const staffIds = new Set(open.map((c) => c.staff.localId));
    return new TurnManager({
      ruleConfig: this.ruleOrDefault(),
      staffs: ListStaffCheckinModel.staffs(open),
      turns: this.turns.filter((t) => staffIds.has(t.staff.localId)),
    })
      .buildStaffInfo()
      .buildRanking();
  }

  /**
   * The default is not saved, so `rule` stays null until an update. Its id 1 is the same id
   * `updateRuleConfig` signals for.
   */
  ruleOrDefault(): TurnRule {
    return this.rule ?? new TurnRule({ localId: 1 });
  }
}

type Failing = 'getTurnSpace' | 'assign' | 'completeTurn' | 'getRuleConfig' | 'updateRuleConfig';

/** `TurnRepo` over a `FakeTurnStore`; each method can be made to fail once with `fail`. */
export class FakeTurnRepo implements TurnRepo {
  readonly calls: { readonly method: Failing; readonly arg?: unknown }[] = [];
  readonly #failures = new Map<Failing, unknown>();
  /** Holds `getTurnSpace` until released, when set. */
  gate: Promise<void> | null = null;

  constructor(readonly store: FakeTurnStore = new FakeTurnStore()) {}

  /**
   * Arms one failure per method; arming the same method again before it is called replaces the
   * earlier error.
   */
  fail(method: Failing, error: unknown = new FakeStoreException(`${method} failed`)): void {
    this.#failures.set(method, error);
  }

  /**
   * Each method runs this first. The call is recorded before any throw, so failed calls show up in
   * `calls` too, and the error is removed as it is thrown, so the next call succeeds.
   */
  #enter(method: Failing, arg?: unknown): void {
    this.calls.push({ method, arg });
    const error = this.#failures.get(method);
    if (error !== undefined) {
      this.#failures.delete(method);
      throw error;
    }
  }

  async getTurnSpace(): Promise<TurnManager> {
    this.#enter('getTurnSpace');
    // The board is read after the wait, so it includes changes made while the gate was held. An
    // armed failure has already thrown by now, without waiting.
    if (this.gate) await this.gate;
    return this.store.board();
  }

  async assign(turn: TurnModel): Promise<TurnModel> {
    this.#enter('assign', turn);
    const running = turn.copyWith({
      localId: this.store.nextId(),
      status: TurnStatus.processing,
      startTime: this.store.now(),
      endTime: null,
    });
    this.store.turns.push(running);
    this.store.turnChanges.next();
    return running;
  }

  async completeTurn(turn: TurnModel): Promise<TurnModel> {
    this.#enter('completeTurn', turn);
    // Stored turns have ids from 1 up, so a lower id marks a turn that was never assigned.
    if (turn.localId < 1) throw new FakeStoreException('Turn not found.');
    const done = turn.copyWith({ status: TurnStatus.completed, endTime: this.store.now() });
    this.store.turns = this.store.turns.map((t) => (t.localId === turn.localId ? done : t));
    this.store.turnChanges.next();
    return done;
  }

  async getRuleConfig(): Promise<TurnRule> {
    this.#enter('getRuleConfig');
    return this.store.ruleOrDefault();
  }

  async updateRuleConfig(rule: TurnRule): Promise<TurnRule> {
    this.#enter('updateRuleConfig', rule);
    this.store.rule = rule;
    // Any rule is stored, but only the one with id 1 tells listeners that the board changed.
    if (rule.localId === 1) this.store.turnChanges.next();
    return rule;
  }

  get watchChange(): Observable<void> {
    return this.store.turnChanges.asObservable();
  }
}

/** `StaffCheckinRepo` over a `FakeTurnStore`. */
export class FakeStaffCheckinRepo implements StaffCheckinRepo {
  checkinAllCalls = 0;
  failCheckinAll: unknown = null;

  constructor(readonly store: FakeTurnStore) {}

  async getStaffs(): Promise<StaffCheckinModel[]> {
    const open = this.store.openCheckins();
    // One row per member, in staff order. With several open check-ins the latest added wins; a
    // member with none gets a placeholder with id 0.
    return this.store.staffs.map(
      (staff) =>
        open.findLast((c) => c.staff.localId === staff.localId) ??
        new StaffCheckinModel({ localId: 0, staff, totalTurnOffset: 0 }),
    );
  }

  async checkin(staff: StaffModel): Promise<StaffCheckinModel> {
    const open = this.store.openCheckins();
    const busy = new Set(this.store.turns.filter((t) => t.isInProcess).map((t) => t.staff.localId));
    // A newcomer starts level with the highest total among open members who have no turn in
    // process. With A at offset 2 plus turns weighing 2, and B at offset 0 plus turns weighing 3,
    // the offset becomes 4; if A is busy it becomes 3. With nobody open, or everyone busy, it
    // stays 0. Cancelled turns add nothing.
    let offset = 0;
    for (const c of open) {
      if (busy.has(c.staff.localId)) continue;
      const total = this.store.turns
        .filter((t) => t.staff.localId === c.staff.localId && t.status !== TurnStatus.cancelled)
        .reduce((sum, t) => sum + turnWeightValue(t.turn), 0);
      offset = Math.max(offset, c.totalTurnOffset + total);
    }
    this.store.checkIn([staff, offset]);
    this.store.checkinChanges.next();
    return this.store.checkins.at(-1) as StaffCheckinModel;
  }

  async checkout(checkin: StaffCheckinModel): Promise<StaffCheckinModel> {
    const closed = checkin.copyWith({ checkoutTime: this.store.now() });
    // The record stays in the list with its checkout time, which is what drops it from
    // `openCheckins` and its member's turns from the board.
    this.store.checkins = this.store.checkins.map((c) => (c.localId === checkin.localId ? closed : c));
    this.store.checkinChanges.next();
    return closed;
  }

  async checkinAll(): Promise<void> {
    this.checkinAllCalls += 1;
    // Unlike `FakeTurnRepo.fail`, this error is thrown on every call until the test sets it back
    // to null. The call has been counted already.
    if (this.failCheckinAll !== null) throw this.failCheckinAll;
    // A single open check-in makes this a no-op without a signal, so repeated calls do not check
    // members in twice.
    if (this.store.openCheckins().length > 0) return;
    this.store.checkIn(...this.store.staffs.map((s): [StaffModel] => [s]));
    this.store.checkinChanges.next();
  }

  async verifyCode(staff: StaffModel, code: string): Promise<boolean> {
    return code !== '' && staff.code === code;
  }

  get watchChange(): Observable<void> {
    return this.store.checkinChanges.asObservable();
  }
}

export interface ChangeProcessCall {
  readonly id: string;
  readonly process: CheckinProcess;
  readonly staff: string;
  readonly options: ChangeProcessOptions | undefined;
}

/** `CheckinRepo` keeping a list of entries; `changeProcess` moves the entry of that customer on. */
export class FakeCheckinRepo implements CheckinRepo {
  entries: CustomerCheckin[] = [];
  readonly changeCalls: ChangeProcessCall[] = [];
  failChange: unknown = null;
  failGets: unknown = null;
  /**
   * Replays the latest change, so a listener that subscribes after `changeProcess` still receives
   * it.
   */
  readonly #changes = new ReplaySubject<CustomerCheckin>(1);

  async gets(_request: CheckinPagerRequest): Promise<BaseResponse<PagerResponse, CustomerCheckin[]>> {
    if (this.failGets !== null) throw this.failGets;
    // A copy, so a caller that edits the returned array leaves `entries` alone. The request is
    // ignored: the whole list comes back as page 1 of 1.
    const list = [...this.entries];
    return new BaseResponse(true, null, new PagerResponse({ paged: 1, pages: 1, total: list.length }), list);
  }

  async changeProcess(
    id: string,
    process: CheckinProcess,
    staff: string,
    options?: ChangeProcessOptions,
  ): Promise<CustomerCheckin> {
    this.changeCalls.push({ id, process, staff, options });
    if (this.failChange !== null) throw this.failChange;
    // An unknown id falls back to an empty entry, which is still moved on, emitted and returned.
    const entry = this.entries.find((e) => e.customer.id === id) ?? CustomerCheckin.empty();
    const changed = entry.copyWith({ process });
    this.entries = this.entries.map((e) => (e === entry ? changed : e));
    this.#changes.next(changed);
    return changed;
  }

  async update(history: CheckinHistory): Promise<CheckinHistory> {
    return history;
  }

  get processChanges(): Observable<CustomerCheckin> {
    return this.#changes.asObservable();
  }

  reset(): void {}
}

/** The sign-in status of one account, for holders that keep data per account. */
export function signedInAs(id: string): { readonly status: BehaviorSubject<AuthStatus> } {
  // An empty id gives the signed-out status; otherwise the token follows from the id, so `a1` gets
  // `t-a1`. The subject hands its current status to each new subscriber at once.
  const status =
    id === ''
      ? AuthStatus.unauthenticated()
      : AuthStatus.authenticated(new AuthAccount({ id, token: `t-${id}` }));
  return { status: new BehaviorSubject<AuthStatus>(status) };
}
