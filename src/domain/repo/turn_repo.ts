import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { TurnManager } from '../models/turn/turn_manager';
import type { TurnModel } from '../models/turn/turn_model';
import type { TurnRule } from '../models/turn/turn_rule';

/** The technician turn board's data on this device: the board, its turns and its rule. */
export interface TurnRepo {
  /** The board of today: the rule, the checked-in staff ranked for the next turn, and their turns. */
  getTurnSpace(): Promise<TurnManager>;
  /** Stores the pending turn as a new running turn that starts now. */
  assign(turn: TurnModel): Promise<TurnModel>;
  /** Marks the stored turn completed, ending now; "Turn not found." for a turn that was never stored. */
  completeTurn(turn: TurnModel): Promise<TurnModel>;
  /** The stored rule, or the default one. */
  getRuleConfig(): Promise<TurnRule>;
  /** Saves the rule; "Unable to update the turn configuration. Please try again." when the store fails. */
  updateRuleConfig(rule: TurnRule): Promise<TurnRule>;
  /** A signal after each change of the rule or of the turns; none on subscription. */
  readonly watchChange: Observable<void>;
}

export const TurnRepo = token<TurnRepo>('TurnRepo');
