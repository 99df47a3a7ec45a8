/*
 * Runs the turn board's layout preferences against an in-memory store, both reading and writing.
 * Snapshots are seeded under the bloc's storage key, a new bloc restores from them, and its state
 * is compared with a `TurnLayoutState` built by hand. The action tests then record the emitted
 * states in order and look at what was left in storage, so an expected list has to name each
 * emission.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '@/core/bloc';
import type { JsonValue } from '@/core/json';
import { testBloc } from '@/testing/test_bloc';
import {
  AssetsBackgroundGen,
  TURN_LAYOUT_STORAGE_KEY,
  TurnLayoutBloc,
  TurnLayoutState,
} from './turn_layout_bloc';

/**
 * The version must match the one the bloc passes to its base class, and the state sits beside it
 * rather than at the top level.
 */
const stored = (state: JsonValue) =>
  new MemoryHydratedStorage({ [TURN_LAYOUT_STORAGE_KEY]: { version: 1, state } });
/**
 * `first` is also the default background, which is why choosing it on a fresh bloc removes the
 * image.
 */
const [first, third] = [AssetsBackgroundGen.values[0], AssetsBackgroundGen.values[2]];

describe('TurnLayoutBloc', () => {
  // The wrong-type row also stores an empty background, yet expects the default image: one bad
  // value discards the whole snapshot, not just its own key. The nulls row differs, since there
  // each null key falls back by itself and `minimize` becomes true.
  it.each([
    ['nothing stored', new MemoryHydratedStorage(), new TurnLayoutState()],
    ['an empty background', stored({ background: '' }), new TurnLayoutState({ background: '' })],
    ['colours off only', stored({ enable_color: false }), new TurnLayoutState({ enableColor: false })],
    ['nulls', stored({ is_grid: null, minimize: null }), new TurnLayoutState()],
    [
      'every key',
      stored({ is_grid: true, minimize: false, enable_color: false, background: third }),
      new TurnLayoutState({ isGrid: true, minimize: false, enableColor: false, background: third }),
    ],
    ['a wrong type', stored({ minimize: 'yes', background: '' }), new TurnLayoutState()],
    ['not an object', stored([true]), new TurnLayoutState()],
  ])('starts from %s', (_, storage, expected) => {
    // The state is read straight after construction, so the restore has to be finished by then.
    const bloc = new TurnLayoutBloc(storage);
    expect(bloc.state).toEqual(expected);
    bloc.close();
  });

  it('defaults to the first image, compact cards, colours on and the list', () => {
    expect(new TurnLayoutState().toJson()).toEqual({
      is_grid: false,
      minimize: true,
      enable_color: true,
      background: first,
    });
    // `toEqual` ignores key order, so the order of the saved keys is checked separately.
    expect(Object.keys(new TurnLayoutState().toJson())).toEqual([
      'is_grid',
      'minimize',
      'enable_color',
      'background',
    ]);
  });

  it('removes the background chosen again and selects another', async () => {
    const storage = new MemoryHydratedStorage();
    await testBloc({
      build: () => new TurnLayoutBloc(storage),
      act: (bloc) => {
        // The first call matches the default and gives ''. The second no longer matches, so the
        // same path is set again; the third replaces it directly, with no empty state in between.
        bloc.onChangeBackground(first);
        bloc.onChangeBackground(first);
        bloc.onChangeBackground(third);
      },
      expect: [
        new TurnLayoutState({ background: '' }),
        new TurnLayoutState({ background: first }),
        new TurnLayoutState({ background: third }),
      ],
      verify: () =>
        expect(storage.get(TURN_LAYOUT_STORAGE_KEY)).toEqual({
          version: 1,
          state: { ...new TurnLayoutState({ background: third }).toJson() },
        }),
    });
  });

  it('toggles the colours back to the state and snapshot it started with', async () => {
    // Two keys are left out here, but the snapshot checked at the end holds four: a write saves
    // the full state with defaults filled in.
    const storage = stored({ is_grid: true, background: third });
    await testBloc({
      build: () => new TurnLayoutBloc(storage),
      act: (bloc) => {
        bloc.toggleColor();
        bloc.toggleColor();
      },
      expect: [
        new TurnLayoutState({ isGrid: true, background: third, enableColor: false }),
        new TurnLayoutState({ isGrid: true, background: third }),
      ],
      verify: (bloc) => {
        expect(bloc.state.backgroundProvider).toBe(third);
        expect(storage.get(TURN_LAYOUT_STORAGE_KEY)).toEqual({
          version: 1,
          state: { is_grid: true, minimize: true, enable_color: true, background: third },
        });
      },
    });
  });

  it('prints its fields', () => {
    // An empty background prints as nothing, which leaves the space before the closing bracket.
    expect(String(new TurnLayoutState({ background: '' }))).toBe(
      'TurnLayoutState(isGrid: false, minimize: true, enableColor: true, background: )',
    );
  });
});
