/*
 * Tests the team list's bloc and its move helper against a fake repository and a fake toaster.
 * Events go in through `add` or `onReorder`, and the checks look at the resulting states, the
 * requests the fake recorded and the toasts. The fake's `list` and `failure` decide what a load
 * gives, while `watch.next` plays a change of the store, so both ways into the list can be driven
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { StaffOrderBy, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { FakeStaffRepo, member, noInternet } from '../staff_test_kit';
import { moveBeforeRemoval, StaffsBloc, StaffsEvent, StaffsState } from './staffs_bloc';

const team = () => [
  member(1, 'Anna'),
  member(2, 'Bea', { phone: '5550102' }),
  member(3, 'Cleo'),
  member(4, 'Dana'),
];
const names = (state: StaffsState) => state.data.map((s) => s.name);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a handler waiting
 * on the fake repository time to emit its result.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(fake = new FakeStaffRepo(), toaster = new FakeToaster()) {
  // A fake that arrives with its own list keeps it; an empty one is filled with the team, so a
  // test of an empty team cannot be set up through this helper.
  if (fake.list.length === 0) fake.list = team();
  return { fake, toaster, bloc: new StaffsBloc(fake.repo, toaster) };
}

describe('moveBeforeRemoval', () => {
  // Slots count the entry that is still in place. From 0 to 4, taking out 1 leaves three entries
  // and the target becomes 3, the end. From 1 to 2 the target is 1 again, so the order stays. Slot
  // 9 is clamped to the end, and a source index of 7 is out of range, which gives an unchanged
  // copy.
  it.each([
    { from: 0, to: 4, order: [2, 3, 4, 1] },
    { from: 3, to: 0, order: [4, 1, 2, 3] },
    { from: 1, to: 3, order: [1, 3, 2, 4] },
    { from: 2, to: 1, order: [1, 3, 2, 4] },
    { from: 1, to: 1, order: [1, 2, 3, 4] },
    { from: 1, to: 2, order: [1, 2, 3, 4] },
    { from: 0, to: 9, order: [2, 3, 4, 1] },
    { from: 7, to: 0, order: [1, 2, 3, 4] },
  ])('$from to slot $to gives $order', ({ from, to, order }) => {
    expect(moveBeforeRemoval([1, 2, 3, 4], from, to)).toEqual(order);
  });
});

describe('StaffsBloc', () => {
  it('starts at init with the default query until started, then loads online', async () => {
    const { fake, bloc } = build();
    expect(bloc.state.equals(StaffsState.of('init'))).toBe(true);
    expect(bloc.state.params.equals(new StaffPagerRequest())).toBe(true);
    await testBloc({
      build: () => bloc,
      act: (b) => b.add(StaffsEvent.started()),
      // `loading` carries the list of the state before it, which is still empty here, hence the 0.
      expect: (states) =>
        expect(states.map((s) => [s.type, names(s).length])).toEqual([
          ['loading', 0],
          ['success', 4],
        ]),
      verify: () => expect(fake.gets.map((g) => g.options.online)).toEqual([true]),
    });
  });

  it('a search after sorting by name descending keeps the sort, and clearing it keeps the sort too', async () => {
    const { fake, bloc } = build();
    bloc.add(StaffsEvent.orderby(StaffOrderBy.name, SortBy.descending));
    await tick();
    bloc.add(StaffsEvent.search('a'));
    await tick();
    // Cleo has no "a" in her name and drops out; the other three keep the descending order,
    // because `search` copies the sort into its new request.
    expect(names(bloc.state)).toEqual(['Dana', 'Bea', 'Anna']);
    expect([
      bloc.state.type,
      bloc.state.params.search,
      bloc.state.params.orderby,
      bloc.state.params.order,
    ]).toEqual(['success', 'a', StaffOrderBy.name, SortBy.descending]);
    bloc.add(StaffsEvent.search('bea'));
    await tick();
    expect(names(bloc.state)).toEqual(['Bea']);
    bloc.add(StaffsEvent.clearFilter());
    await tick();
    const last = fake.gets.at(-1)?.request;
    // `clearFilter` builds its request from the sort alone, so `search` falls back to null.
    expect([last?.search, last?.orderby, last?.order]).toEqual([null, StaffOrderBy.name, SortBy.descending]);
    expect(names(bloc.state)).toEqual(['Dana', 'Cleo', 'Bea', 'Anna']);
    bloc.close();
  });

  // The bloc filters nothing itself: the text travels in the request given to `gets`, and the
  // repository makes the match.
  it('a search by phone finds the member', async () => {
    const { bloc } = build();
    bloc.add(StaffsEvent.search('0102'));
    await tick();
    expect(names(bloc.state)).toEqual(['Bea']);
    bloc.close();
  });

  it('a failed load toasts once and keeps the list and the query', async () => {
    const { fake, toaster, bloc } = build();
    bloc.add(StaffsEvent.started());
    await tick();
    // The failure is set only after a good load, so that there is a list to keep. The `search`
    // handler stores the new query before it reloads, which is why the error state shows "an"
    // beside the four members of the earlier answer.
    fake.failure = noInternet();
    bloc.add(StaffsEvent.search('an'));
    await tick();
    expect(bloc.state.type).toBe('error');
    expect(names(bloc.state)).toEqual(['Anna', 'Bea', 'Cleo', 'Dana']);
    expect(bloc.state.params.search).toBe('an');
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    bloc.close();
  });

  // `emit.fail` passes the TypeError on as an error of the bloc and builds no `error` state from
  // it, so the last state remains `loading`.
  it('a programming error is not taken for a failed load', async () => {
    const fake = new FakeStaffRepo();
    fake.failure = new TypeError('bug');
    await testBloc({
      build: () => build(fake).bloc,
      act: (b) => b.add(StaffsEvent.started()),
      errors: [new TypeError('bug')],
      expect: (states) => expect(states.map((s) => s.type)).toEqual(['loading']),
    });
  });

  describe('reorder mode', () => {
    it('a load switches it off', async () => {
      const { bloc } = build();
      bloc.add(StaffsEvent.toggleOrder());
      expect(bloc.state.enableOrder).toBe(true);
      bloc.add(StaffsEvent.started());
      // No wait is needed: `started` emits `loading` with the mode off before its first await. The
      // later `success` takes the mode from the current state, so it stays off.
      expect(bloc.state.enableOrder).toBe(false);
      await tick();
      expect([bloc.state.type, bloc.state.enableOrder]).toEqual(['success', false]);
      bloc.close();
    });

    it('is refused while a search narrows the list, and a search leaves it', async () => {
      const { fake, bloc } = build();
      bloc.add(StaffsEvent.toggleOrder());
      bloc.add(StaffsEvent.search('a'));
      // The `search` handler itself switches the mode off, before the answer arrives, so a
      // narrowed list is at no moment draggable.
      expect(bloc.state.enableOrder).toBe(false);
      await tick();
      bloc.add(StaffsEvent.toggleOrder());
      expect(bloc.state.enableOrder).toBe(false);
      // A drop reported meanwhile renumbers nobody: two members would share a position.
      bloc.add(StaffsEvent.reorder(0, 2));
      await tick();
      expect(fake.reorders).toEqual([]);
      bloc.add(StaffsEvent.clearFilter());
      await tick();
      bloc.add(StaffsEvent.toggleOrder());
      expect(bloc.state.enableOrder).toBe(true);
      bloc.close();
    });
  });

  it('a drop moves the member at once and saves the whole list in its new order', async () => {
    const { fake, bloc } = build();
    bloc.add(StaffsEvent.started());
    await tick();
    bloc.onReorder(0, 4);
    // The new order is emitted before the save is awaited, so it can be read without a tick. Anna
    // goes from index 0 to slot 4, which is the end once she is taken out.
    expect(names(bloc.state)).toEqual(['Bea', 'Cleo', 'Dana', 'Anna']);
    // The list keeps the stored positions; the store's watch brings them renumbered.
    expect(bloc.state.data.map((s) => s.position)).toEqual([2, 3, 4, 1]);
    await tick();
    expect(fake.reorders.map((list) => list.map((s) => s.name))).toEqual([['Bea', 'Cleo', 'Dana', 'Anna']]);
    bloc.close();
  });

  // The handler calls `emit.fail` with neither a toaster nor a state, so the drop's own state is
  // the only one emitted.
  it('a failed save is swallowed: no toast, the dragged order stays', async () => {
    const { fake, toaster, bloc } = build();
    bloc.add(StaffsEvent.started());
    await tick();
    fake.reorderFailure = noInternet();
    await testBloc({
      build: () => bloc,
      act: (b) => b.onReorder(3, 0),
      expect: (states) => expect(states.map(names)).toEqual([['Dana', 'Anna', 'Bea', 'Cleo']]),
    });
    expect(toaster.toasts).toEqual([]);
  });

  describe('store changes', () => {
    it('replace the list, keep query and mode, and say nothing when the list is the same', async () => {
      const { fake, bloc } = build();
      bloc.add(StaffsEvent.started());
      await tick();
      bloc.add(StaffsEvent.toggleOrder());
      await testBloc({
        build: () => bloc,
        act: async () => {
          fake.watch.next(team().slice(0, 2));
          await tick();
          // Equal content in new objects: the second change gives a state equal to the current
          // one, and no further state is expected.
          fake.watch.next(team().slice(0, 2));
        },
        expect: (states) =>
          expect(states.map((s) => [s.type, names(s), s.enableOrder])).toEqual([
            ['success', ['Anna', 'Bea'], true],
          ]),
      });
    });

    // With a query other than the default, a store change only triggers a new read through that
    // query. The five members sent by the watch are not shown; the two matching "bea" are.
    it('while a search is shown are read through it, so the whole team does not replace the answer', async () => {
      const { fake, bloc } = build();
      bloc.add(StaffsEvent.search('bea'));
      await tick();
      fake.list = [...team(), member(5, 'Beatrix')];
      fake.watch.next(fake.list);
      await tick();
      expect(names(bloc.state)).toEqual(['Bea', 'Beatrix']);
      // The re-read asks with `online: false`, unlike the load of `started`.
      expect(fake.gets.at(-1)?.options.online).toBe(false);
      bloc.close();
    });

    // The error of the inner `gets` passes through `switchMap` and ends the whole watch. The
    // handler answers it with the current state, which leaves the list alone.
    it('a failing re-read ends the watch and keeps the list', async () => {
      const { fake, bloc } = build();
      bloc.add(StaffsEvent.search('bea'));
      await tick();
      fake.failure = noInternet();
      fake.watch.next(team());
      await tick();
      fake.failure = null;
      fake.watch.next(team());
      await tick();
      expect(names(bloc.state)).toEqual(['Bea']);
      bloc.close();
    });
  });

  // The helper fires when exactly one side is `loading`, so two equal types give false, even when
  // both are `loading`.
  it.each([
    { previous: 'init', current: 'loading', fires: true },
    { previous: 'loading', current: 'success', fires: true },
    { previous: 'loading', current: 'error', fires: true },
    { previous: 'success', current: 'success', fires: false },
    { previous: 'loading', current: 'loading', fires: false },
  ] as const)('whenLoading from $previous to $current: $fires', ({ previous, current, fires }) => {
    const of = (type: StaffsState['type']) => StaffsState.of(type);
    expect(StaffsState.whenLoading(of(previous), of(current))).toBe(fires);
  });

  // The payload's keys appear in the text, so renaming a field of an event changes its log line
  // too.
  it('names its events as the log shows them', () => {
    expect(String(StaffsEvent.reorder(0, 4))).toBe('StaffsEvent.reorder(oldIndex: 0, newIndex: 4)');
    expect(String(StaffsEvent.search('an'))).toBe('StaffsEvent.search(search: an)');
  });
});
