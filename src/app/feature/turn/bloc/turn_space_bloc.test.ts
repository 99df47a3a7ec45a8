/*
 * Drives the turn board's holder through its events and checks the resulting state, the stored
 * turns, the server calls, the toasts and the announcements. The turn and check-in fakes share one
 * store, so a turn written by the holder comes back on its next load, as it would from the device.
 * Most scenarios open a board, add events and wait for the queued work before looking. Events
 * handled without awaiting are read back at once. Saved snapshots go through an in-memory storage
 * that has to be in place before a holder is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, StaffStatus } from '@/domain/models/staff/staff_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import { TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { FakeToaster } from '@/testing/fake_toaster';
import {
  FakeCheckinRepo,
  FakeStaffCheckinRepo,
  FakeStoreException,
  FakeTurnRepo,
  FakeTurnStore,
  signedInAs,
} from '@/testing/fake_turn';
import { testBloc } from '@/testing/test_bloc';
import { TURN_SPACE_STORAGE_KEY, TurnSpaceBloc } from './turn_space_bloc';
import { TurnSpaceEvent } from './turn_space_event';
import { TurnSpaceState } from './turn_space_state';

/**
 * Id, name and code all follow from the number: tech(1) is s1, Tech 1 with code 1001. The codes
 * are distinctive so that a saved snapshot can be searched for them.
 */
const tech = (localId: number, values: Partial<StaffModel> = {}) =>
  new StaffModel({
    id: `s${localId}`,
    name: `Tech ${localId}`,
    code: `${1000 + localId}`,
    localId,
    ...values,
  });
const [anna, bo, cy] = [tech(1), tech(2), tech(3)];
const customer = (id: string) => new CustomerModel({ id, name: `Customer ${id}` });
/**
 * The entry id (ck-c1) differs from the customer id (c1), so an expected server call with c1 shows
 * that the customer id was sent.
 */
const waiting = (id: string, values: Partial<CustomerCheckin> = {}) =>
  new CustomerCheckin({ id: `ck-${id}`, customer: customer(id), process: CheckinProcess.checked, ...values });
const service = (localId: number, cost: number) =>
  new ServiceModel({ id: `sv${localId}`, name: `Service ${localId}`, cost, localId });

/**
 * Rebuilt before each test, so no check-in, toast or snapshot carries over. A test may change the
 * store after this setup, but a rule has to be set before the load that should see it.
 */
let storage: MemoryHydratedStorage;
let store: FakeTurnStore;
let turns: FakeTurnRepo;
let staffCheckins: FakeStaffCheckinRepo;
let checkins: FakeCheckinRepo;
let toaster: FakeToaster;
let announcer: FakeAnnouncer;

beforeEach(() => {
  storage = new MemoryHydratedStorage();
  // The holder's constructor takes this static as its default storage at the moment it is called,
  // so it must be set before build runs.
  HydratedBloc.storage = storage;
  store = new FakeTurnStore();
  // The clock moves one minute per reading, the first giving 9:01. No two check-ins or turns
  // stamped from it share a time, which keeps rankings by waiting time predictable.
  let clock = new Date(2026, 2, 10, 9, 0).getTime();
  store.now = () => {
    clock += 60_000;
    return new Date(clock);
  };
  store.staffs = [anna, bo, cy];
  turns = new FakeTurnRepo(store);
  staffCheckins = new FakeStaffCheckinRepo(store);
  checkins = new FakeCheckinRepo();
  toaster = new FakeToaster();
  announcer = new FakeAnnouncer();
});

afterEach(() => {
  // The static outlives a test; clearing it keeps later holders from writing into this test's
  // storage.
  HydratedBloc.storage = null;
});

const build = (account = 'salon-a') =>
  new TurnSpaceBloc(turns, checkins, staffCheckins, toaster, signedInAs(account), announcer);

