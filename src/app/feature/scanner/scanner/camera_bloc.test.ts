/*
 * Checks how the remembered camera choice survives between holders, using an in-memory store in
 * place of the real one. The restore cases seed the store, build a holder and compare three
 * things: its state, the errors it reported and the snapshot it wrote back. The update cases run
 * the other way, from a chosen facing to the emitted states and the stored JSON. Both directions
 * allow only front or back as a result.
 */
import { describe, expect, it } from 'vitest';
import { HydrationException, MemoryHydratedStorage } from '@/core/bloc';
import type { JsonValue } from '@/core/json';
import { testBloc } from '@/testing/test_bloc';
import { CAMERA_STORAGE_KEY, CameraBloc } from './camera_bloc';
import { CameraFacing, CameraState } from './camera_state';

/**
 * Wraps a state in the envelope the store holds; the version must match the one `CameraBloc`
 * passes to its base class, as the last restore case shows.
 */
const snapshot = (state: JsonValue) => ({ [CAMERA_STORAGE_KEY]: { version: 1, state } });
const written = (storage: MemoryHydratedStorage) => storage.get(CAMERA_STORAGE_KEY);
const back = new CameraState();
const front = new CameraState({ facing: CameraFacing.front });

// The restore reports from inside the constructor, before a test could replace `addError`.
class RecordingCameraBloc extends CameraBloc {
  /**
   * `declare` keeps this a type-only field. A real field would be initialised after the base
   * constructor returns and wipe the errors recorded during the restore.
   */
  declare reported: unknown[];
  override addError(error: unknown): void {
    // Created on first use, because the first call can come before this class has initialised
    // anything; with no error it stays undefined.
    this.reported ??= [];
    this.reported.push(error);
  }
}

// Two ways lead to back: "external" is a known facing, so it parses and is then turned into back
// without a report, while "Front" is not in the table, fails the strict read and is reported.
describe('CameraBloc restore', () => {
  // [case, what the store holds, restored state, whether the snapshot was reported unreadable]
  it.each<[string, Record<string, JsonValue>, CameraState, boolean]>([
    ['nothing stored', {}, back, false],
    ['no facing key', snapshot({}), back, false],
    ['a null facing', snapshot({ facing: null }), back, false],
    ['front', snapshot({ facing: 'front' }), front, false],
    ['back', snapshot({ facing: 'back' }), back, false],
    ['external', snapshot({ facing: 'external' }), back, false],
    ['unknown', snapshot({ facing: 'unknown' }), back, false],
    ['a text outside the table', snapshot({ facing: 'Front' }), back, true],
    ['a number', snapshot({ facing: 1 }), back, true],
    ['not an object', snapshot('front'), back, true],
    ['a bare state without its version', { [CAMERA_STORAGE_KEY]: { facing: 'front' } }, back, true],
  ])('%s', (_, stored, expected, unreadable) => {
    const storage = new MemoryHydratedStorage(stored);
    const bloc = new RecordingCameraBloc(storage);
    expect(bloc.state.equals(expected)).toBe(true);
    expect((bloc.reported ?? []).some((e) => e instanceof HydrationException)).toBe(unreadable);
    // The restored state is written back at once, in the app's JSON form.
    expect(written(storage)).toEqual({ version: 1, state: { facing: expected.facing.code } });
    bloc.close();
  });
});

describe('CameraBloc.update', () => {
  // Five updates give four emissions: external and unknown each become back, and the final back
  // changes nothing.
  it('keeps front, turns every other facing into back, and stores each state', async () => {
    const storage = new MemoryHydratedStorage();
    const stored: JsonValue[] = [];
    await testBloc({
      build: () => new CameraBloc(storage),
      act: (bloc) => {
        for (const facing of [
          CameraFacing.front,
          CameraFacing.external,
          CameraFacing.front,
          CameraFacing.unknown,
          CameraFacing.back,
        ]) {
          bloc.update(facing);
          // Read right after the update, with no await, so the snapshot must already be written by
          // then.
          stored.push(written(storage) ?? null);
        }
      },
      // The last back equals the state before it: not emitted again.
      expect: [front, back, front, back],
      verify: () => {
        // Five entries, not four: the store is read after every update, and the last read finds
        // the back that unknown left.
        expect(stored.map((s) => (s as { state: { facing: string } }).state.facing)).toEqual([
          'front',
          'back',
          'front',
          'back',
          'back',
        ]);
      },
    });
  });

  it('is shared through the snapshot: a later holder opens the camera an earlier one chose', () => {
    const storage = new MemoryHydratedStorage();
    const first = new CameraBloc(storage);
    // The first holder is never closed, so the choice must reach the store through the update
    // alone.
    first.update(CameraFacing.front);
    expect(new CameraBloc(storage).state.equals(front)).toBe(true);
  });

  it('names its state in its text form', () => {
    expect(String(front)).toBe('CameraState(facing: CameraFacing.front)');
  });
});
