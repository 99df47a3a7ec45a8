import { HydratedCubit, type HydratedStorage } from '@/core/bloc';
import { token } from '@/core/container';
import type { JsonValue } from '@/core/json';
import { defineRecord, f } from '@/core/record';

/** The six board backgrounds, in menu order. */
export const AssetsBackgroundGen = Object.freeze({
  values: Object.freeze([
    'assets/background/bg0.jpg',
    'assets/background/bg1.webp',
    'assets/background/bg2.webp',
    'assets/background/bg3.webp',
    'assets/background/bg4.webp',
    'assets/background/bg5.webp',
  ]),
});

/**
 * How the turn board looks on this device; kept across starts and sign-ins. A missing or null key of a
 * snapshot takes its default; a value of another type fails the whole read.
 */
export class TurnLayoutState extends defineRecord('TurnLayoutState', {
  isGrid: f.bool('is_grid'),
  minimize: f.bool('minimize', { default: true }),
  enableColor: f.bool('enable_color', { default: true }),
  /** An asset path among `AssetsBackgroundGen.values`; empty for no image. */
  background: f.text('background', { default: AssetsBackgroundGen.values[0] }),
}) {
  /** The image to draw behind the board, or null for the plain colour. */
  get backgroundProvider(): string | null {
    return this.background === '' ? null : this.background;
  }
}

export const TURN_LAYOUT_STORAGE_KEY = 'TurnLayoutBloc';

/**
 * The turn board's display preferences, app-wide: the background image and the technician colours. The
 * grid and compact flags keep their stored values.
 *
 * @example
 * layout.onChangeBackground(AssetsBackgroundGen.values[2]); // again: no background
 */
export class TurnLayoutBloc extends HydratedCubit<TurnLayoutState> {
  constructor(storage?: HydratedStorage) {
    super(new TurnLayoutState(), {
      storageKey: TURN_LAYOUT_STORAGE_KEY,
      version: 1,
      ...(storage === undefined ? {} : { storage }),
    });
  }

  toggleColor(): void {
    this.emit(this.state.copyWith({ enableColor: !this.state.enableColor }));
  }

  /** Choosing the image in use removes it; any other image replaces it. */
  onChangeBackground(path: string): void {
    this.emit(this.state.copyWith({ background: path === this.state.background ? '' : path }));
  }

  fromJson(json: JsonValue): TurnLayoutState {
    return TurnLayoutState.fromJson(json);
  }

  toJson(state: TurnLayoutState): JsonValue {
    return state.toJson();
  }
}

export const TurnLayoutBlocToken = token<TurnLayoutBloc>('TurnLayoutBloc');