/** A holder whose board is loaded, with the wait list given to it. */
async function opened(entries: CustomerCheckin[] = []): Promise<TurnSpaceBloc> {
  // The wait list is given after the first load has settled. Reloads take technicians, turns and
  // rule from the store but carry the wait list over from the current state, so giving it once is
  // enough.
  const bloc = build();
  bloc.add(TurnSpaceEvent.initialize());
  await settle();
  if (entries.length > 0) bloc.add(TurnSpaceEvent.checkins(entries));
  return bloc;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain such as load, emit,
 * then the follow-up event has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ranking = (bloc: TurnSpaceBloc) => bloc.state.manager.staffs.map((s) => s.name);

describe('loading the board', () => {
  it('ranks the checked-in technicians and prepares a turn for the first available one', async () => {
    // The 1 beside Anna ranks her behind the two who have none, although she is listed first.
    store.checkIn([anna, 1], [bo], [cy]);
    await testBloc({
      build,
      act: (bloc) => bloc.add(TurnSpaceEvent.initialize()),
      expect: (states) => {
        // Three states: loading, the board loaded, then the turn prepared by the follow-up
        // getNext. The closing emit in the load's finally block changes nothing and adds no
        // fourth.
        expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
        const last = states.at(-1) as TurnSpaceState;
        expect(last.manager.staffs.map((s) => s.localId)).toEqual([2, 3, 1]);
        expect(last.currentTurn).toEqual(
          new TurnModel({
            staff: last.manager.staffs[0],
            turn: TurnWeight.full,
            status: TurnStatus.processing,
          }),
        );
      },
    });
  });

  // The autoLogin handler never loads the board itself. The technicians appear because checking
  // them in signals a change, which triggers another load; that load finds staff and so does not
  // check everyone in a second time.
  it('checks everyone in when nobody is checked in and the rule asks for it', async () => {
    store.rule = new TurnRule({ localId: 1, autoStaffLogin: true });
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(TurnSpaceEvent.initialize());
        await settle();
      },
      verify: (bloc) => {
        expect(staffCheckins.checkinAllCalls).toBe(1);
        expect(ranking(bloc)).toEqual(['Tech 1', 'Tech 2', 'Tech 3']);
        expect(bloc.state.currentTurn.staff.name).toBe('Tech 1');
        expect(bloc.state.isLoading).toBe(false);
      },
    });
  });

  // With no staff and no automatic check-in, the load adds neither autoLogin nor getNext, so the
  // current turn stays the empty one.
  it('leaves an empty board alone without the automatic check-in', async () => {
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(TurnSpaceEvent.initialize());
        await settle();
      },
      verify: (bloc) => {
        expect(staffCheckins.checkinAllCalls).toBe(0);
        expect(bloc.state.currentTurn.equals(TurnModel.empty())).toBe(true);
      },
    });
  });

  it('keeps the previous board when the store fails, and stops loading', async () => {
    store.checkIn([anna]);
    const bloc = await opened();
    // The failure is armed only after a good load. Bo's check-in is then in the store but cannot
    // reach the board, so a ranking of Tech 1 alone shows that the old board was kept. A failed
    // load reports through the emitter, without a toast.
    turns.fail('getTurnSpace');
    store.checkIn([bo]);
    store.checkinChanges.next();
    await settle();
    expect(ranking(bloc)).toEqual(['Tech 1']);
    expect([bloc.state.isLoading, toaster.toasts.length]).toEqual([false, 0]);
    bloc.close();
  });

  it('reloads on every change of the check-ins or the turns while open, and not after close', async () => {
    const bloc = await opened();
    store.checkIn([anna]);
    store.checkinChanges.next();
    await settle();
    expect(ranking(bloc)).toEqual(['Tech 1']);
    // A turn change reloads the whole board and not just its turns, so the new rule arrives with
    // it.
    store.rule = new TurnRule({ localId: 1, allowWalkIn: true });
    store.turnChanges.next();
    await settle();
    expect(bloc.state.manager.ruleConfig.allowWalkIn).toBe(true);
    bloc.close();
    // Counting repository calls shows that the subscription is gone; an unchanged state alone
    // would not, since a closed holder might load and discard the result.
    const loads = turns.calls.length;
    store.turnChanges.next();
    await settle();
    expect(turns.calls.length).toBe(loads);
  });

  it('shows the wait list customers on the turns (the store keeps only their ids)', async () => {
    store.checkIn([anna]);
    store.turns = [
      new TurnModel({
        localId: 50,
        customer: CustomerModel.withId('c1'),
        staff: anna,
        startTime: store.now(),
      }),
    ];
    // The load alone gives a turn whose customer has only an id. The name is joined in when the
    // wait list arrives, because that handler rebuilds the check-in details on the board.
    const bloc = await opened([waiting('c1', { process: CheckinProcess.processing })]);
    expect(bloc.state.manager.turns[0].customer.name).toBe('Customer c1');
    bloc.close();
  });
});

