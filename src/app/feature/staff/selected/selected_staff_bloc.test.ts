/*
 * Checks how a selection of staff members changes when one is toggled or all listed ones are
 * chosen at once, and when it counts as complete. The tables give a starting selection, the input
 * and the names expected afterwards, in order. Toggles are judged by the final state, choosing all
 * by the states emitted, and the completeness check runs on a state without a bloc.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@/testing/test_bloc';
import { member } from '../staff_test_kit';
import { SelectedStaffBloc, SelectedStaffEvent, SelectedStaffState } from './selected_staff_bloc';

const a = member(1, 'Anna');
const b = member(2, 'Bea');
const c = member(3, 'Cleo');
/**
 * Chosen in some cases but never among the listed members.
 */
const gone = member(9, 'Left the salon');

const names = (state: SelectedStaffState) => state.data.map((s) => s.name);

describe('SelectedStaffBloc', () => {
  // The renamed copy also has another id and still removes Anna, so neither the name nor that id
  // decides the match.
  it.each([
    { what: 'toggling twice gives the selection back', initial: [a], events: [b, b], expected: ['Anna'] },
    { what: 'a new member goes at the end', initial: [b], events: [a], expected: ['Bea', 'Anna'] },
    {
      what: 'a copy with the same local id but other fields removes the chosen one',
      initial: [a, b],
      events: [a.copyWith({ name: 'Anna (renamed)', id: 'other' })],
      expected: ['Bea'],
    },
    {
      what: 'a member without a server id is matched by local id too',
      initial: [member(4, 'New').copyWith({ id: '' })],
      events: [member(4, 'New').copyWith({ id: '' })],
      expected: [],
    },
  ])('toggle: $what', async ({ initial, events, expected }) => {
    const bloc = new SelectedStaffBloc(initial);
    for (const item of events) bloc.add(SelectedStaffEvent.toggle(item));
    // Lets the added events be handled before the state is read.
    await Promise.resolve();
    expect(names(bloc.state)).toEqual(expected);
    bloc.close();
  });

  it.each([
    {
      what: 'some selected: exactly the listed ones',
      initial: [a],
      listed: [a, b, c],
      expected: ['Anna', 'Bea', 'Cleo'],
    },
    { what: 'all selected: none', initial: [c, a, b], listed: [a, b, c], expected: [] },
    { what: 'none selected: all', initial: [], listed: [a, b], expected: ['Anna', 'Bea'] },
    {
      what: 'a chosen member no longer listed is dropped',
      initial: [gone],
      listed: [a, b],
      expected: ['Anna', 'Bea'],
    },
    { what: 'all of more than listed: none', initial: [a, b, gone], listed: [a, b], expected: [] },
  ])('all: $what', async ({ initial, listed, expected }) => {
    await testBloc({
      build: () => new SelectedStaffBloc(initial),
      act: (bloc) => bloc.add(SelectedStaffEvent.all(listed)),
      // One inner list means one emitted state: the selection changes in a single step, not member
      // by member.
      expect: (states) => expect(states.map(names)).toEqual([expected]),
    });
  });

  // The last case has one chosen and one listed, yet is false: equal counts are not enough. With
  // nothing listed, the answer depends on whether anything is chosen.
  it.each([
    { selection: [], items: [], all: false },
    { selection: [a], items: [], all: true },
    { selection: [a], items: [a, b], all: false },
    { selection: [b, a], items: [a, b], all: true },
    { selection: [gone], items: [a], all: false },
  ])('isSelectedAll of $items.length with $selection.length chosen: $all', ({ selection, items, all }) => {
    expect(new SelectedStaffState({ data: selection }).isSelectedAll(items)).toBe(all);
  });

  it('names the events and the state by their members', () => {
    // Matches only the beginning, since the member's own text follows.
    expect(String(SelectedStaffEvent.toggle(a))).toMatch(/^SelectedStaffEvent\.toggle\(item: StaffModel\(/);
    expect(String(new SelectedStaffState({ data: [] }))).toBe('SelectedStaffState(data: [])');
  });
});
