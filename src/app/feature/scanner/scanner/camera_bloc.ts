import { HydratedCubit, type HydratedStorage } from '@/core/bloc';
import { token } from '@/core/container';
import type { JsonValue } from '@/core/json';
import { CameraFacing, CameraState } from './camera_state';

export const CAMERA_STORAGE_KEY = 'CameraBloc';

const BACK: JsonValue = { facing: 'back' };

/**
 * The camera the scanner views open, remembered across starts: front, or back for anything else. Each
 * scanner view has its own holder; all of them share the one snapshot, written again on every creation.
 *
 * @example
 * const camera = container.get(CameraBlocToken);
 * camera.update(CameraFacing.front); // the next scanner opens the front camera
 */
export class CameraBloc extends HydratedCubit<CameraState> {
  constructor(storage?: HydratedStorage) {
    super(new CameraState(), {
      storageKey: CAMERA_STORAGE_KEY,
      version: 1,
      ...(storage === undefined ? {} : { storage }),
    });
    // The snapshot holds what was restored (or the default) from the first creation on.
    this.emit(this.state);
  }

  /** Front stays front; back, external and unknown all open the back camera next time. */
  update(facing: CameraFacing): void {
    this.emit(new CameraState({ facing: facing === CameraFacing.front ? facing : CameraFacing.back }));
  }

  fromJson(json: JsonValue): CameraState {
    const state = CameraState.fromJson(json);
    return state.facing === CameraFacing.front ? state : new CameraState();
  }

  toJson(state: CameraState): JsonValue {
    try {
      return state.toJson();
    } catch {
      return BACK;
    }
  }
}

export const CameraBlocToken = token<CameraBloc>('CameraBloc');
