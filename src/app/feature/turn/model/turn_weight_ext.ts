import { toStringTrailingZeros } from '@/core/dates';
import { TurnWeight, turnWeightValue } from '@/domain/models/turn/turn_model';

const colors: Record<TurnWeight['name'], string> = {
  free: '#b2ebf2',
  half: '#4dd0e1',
  full: '#00bcd4',
  oneHalf: '#0097a7',
  two: '#006064',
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