describe('the saved board', () => {
  // Leaves a snapshot behind: a loaded board, one waiting customer and that customer on the
  // prepared turn. Closing the holder does not remove it, so the next one built for the same
  // account can restore it.
  async function saveBoard(account: string): Promise<void> {
    store.checkIn([anna], [bo]);
    const bloc = new TurnSpaceBloc(turns, checkins, staffCheckins, toaster, signedInAs(account));
    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    bloc.add(TurnSpaceEvent.checkins([waiting('c1')]));
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    bloc.close();
  }

  // No initialize is added to the second holder, so what it shows comes from the snapshot and not
  // from a fresh load.
  it('restores the last board and turn of the same account', async () => {
    await saveBoard('salon-a');
    await testBloc({
      build: () => build('salon-a'),
      verify: (restored) => {
        expect(restored.state.manager.checkins.map((e) => e.customer.name)).toEqual(['Customer c1']);
        expect(restored.state.manager.checkins[0].process).toBe(CheckinProcess.checked);
        const turn = restored.state.currentTurn;
        expect([turn.customer.id, turn.staff.localId, turn.staff.name]).toEqual(['c1', 1, 'Tech 1']);
        expect(ranking(restored)).toEqual(['Tech 1', 'Tech 2']);
      },
    });
  });

  // The check runs in the constructor before the base class restores. With salon-a in the snapshot
  // and salon-b signed in, the entry is deleted first, so not even the first state carries the
  // other salon's customers.
  it('drops the board of another account before anything shows', async () => {
    await saveBoard('salon-a');
    const other = build('salon-b');
    expect(other.state.equals(TurnSpaceState.initial())).toBe(true);
    expect(storage.get(TURN_SPACE_STORAGE_KEY)).toBeUndefined();
    other.close();
  });

  it('never writes a staff code', async () => {
    await saveBoard('salon-a');
    const text = JSON.stringify(storage.get(TURN_SPACE_STORAGE_KEY));
    // Guards the next check: an empty or missing snapshot would also contain no code.
    expect(text).toContain('Tech 1');
    expect(text).not.toMatch(/"code"|1001|1002/);
  });

  it.each([
    ['an unknown variant', { runtimeType: 'busy' }],
    ['no variant', { manager: {} }],
    ['a wrong type', { runtimeType: 'init', is_loading: 'yes' }],
  ])('starts from the initial state for %s', (_, state) => {
    // The account and version match the holder's own, so the snapshot survives the ownership check
    // and it is the reading of the state that has to cope with the bad content.
    storage.put(TURN_SPACE_STORAGE_KEY, { version: 1, state: { ...state, account: 'salon-a' } });
    const bloc = build('salon-a');
    expect(bloc.state.equals(TurnSpaceState.initial())).toBe(true);
    bloc.close();
  });

  // Fixes the stored format: snake_case keys, absent fields filled with defaults, and a processing
  // state without a loading flag read as loading. Renaming a key would break snapshots already on
  // a device.
  it.each([
    [
      'an idle board',
      { manager: {}, current_turn: { local_id: 4 }, is_loading: false, runtimeType: 'init' },
      TurnSpaceState.init({ currentTurn: new TurnModel({ localId: 4 }) }),
    ],
    [
      'a turn being started, its loading flag missing',
      { manager: {}, current_turn: {}, runtimeType: 'processing', turn_processing: { local_id: 4 } },
      TurnSpaceState.processing({ turnProcessing: new TurnModel({ localId: 4 }), isLoading: true }),
    ],
  ])('reads back a snapshot of %s as the device stored it', (_, state, expected) => {
    storage.put(TURN_SPACE_STORAGE_KEY, { version: 1, state: { ...state, account: 'salon-a' } });
    const bloc = build('salon-a');
    expect(bloc.state.equals(expected)).toBe(true);
    // The variant name is compared with the raw snapshot as well, so a renamed variant fails here
    // even if reading and writing agree with each other. The account is missing because the holder
    // adds it, not the state.
    expect(bloc.state.toJson()).toEqual({ ...expected.toJson(), runtimeType: state.runtimeType });
    bloc.close();
  });

  // Loading copies the state and keeps its variant; the return to init belongs to the end of
  // assign and complete. A board restored in the middle of a write therefore stays processing
  // after a load, with only the flag cleared.
  it('keeps a restored processing state processing until initialize clears its loading flag', async () => {
    const saved = TurnSpaceState.initial().toProcessing(new TurnModel({ localId: 4, staff: anna }));
    storage.put(TURN_SPACE_STORAGE_KEY, { version: 1, state: { ...saved.toJson(), account: 'salon-a' } });
    const bloc = build('salon-a');
    expect([bloc.state.type, bloc.state.isLoading]).toEqual(['processing', true]);
    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect([bloc.state.type, bloc.state.isLoading]).toEqual(['processing', false]);
    bloc.close();
  });
});

