import { FormatException } from '@/core/errors';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { TurnModel } from '@/domain/models/turn/turn_model';

export type TurnSpaceStateType = 'init' | 'processing';

interface TurnSpaceFields {
  readonly manager: TurnManager;
  readonly currentTurn: TurnModel;
  readonly isLoading: boolean;
}

/**
 * The turn board's state: idle (`init`) or starting/finishing one turn (`processing`, which names that
 * turn in `turnProcessing`). `copyWith` keeps the variant.
 */
export class TurnSpaceState implements TurnSpaceFields {
  readonly type: TurnSpaceStateType;
  readonly manager: TurnManager;
  readonly currentTurn: TurnModel;
  readonly isLoading: boolean;
  /** The turn being started or finished; null in `init`. */
  readonly turnProcessing: TurnModel | null;

  private constructor(type: TurnSpaceStateType, fields: TurnSpaceFields, turnProcessing: TurnModel | null) {
    this.type = type;
    this.manager = fields.manager;
    this.currentTurn = fields.currentTurn;
    this.isLoading = fields.isLoading;
    this.turnProcessing = turnProcessing;
    Object.freeze(this);
  }

  static init(fields: Partial<TurnSpaceFields> = {}): TurnSpaceState {
    return new TurnSpaceState('init', withDefaults(fields, false), null);
  }

  static processing(
    fields: Partial<TurnSpaceFields> & { readonly turnProcessing: TurnModel },
  ): TurnSpaceState {
    return new TurnSpaceState('processing', withDefaults(fields, true), fields.turnProcessing);
  }

  /** The state a new board starts from: the empty board and the empty turn, not loading. */
  static initial(): TurnSpaceState {
    return TurnSpaceState.init();
  }

  copyWith(changes: Partial<TurnSpaceFields>): TurnSpaceState {
    return new TurnSpaceState(
      this.type,
      {
        manager: changes.manager ?? this.manager,
        currentTurn: changes.currentTurn ?? this.currentTurn,
        isLoading: changes.isLoading ?? this.isLoading,
      },
      this.turnProcessing,
    );
  }

  toProcessing(turn: TurnModel): TurnSpaceState {
    return TurnSpaceState.processing({
      manager: this.manager,
      currentTurn: this.currentTurn,
      turnProcessing: turn,
      isLoading: true,
    });
  }

  toComplete(): TurnSpaceState {
    return TurnSpaceState.init({ manager: this.manager, currentTurn: this.currentTurn, isLoading: false });
  }

  /** Whether the turn being started or finished is the one of `turn`'s technician. */
  checkTurnProcessing(turn: TurnModel): boolean {
    return this.turnProcessing !== null && this.turnProcessing.staff.localId === turn.staff.localId;
  }

  /** Whether a control of `turn`'s technician shows the spinner and takes no taps. */
  isBusyFor(turn: TurnModel): boolean {
    return this.isLoading && this.checkTurnProcessing(turn);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TurnSpaceState)) return false;
    if (this.type !== other.type || this.isLoading !== other.isLoading) return false;
    if (!this.manager.equals(other.manager) || !this.currentTurn.equals(other.currentTurn)) return false;
    if (this.turnProcessing === null || other.turnProcessing === null)
      return this.turnProcessing === other.turnProcessing;
    return this.turnProcessing.equals(other.turnProcessing);
  }

  toString(): string {
    const processing = this.turnProcessing === null ? '' : `, turnProcessing: ${this.turnProcessing}`;
    return (
      `TurnSpaceState.${this.type}(manager: ${this.manager}, currentTurn: ${this.currentTurn}` +
      `${processing}, isLoading: ${this.isLoading})`
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      manager: this.manager.toJson(),
      current_turn: this.currentTurn.toJson(),
      is_loading: this.isLoading,
      runtimeType: this.type,
    };
    if (this.turnProcessing !== null) {
      return { ...json, turn_processing: this.turnProcessing.toJson() };
    }
    return json;
  }

  /** Reads a saved state; a "runtimeType" other than "init" or "processing" fails the whole read. */
  static fromJson(json: JsonValue): TurnSpaceState {
    if (!isJsonObject(json)) throw new JsonTypeError('TurnSpaceState', 'object', jsonKind(json));
    const type = json.runtimeType;
    if (type !== 'init' && type !== 'processing') {
      throw new FormatException(
        `Invalid union type "${String(type)}" for the key "runtimeType" of TurnSpaceState`,
      );
    }
    const manager = readNested(json.manager, (v) => TurnManager.fromJson(v, 'TurnSpaceState.manager'));
    const currentTurn = readNested(json.current_turn, (v) =>
      TurnModel.fromJson(v, 'TurnSpaceState.current_turn'),
    );
    const isLoading = json.is_loading;
    if (isLoading !== undefined && isLoading !== null && typeof isLoading !== 'boolean') {
      throw new JsonTypeError('TurnSpaceState.is_loading', 'bool', jsonKind(isLoading));
    }
    if (type === 'init') {
      return TurnSpaceState.init({ manager, currentTurn, isLoading: isLoading ?? false });
    }
    const turnProcessing =
      readNested(json.turn_processing, (v) => TurnModel.fromJson(v, 'TurnSpaceState.turn_processing')) ??
      TurnModel.empty();
    return TurnSpaceState.processing({ manager, currentTurn, turnProcessing, isLoading: isLoading ?? true });
  }
}

function withDefaults(fields: Partial<TurnSpaceFields>, isLoading: boolean): TurnSpaceFields {
  return {
    manager: fields.manager ?? TurnManager.empty(),
    currentTurn: fields.currentTurn ?? TurnModel.empty(),
    isLoading: fields.isLoading ?? isLoading,
  };
}

function readNested<T>(value: JsonValue | undefined, read: (value: JsonValue) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}
