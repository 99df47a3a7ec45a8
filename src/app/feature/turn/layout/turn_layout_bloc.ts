import { HydratedCubit, type HydratedStorage } from '@/core/bloc';
import { token } from '@/core/container';
import { isJsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';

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

interface TurnLayoutFields {
  readonly isGrid: boolean;
  readonly minimize: boolean;
  readonly enableColor: boolean;
  /** An asset path among `AssetsBackgroundGen.values`; empty for no image. */
  readonly background: string;
}

/** How the turn board looks on this device; kept across starts and sign-ins. */
export class TurnLayoutState implements TurnLayoutFields {
  readonly isGrid: boolean;
  readonly minimize: boolean;
  readonly enableColor: boolean;
  readonly background: string;

  constructor(fields: Partial<TurnLayoutFields> = {}) {
    this.isGrid = fields.isGrid ?? false;
    this.minimize = fields.minimize ?? true;
    this.enableColor = fields.enableColor ?? true;
    this.background = fields.background ?? AssetsBackgroundGen.values[0];
    Object.freeze(this);
  }

  copyWith(changes: Partial<TurnLayoutFields>): TurnLayoutState {
    return new TurnLayoutState({ ...this.fields(), ...changes });
  }

  /** The image to draw behind the board, or null for the plain colour. */
  get backgroundProvider(): string | null {
    return this.background === '' ? null : this.background;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TurnLayoutState &&
      other.isGrid === this.isGrid &&
      other.minimize === this.minimize &&
      other.enableColor === this.enableColor &&
      other.background === this.background
    );
  }

  toString(): string {
    return (
      `TurnLayoutState(isGrid: ${this.isGrid}, minimize: ${this.minimize}, ` +
      `enableColor: ${this.enableColor}, background: ${this.background})`
    );
  }

  toJson(): { is_grid: boolean; minimize: boolean; enable_color: boolean; background: string } {
    return {
      is_grid: this.isGrid,
      minimize: this.minimize,
      enable_color: this.enableColor,
      background: this.background,
    };
  }

  /** A missing or null key takes its default; a value of another type fails the whole read. */
  static fromJson(json: JsonValue): TurnLayoutState {
    if (!isJsonObject(json)) throw new JsonTypeError('TurnLayoutState', 'object', jsonKind(json));
    const flag = (key: string): boolean | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'boolean')
        throw new JsonTypeError(`TurnLayoutState.${key}`, 'bool', jsonKind(value));
      return value;
    };
    const background = json.background;
    if (background !== undefined && background !== null && typeof background !== 'string') {
      throw new JsonTypeError('TurnLayoutState.background', 'String', jsonKind(background));
    }
    return new TurnLayoutState({
      isGrid: flag('is_grid'),
      minimize: flag('minimize'),
      enableColor: flag('enable_color'),
      background: background ?? undefined,
    });
  }

  private fields(): TurnLayoutFields {
    return {
      isGrid: this.isGrid,
      minimize: this.minimize,
      enableColor: this.enableColor,
      background: this.background,
    };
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
