import { toStringTrailingZeros } from '@/core/dates';
import { TurnWeight, turnWeightValue } from '@/domain/models/turn/turn_model';

// The colours themselves are tokens (cyan 100 to 900 in tokens.css).
const colors: Record<TurnWeight['name'], string> = {
  free: 'var(--color-turn-free)',
  half: 'var(--color-turn-half)',
  full: 'var(--color-turn-full)',
  oneHalf: 'var(--color-turn-one-half)',
  two: 'var(--color-turn-two)',
};

/** The weights' colours and texts, the same wherever a weight is drawn. */
export const TurnWeightExt = Object.freeze({
  /** The board's order of the weights. */
  values: TurnWeight.values,
  color: (weight: TurnWeight): string => colors[weight.name],
  /** The weight's number without trailing zeros: "0", "0.5", "1", "1.5", "2". */
  text: (weight: TurnWeight): string => toStringTrailingZeros(turnWeightValue(weight)),
});

/** A turn figure (total, offset) without trailing zeros. */
export function turnFigure(value: number): string {
  return toStringTrailingZeros(value);
}