describe('assign and complete', () => {
  it('puts the entry in service, starts the turn, re-ranks and moves on to the next technician', async () => {
    store.checkIn([anna], [bo], [cy]);
    await testBloc({
      build: () => build(),
      act: async (bloc) => {
        bloc.add(TurnSpaceEvent.initialize());
        await settle();
        // With no appointment, c1 goes to the first free technician, Tech 1. Assigning then calls
        // the server, stores the turn, and the store's change signal reloads the board and
        // prepares the next turn.
        bloc.add(TurnSpaceEvent.checkins([waiting('c1')]));
        bloc.add(TurnSpaceEvent.customer(waiting('c1')));
        bloc.add(TurnSpaceEvent.assign());
        await settle();
      },
      verify: (bloc) => {
        expect(checkins.changeCalls).toEqual([
          { id: 'c1', process: CheckinProcess.processing, staff: 's1', options: undefined },
        ]);
        expect(store.turns.map((t) => [t.customer.id, t.staff.localId, t.status])).toEqual([
          ['c1', 1, TurnStatus.processing],
        ]);
        // Tech 1 drops to the end while serving, so Tech 2 leads and gets a fresh turn with no
        // customer.
        expect(ranking(bloc)).toEqual(['Tech 2', 'Tech 3', 'Tech 1']);
        expect(bloc.state.manager.staffs[2].turnStatus).toBe(StaffStatus.unavailable);
        expect([bloc.state.currentTurn.staff.name, bloc.state.currentTurn.customer.id]).toEqual([
          'Tech 2',
          '',
        ]);
        expect(bloc.state.type).toBe('init');
      },
    });
  });

  it('marks the entry done, finishes the turn and ranks the technician behind those who waited', async () => {
    store.checkIn([anna], [bo], [cy]);
    // Finds the running turn on the board by technician. The current turn cannot be used, since by
    // then it is the fresh one prepared for Tech 3.
    const finish = async (bloc: TurnSpaceBloc, staffId: number) => {
      bloc.add(
        TurnSpaceEvent.complete(bloc.state.manager.getCurrentProcessingTurn({ staffId }) as TurnModel),
      );
      await settle();
    };
    const rankings: string[][] = [];
    await testBloc({
      build: () => build(),
      act: async (bloc) => {
        bloc.add(TurnSpaceEvent.initialize());
        await settle();
        bloc.add(TurnSpaceEvent.checkins([waiting('c1'), waiting('c2')]));
        // Each round has to settle before the next. The customer event picks a technician from the
        // board as it stands, so without the reload c2 would also be given to Tech 1 instead of
        // Tech 2.
        for (const id of ['c1', 'c2']) {
          bloc.add(TurnSpaceEvent.customer(waiting(id)));
          bloc.add(TurnSpaceEvent.assign());
          await settle();
        }
        rankings.push(ranking(bloc));
        await finish(bloc, 2);
        rankings.push(ranking(bloc));
        await finish(bloc, 1);
        rankings.push(ranking(bloc));
      },
      verify: (bloc) => {
        expect(rankings).toEqual([
          ['Tech 3', 'Tech 1', 'Tech 2'],
          // Tech 2 is free again with one turn, ahead of Tech 1 who is still serving.
          ['Tech 3', 'Tech 2', 'Tech 1'],
          // Both have one turn now; Tech 2 finished first, so waited longer.
          ['Tech 3', 'Tech 2', 'Tech 1'],
        ]);
        expect(bloc.state.manager.staffs.map((s) => [s.totalTurn, s.turnStatus])).toEqual([
          [0, StaffStatus.available],
          [1, StaffStatus.available],
          [1, StaffStatus.available],
        ]);
        // The staff id comes from the turn being finished, so c2 is closed under s2 and then c1
        // under s1, whoever leads the ranking at that moment.
        expect(checkins.changeCalls.map((c) => [c.id, c.process, c.staff])).toEqual([
          ['c1', CheckinProcess.processing, 's1'],
          ['c2', CheckinProcess.processing, 's2'],
          ['c2', CheckinProcess.done, 's2'],
          ['c1', CheckinProcess.done, 's1'],
        ]);
        expect(store.turns.map((t) => t.status)).toEqual([TurnStatus.completed, TurnStatus.completed]);
        expect(bloc.state.currentTurn.staff.name).toBe('Tech 3');
      },
    });
  });

  it('shows the running turn as processing while it is written, then returns to init', async () => {
    store.checkIn([anna]);
    const bloc = await opened([waiting('c1')]);
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    // Kept before assigning, because the reload after the write replaces the current turn with
    // another.
    const pending = bloc.state.currentTurn;
    await testBloc({
      build: () => bloc,
      act: async (b) => {
        b.add(TurnSpaceEvent.assign());
        // The first emit happens before anything is awaited, so the board is already processing
        // when add returns. Only the turn being written counts as busy; one for Bo does not.
        expect(b.state.checkTurnProcessing(pending)).toBe(true);
        expect(b.state.isBusyFor(new TurnModel({ staff: bo }))).toBe(false);
        await settle();
      },
      expect: (states) => {
        expect(states[0]).toEqual(expect.objectContaining({ type: 'processing', isLoading: true }));
        expect(states.at(-1)).toEqual(expect.objectContaining({ type: 'init', isLoading: false }));
      },
    });
  });

  it.each([
    ['no customer while walk-ins are off', false, CustomerModel.empty(), anna, 'Please select a customer.'],
    ['no technician', true, customer('c1'), StaffModel.empty(), 'Please select a staff member.'],
  ])('refuses a turn with %s', async (_, allowWalkIn, who, staff, message) => {
    store.rule = new TurnRule({ localId: 1, allowWalkIn });
    store.checkIn([anna]);
    const bloc = await opened();
    bloc.add(TurnSpaceEvent.staff(staff));
    if (!who.isEmpty) bloc.add(TurnSpaceEvent.customer(waiting(who.id)));
    // The customer event picks a free technician by itself and would undo the empty choice made
    // above, so the choice is cleared once more to reach the missing-technician check.
    if (staff.isEmpty) bloc.add(TurnSpaceEvent.staff(staff));
    const before = bloc.state.currentTurn;
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(toaster.texts('error')).toEqual([message]);
    // Both checks come before the server call, so a refused turn leaves no trace there or on the
    // device. The prepared turn stays as it was, ready to be completed by the desk.
    expect([checkins.changeCalls.length, store.turns.length]).toEqual([0, 0]);
    expect(bloc.state.currentTurn.equals(before)).toBe(true);
    expect(bloc.state.type).toBe('init');
    bloc.close();
  });

  // A walk-in has no wait-list entry and its customer id is empty, so the progress call is skipped
  // and only the local write remains.
  it('starts a walk-in turn without a server call when walk-ins are allowed', async () => {
    store.rule = new TurnRule({ localId: 1, allowWalkIn: true });
    store.checkIn([anna]);
    const bloc = await opened();
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(checkins.changeCalls).toEqual([]);
    expect(store.turns.map((t) => [t.customer.id, t.staff.localId])).toEqual([['', 1]]);
    bloc.close();
  });

  it('still starts the turn when the server update fails, and says so', async () => {
    store.checkIn([anna]);
    const bloc = await opened([waiting('c1')]);
    // An ordinary app exception is shown as a toast and swallowed by changeProcess, so the local
    // write still follows. Other errors would be rethrown and skip it.
    checkins.failChange = new NoInternetConnectionException({ method: 'POST', path: '/user/process-status' });
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    expect(store.turns.length).toBe(1);
    bloc.close();
  });

  it.each([
    ['assign', 'assign'],
    ['complete', 'completeTurn'],
  ] as const)('shows a failed local write after the server update (%s)', async (action, method) => {
    store.checkIn([anna]);
    store.turns = [
      new TurnModel({ localId: 60, customer: customer('c1'), staff: anna, startTime: store.now() }),
    ];
    const bloc = await opened([waiting('c2')]);
    // Only the local write fails, after the server has accepted the change. The repository method
    // differs by row, but both go through the same guarded write.
    turns.fail(method, new FakeStoreException('The device store is full.'));
    if (action === 'assign') {
      bloc.add(TurnSpaceEvent.staff(bo));
      store.checkIn([bo]);
      // Anna is serving turn 60, so c2 has no free technician until this reload puts Bo on the
      // board.
      store.checkinChanges.next();
      await settle();
      bloc.add(TurnSpaceEvent.customer(waiting('c2')));
      bloc.add(TurnSpaceEvent.assign());
    } else {
      bloc.add(TurnSpaceEvent.complete(store.turns[0]));
    }
    await settle();
    // One server call went out before the failure and is not taken back. The toast is the only
    // sign that the device did not follow, and nothing is announced because the write did not
    // succeed.
    expect(checkins.changeCalls.length).toBe(1);
    expect(toaster.texts('error')).toEqual(['The device store is full.']);
    expect(announcer.texts).toEqual([]);
    expect(bloc.state.type).toBe('init');
    bloc.close();
  });

  it('says a turn that starts and ends in words, a walk-in by that name', async () => {
    store.rule = new TurnRule({ localId: 1, allowWalkIn: true });
    store.checkIn([anna], [bo]);
    const bloc = await opened([waiting('c1')]);
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    // The reload after the first assign has prepared a turn for Tech 2 without a customer, so
    // assigning again starts a walk-in.
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    // Works on a copy, because completing a turn can change the store's list during the loop.
    for (const turn of [...store.turns]) {
      bloc.add(TurnSpaceEvent.complete(turn));
      await settle();
    }
    expect(announcer.texts).toEqual([
      'Customer c1 in service with Tech 1',
      'Walk-in in service with Tech 2',
      'Customer c1 done, Tech 1 is free',
      'Walk-in done, Tech 2 is free',
    ]);
    bloc.close();
  });

  it('finishes a turn that was never stored quietly, after the server update', async () => {
    store.checkIn([anna]);
    const bloc = await opened();
    // Without a localId the turn counts as never stored. It takes the branch that calls the store
    // directly, with no announcement even though that call succeeds.
    bloc.add(TurnSpaceEvent.complete(new TurnModel({ customer: customer('c9'), staff: anna })));
    await settle();
    expect(checkins.changeCalls.map((c) => c.process)).toEqual([CheckinProcess.done]);
    expect([toaster.toasts.length, store.turns.length, bloc.state.type]).toEqual([0, 0, 'init']);
    bloc.close();
  });
});

