import { type Observable, type Subscription, take } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { type Announcer, silentAnnouncer } from '@/core/announcer';
import { type Emitter, HydratedBloc, type HydratedStorage } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { isJsonObject, type JsonValue } from '@/core/json';
import type { Toaster } from '@/core/toaster';
import type { AuthStatus } from '@/domain/models/account/auth_status';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinProcess, type CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import type { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import type { TurnRepo } from '@/domain/repo/turn_repo';
import { TurnSpaceEvent } from './turn_space_event';
import { TurnSpaceState } from './turn_space_state';

/** The saved board's key in the persisted state store; one snapshot for every opening of the board. */
export const TURN_SPACE_STORAGE_KEY = 'TurnSpaceBloc';
const VERSION = 1;
// Beside the state in the snapshot: the account whose salon the saved customers belong to.
const OWNER_KEY = 'account';

/** Who is signed in: the sign-in service's status stream, which replays the latest value at once. */
export interface TurnBoardSession {
  readonly status: Observable<AuthStatus>;
}

function signedInAccount(session: TurnBoardSession): string {
  let id = '';
  session.status.pipe(take(1)).subscribe((status) => {
    if (status.type === 'authenticated') id = status.auth.id;
  });
  return id;
}

// A board saved under another account would show that salon's customers: it is dropped before the
// holder restores anything.
function dropForeignSnapshot(storage: HydratedStorage | null, owner: string): void {
  if (storage === null) return;
  const saved = storage.get(TURN_SPACE_STORAGE_KEY);
  if (saved === undefined || saved === null) return;
  const state = isJsonObject(saved) ? saved.state : undefined;
  if (isJsonObject(state) && state[OWNER_KEY] === owner) return;
  storage.delete(TURN_SPACE_STORAGE_KEY);
}

/**
 * The technician turn board: the ranked technicians checked in on this device, their turns of the day,
 * the wait list beside them and the turn being prepared. Turns and check-ins live on the device; the only
 * server call is the progress of the customer's wait-list entry, made before the device is written.
 *
 * @example
 * const bloc = new TurnSpaceBloc(turnRepo, checkinRepo, staffCheckinRepo, toaster, authRepo, announcer);
 * bloc.add(TurnSpaceEvent.initialize());
 *
 * A turn that starts or ends on the device is announced in words ("Ava Williams in service with Linh Tran").
 *
 * Prevents: a board saved under one salon showing its customers under another.
 */
export class TurnSpaceBloc extends HydratedBloc<TurnSpaceEvent, TurnSpaceState> {
  readonly #turnRepo: TurnRepo;
  readonly #checkinRepo: CheckinRepo;
  readonly #toaster: Toaster;
  readonly #announcer: Announcer;
  readonly #owner: string;
  readonly #subscriptionStaffCheckin: Subscription;
  readonly #subscriptionTurn: Subscription;

  constructor(
    turnRepo: TurnRepo,
    checkinRepo: CheckinRepo,
    staffCheckinRepo: StaffCheckinRepo,
    toaster: Toaster,
    session: TurnBoardSession,
    announcer: Announcer = silentAnnouncer,
    storage: HydratedStorage | null = HydratedBloc.storage,
  ) {
    const owner = signedInAccount(session);
    dropForeignSnapshot(storage, owner);
    super(TurnSpaceState.initial(), {
      storageKey: TURN_SPACE_STORAGE_KEY,
      version: VERSION,
      ...(storage === null ? {} : { storage }),
    });
    this.#turnRepo = turnRepo;
    this.#checkinRepo = checkinRepo;
    this.#toaster = toaster;
    this.#announcer = announcer;
    this.#owner = owner;

    this.on('initialize', (_, emit) => this.#initialize(emit));
    this.on('autoLogin', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        await staffCheckinRepo.checkinAll();
        this.add(TurnSpaceEvent.getNext());
      } catch (e) {
        emit.fail(e);
      } finally {
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
    this.on('checkins', (e, emit) => {
      const board = this.state.manager;
      emit(this.state.copyWith({ manager: withCheckins(board, e.checkins).buildCheckinInfo() }));
    });
    this.on('getNext', (_, emit) => emit(this.state.copyWith({ currentTurn: this.#nextTurn() })));
    this.on('staff', (e, emit) => {
      const running = this.state.manager.getCurrentProcessingTurn({ staffId: e.model.localId });
      const base = running ?? this.state.currentTurn;
      emit(this.state.copyWith({ currentTurn: base.copyWith({ staff: e.model }) }));
    });
    this.on('customer', (e, emit) => emit(this.state.copyWith({ currentTurn: this.#turnFor(e.model) })));
    this.on('addTurnWeight', (e, emit) => {
      if (isFinished(this.state.currentTurn)) return;
      emit(this.state.copyWith({ currentTurn: this.state.currentTurn.copyWith({ turn: e.value }) }));
    });
    this.on('addService', (e, emit) => {
      const turn = this.state.currentTurn;
      if (isFinished(turn)) return;
      emit(this.#withServices([...without(turn.services, e.model), e.model]));
    });
    this.on('removeService', (e, emit) => {
      const turn = this.state.currentTurn;
      if (isFinished(turn)) return;
      emit(this.#withServices(without(turn.services, e.model)));
    });
    this.on('assign', (_, emit) => this.#assign(emit));
    this.on('complete', (e, emit) => this.#complete(e.turn, emit));

    this.#subscriptionStaffCheckin = staffCheckinRepo.watchChange.subscribe(() =>
      this.add(TurnSpaceEvent.initialize()),
    );
    this.#subscriptionTurn = turnRepo.watchChange.subscribe(() => this.add(TurnSpaceEvent.initialize()));
  }

  override close(): void {
    this.#subscriptionStaffCheckin.unsubscribe();
    this.#subscriptionTurn.unsubscribe();
    super.close();
  }

  fromJson(json: JsonValue): TurnSpaceState {
    return TurnSpaceState.fromJson(json);
  }

  toJson(state: TurnSpaceState): JsonValue {
    return { ...state.toJson(), [OWNER_KEY]: this.#owner };
  }

  /**
   * Sets the wait-list entry's progress on the server. An ordinary failure is shown and the caller goes
   * on; anything else is a fault and passes.
   */
  async changeProcess(customerId: string, process: CheckinProcess, staffId: string): Promise<void> {
    try {
      await this.#checkinRepo.changeProcess(customerId, process, staffId);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.#toaster.error(errorMessage(e));
    }
  }

  async #initialize(emit: Emitter<TurnSpaceState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const loaded = await this.#turnRepo.getTurnSpace();
      const board = new TurnManager({
        ruleConfig: loaded.ruleConfig,
        checkins: this.state.manager.checkins,
        staffs: loaded.staffs,
        turns: loaded.turns,
      }).buildCheckinInfo();
      emit(this.state.copyWith({ manager: board, isLoading: false }));
      if (board.staffs.length === 0 && board.turns.length === 0 && board.ruleConfig.autoStaffLogin) {
        this.add(TurnSpaceEvent.autoLogin());
      } else if (board.staffs.length > 0) {
        this.add(TurnSpaceEvent.getNext());
      }
    } catch (e) {
      emit.fail(e);
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  // The suggested technician with their running turn, or a fresh turn for them without customer.
  #nextTurn(): TurnModel {
    const board = this.state.manager;
    const staff = board.getNextAvailableStaff() ?? StaffModel.empty();
    const running = board.getCurrentProcessingTurn({ staffId: staff.localId });
    return running === null ? newTurn(CustomerModel.empty(), staff, []) : running.copyWith({ staff });
  }

  #turnFor(entry: CustomerCheckin): TurnModel {
    const board = this.state.manager;
    const running = board.getCurrentProcessingTurn({ customerId: entry.customer.id });
    if (running !== null) return running.copyWith({ customer: entry.customer });

    const appointment = entry.nextAvailableAppointment;
    const requested = appointment?.staff.id ?? '';
    let staff = requested === '' ? null : board.getStaffById(requested);
    // Only an appointment marked "any technician" (or none) takes the next one free; one that names no
    // technician without that mark is left for the desk to assign.
    const anyone = appointment === null || appointment.isRandom;
    if (anyone) staff ??= board.getNextAvailableStaff() ?? this.state.currentTurn.staff;
    else if (staff === null) this.#toaster.error(appL10n().turnNoStaffAvailable);
    return newTurn(entry.customer, staff ?? StaffModel.empty(), appointment?.services ?? []);
  }

  #withServices(services: readonly ServiceModel[]): TurnSpaceState {
    const weight = this.state.manager.ruleConfig.calculatedWeight(ListServiceExt.totalCost(services));
    return this.state.copyWith({ currentTurn: this.state.currentTurn.copyWith({ services, turn: weight }) });
  }

  async #assign(emit: Emitter<TurnSpaceState>): Promise<void> {
    const turn = this.state.currentTurn;
    emit(this.state.toProcessing(turn));
    try {
      if (turn.customer.id === '' && !this.state.manager.ruleConfig.allowWalkIn) {
        this.#toaster.error(appL10n().turnSelectCustomer);
      } else if (turn.staff.localId === 0) {
        this.#toaster.error(appL10n().turnSelectStaff);
      } else {
        if (turn.customer.id !== '') {
          await this.changeProcess(turn.customer.id, CheckinProcess.processing, turn.staff.id);
        }
        if (await this.#writeLocally(() => this.#turnRepo.assign(turn))) {
          this.#announce(turn, appL10n().turnAnnounceAssigned);
        }
      }
    } catch (e) {
      emit.fail(e);
    } finally {
      emit(this.state.toComplete());
    }
  }

  async #complete(turn: TurnModel, emit: Emitter<TurnSpaceState>): Promise<void> {
    emit(this.state.toProcessing(turn));
    try {
      if (turn.customer.id !== '') {
        await this.changeProcess(turn.customer.id, CheckinProcess.done, turn.staff.id);
      }
      // A turn that was never stored has nothing to finish on the device; the store refuses it quietly.
      if (turn.localId < 1) await this.#turnRepo.completeTurn(turn);
      else if (await this.#writeLocally(() => this.#turnRepo.completeTurn(turn))) {
        this.#announce(turn, appL10n().turnAnnounceCompleted);
      }
    } catch (e) {
      emit.fail(e);
    } finally {
      emit(this.state.toComplete());
    }
  }

  // The server may already show the entry in service or done: a device that did not follow must say so.
  async #writeLocally(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.#toaster.error(errorMessage(e));
      return false;
    }
  }

  #announce(turn: TurnModel, text: (customer: string, staff: string) => string): void {
    const customer = turn.customer.name || appL10n().turnWalkIn;
    this.#announcer.announce(text(customer, turn.staff.name));
  }
}

export const TurnSpaceBlocToken = token<TurnSpaceBloc>('TurnSpaceBloc');

function withCheckins(board: TurnManager, checkins: readonly CustomerCheckin[]): TurnManager {
  return new TurnManager({
    ruleConfig: board.ruleConfig,
    checkins,
    staffs: board.staffs,
    turns: board.turns,
  });
}

function newTurn(customer: CustomerModel, staff: StaffModel, services: readonly ServiceModel[]): TurnModel {
  return new TurnModel({
    localId: 0,
    customer,
    staff,
    services,
    turn: TurnWeight.full,
    status: TurnStatus.processing,
    startTime: null,
    endTime: null,
  });
}

/** A stored turn that has ended: its weight and services are history. */
function isFinished(turn: TurnModel): boolean {
  return turn.localId >= 1 && turn.status === TurnStatus.completed && turn.endTime !== null;
}

function without(services: readonly ServiceModel[], service: ServiceModel): ServiceModel[] {
  return services.filter((s) => s.localId !== service.localId);
}
