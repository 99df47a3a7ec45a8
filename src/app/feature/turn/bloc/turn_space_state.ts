import { f } from '@/core/record';
import { defineState, type StateOf } from '@/core/state';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { TurnModel } from '@/domain/models/turn/turn_model';

const manager = f.record('manager', () => TurnManager);
const currentTurn = f.record('current_turn', () => TurnModel);

interface TurnSpaceFields {
  readonly manager: TurnManager;
  readonly currentTurn: TurnModel;
  readonly isLoading: boolean;
}

/**
 * The turn board's state: idle (`init`) or starting/finishing one turn (`processing`, which names that
 * turn in `turnProcessing`). `copyWith` keeps the variant. Saved with the variant under "runtimeType";
 * a missing "is_loading" reads as false for `init` and true for `processing`.
 */
export const TurnSpaceState = class extends defineState(
  'TurnSpaceState',
  {
    init: { manager, currentTurn, isLoading: f.bool('is_loading') },
    processing: {
      manager,
      currentTurn,
      turnProcessing: f.record('turn_processing', () => TurnModel),
      isLoading: f.bool('is_loading', { default: true }),
    },
  },
  { tagKey: 'runtimeType' },
) {
  static init(fields: Partial<TurnSpaceFields> = {}): TurnSpaceState {
    return TurnSpaceState.of('init', fields);
  }

  static processing(
    fields: Partial<TurnSpaceFields> & { readonly turnProcessing: TurnModel },
  ): TurnSpaceState {
    return TurnSpaceState.of('processing', fields);
  }

  /** The state a new board starts from: the empty board and the empty turn, not loading. */
  static initial(): TurnSpaceState {
    return TurnSpaceState.init();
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
    const state = this as unknown as TurnSpaceState;
    return state.type === 'processing' && state.turnProcessing.staff.localId === turn.staff.localId;
  }

  /** Whether a control of `turn`'s technician shows the spinner and takes no taps. */
  isBusyFor(turn: TurnModel): boolean {
    return this.isLoading && this.checkTurnProcessing(turn);
  }
};
export type TurnSpaceState = StateOf<typeof TurnSpaceState>;
export type TurnSpaceStateType = TurnSpaceState['type'];