describe('preparing the current turn', () => {
  const appointment = (values: Partial<AppointmentModel>) =>
    new AppointmentModel({ id: 'ap1', status: AppointmentStatus.booking, ...values });

  // Anna is serving throughout, which leaves Tech 2 as the next one free and Tech 3 behind. A
  // requested technician who is serving or not checked in counts as not found: with the
  // any-technician mark the turn falls back to Tech 2, without it the technician stays empty and a
  // toast says so. A cancelled appointment is treated as none.
  it.each([
    ['no appointment', [], 'Tech 2', null],
    ['an appointment for anyone', [appointment({ isRandom: true })], 'Tech 2', null],
    ['an appointment without a requested technician', [appointment({})], '', 'No staff are available.'],
    ['an appointment for an available technician', [appointment({ staff: cy })], 'Tech 3', null],
    [
      'an appointment for anyone naming a serving one',
      [appointment({ staff: anna, isRandom: true })],
      'Tech 2',
      null,
    ],
    [
      'an appointment for a serving technician',
      [appointment({ staff: anna })],
      '',
      'No staff are available.',
    ],
    [
      'an appointment for someone not checked in',
      [appointment({ staff: tech(9) })],
      '',
      'No staff are available.',
    ],
    [
      'a cancelled appointment',
      [appointment({ staff: anna, status: AppointmentStatus.cancel })],
      'Tech 2',
      null,
    ],
  ])('picks the technician for a customer with %s', async (_, appointments, name, toast) => {
    store.checkIn([anna], [bo], [cy]);
    store.turns = [
      new TurnModel({ localId: 70, customer: customer('c0'), staff: anna, startTime: store.now() }),
    ];
    const bloc = await opened();
    const services = [service(1, 30)];
    // Every appointment gets the service, the cancelled one too, so the count on the turn tells
    // whether its appointment was used.
    const entry = waiting('c1', { appointments: appointments.map((a) => a.copyWith({ services })) });
    bloc.add(TurnSpaceEvent.customer(entry));
    const turn = bloc.state.currentTurn;
    // The weight stays full even with a service worth 30 copied over: a fresh turn is not weighed
    // until its services are edited.
    expect([turn.staff.name, turn.customer.id, turn.turn, turn.localId]).toEqual([
      name,
      'c1',
      TurnWeight.full,
      0,
    ]);
    expect(turn.services.length).toBe(
      appointments.some((a) => a.status === AppointmentStatus.booking) ? 1 : 0,
    );
    expect(toaster.texts('error')).toEqual(toast === null ? [] : [toast]);
    bloc.close();
  });

  it('shows the running turn of a customer who is being served', async () => {
    store.checkIn([anna], [bo]);
    store.turns = [
      new TurnModel({
        localId: 80,
        customer: CustomerModel.withId('c1'),
        staff: anna,
        startTime: store.now(),
      }),
    ];
    const bloc = await opened();
    // The board was opened without a wait list, so the name can only come from the entry in this
    // event, which replaces the id-only customer on turn 80.
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    expect([bloc.state.currentTurn.localId, bloc.state.currentTurn.customer.name]).toEqual([
      80,
      'Customer c1',
    ]);
    bloc.close();
  });

  it('shows a serving technician’s turn, and only swaps the technician of the prepared turn otherwise', async () => {
    store.checkIn([anna], [bo], [cy]);
    store.turns = [
      new TurnModel({ localId: 90, customer: customer('c0'), staff: anna, startTime: store.now() }),
    ];
    const bloc = await opened();
    bloc.add(TurnSpaceEvent.customer(waiting('c1')));
    bloc.add(TurnSpaceEvent.addService(service(1, 20)));
    // Tech 3 has no running turn, so only the technician changes and c1 and the service stay.
    // Selecting Anna next replaces the whole prepared turn with her running turn 90.
    bloc.add(TurnSpaceEvent.staff(cy));
    expect([bloc.state.currentTurn.staff.name, bloc.state.currentTurn.customer.id]).toEqual(['Tech 3', 'c1']);
    expect(bloc.state.currentTurn.services.length).toBe(1);
    bloc.add(TurnSpaceEvent.staff(anna));
    expect([bloc.state.currentTurn.localId, bloc.state.currentTurn.customer.id]).toEqual([90, 'c0']);
    bloc.close();
  });

  it('keeps a service once, last, and weighs the turn by the total price', async () => {
    // The configured numbers act as upper limits for the total price: 8 is over 5 and within 10,
    // so half; 8 + 15 = 23 is within 30, so full; 63 is over 50, so two; and 63 - 15 = 48 is
    // within 50, so one and a half.
    store.rule = new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: new Map<TurnWeight, number>([
        [TurnWeight.free, 5],
        [TurnWeight.half, 10],
        [TurnWeight.full, 30],
        [TurnWeight.oneHalf, 50],
      ]),
    });
    store.checkIn([anna]);
    const bloc = await opened();
    const [nails, feet] = [service(1, 8), service(2, 15)];
    const weights: TurnWeight[] = [];
    const names = () => bloc.state.currentTurn.services.map((s) => s.name);
    bloc.add(TurnSpaceEvent.addService(nails));
    weights.push(bloc.state.currentTurn.turn);
    bloc.add(TurnSpaceEvent.addService(feet));
    weights.push(bloc.state.currentTurn.turn);
    // Adding a service again removes the earlier one and appends it, so the total stays 23 and
    // only the order changes.
    bloc.add(TurnSpaceEvent.addService(nails));
    expect(names()).toEqual(['Service 2', 'Service 1']);
    bloc.add(TurnSpaceEvent.addService(service(3, 40)));
    weights.push(bloc.state.currentTurn.turn);
    bloc.add(TurnSpaceEvent.removeService(feet));
    weights.push(bloc.state.currentTurn.turn);
    // A weight set by hand replaces the calculated one until the next service change computes it
    // again.
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.free));
    weights.push(bloc.state.currentTurn.turn);
    expect(weights).toEqual([
      TurnWeight.half,
      TurnWeight.full,
      TurnWeight.two,
      TurnWeight.oneHalf,
      TurnWeight.free,
    ]);
    bloc.close();
  });

  it('leaves a finished turn as it was', async () => {
    store.checkIn([anna]);
    // It takes all three to count as finished: a stored id, the completed status and an end time.
    // Drop one and the events below would emit a changed turn.
    const done = new TurnModel({
      localId: 5,
      staff: anna,
      status: TurnStatus.completed,
      startTime: store.now(),
      endTime: store.now(),
    });
    const bloc = await opened();
    await testBloc({
      build: () => bloc,
      // Puts the finished turn in place directly; the empty list of expected states then covers
      // the three events that follow.
      seed: () => bloc.state.copyWith({ currentTurn: done }),
      act: (b) => {
        b.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
        b.add(TurnSpaceEvent.addService(service(1, 20)));
        b.add(TurnSpaceEvent.removeService(service(1, 20)));
      },
      expect: [],
    });
  });
});

// The patterns are anchored, so they fix the order of the fields as well as their names. They also
// pin the loading flag: false for the initial state, true as soon as a turn is being processed.
describe('text forms', () => {
  it('names the union, the variant and the fields', () => {
    expect(String(TurnSpaceEvent.assign())).toBe('TurnSpaceEvent.assign()');
    expect(String(TurnSpaceEvent.complete(TurnModel.empty()))).toMatch(
      /^TurnSpaceEvent\.complete\(turn: TurnModel\(/,
    );
    expect(String(TurnSpaceState.initial())).toMatch(
      /^TurnSpaceState\.init\(manager: TurnManager\(.*\), currentTurn: TurnModel\(.*\), isLoading: false\)$/,
    );
    expect(String(TurnSpaceState.initial().toProcessing(TurnModel.empty()))).toMatch(
      /^TurnSpaceState\.processing\(.*, turnProcessing: TurnModel\(.*\), isLoading: true\)$/,
    );
  });
});
