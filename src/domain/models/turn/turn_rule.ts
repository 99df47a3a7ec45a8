import { isJsonObject, JsonTypeError, jsonKind } from '@/core/json';
import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { memberByName, savedEnum } from './turn_json';
import { TurnWeight } from './turn_model';

/** How the turn rule weighs a job: by whether it is paid at all, or by the salon's price tiers. */
export const TurnRuleType = defineEnum('TurnRuleType', { simple: 'simple', services: 'services' });
export type TurnRuleType = MemberOf<typeof TurnRuleType>;

const turnRuleTypeLabels: Record<TurnRuleType['name'], string> = {
  simple: 'Simple Based',
  services: 'Price-Based Assignment',
};

/** "Simple Based" or "Price-Based Assignment". */
export function turnRuleTypeLabel(type: TurnRuleType): string {
  return turnRuleTypeLabels[type.name];
}

/** A fixed weight for one catalog item; kept with the rule, not used in the weighting. */
export class CustomTurnItem extends defineRecord('CustomTurnItem', {
  itemId: f.int('item_id'),
  weight: savedEnum('weight', TurnWeight, TurnWeight.free),
}) {}

/** Price tiers in the order they were put: at most one price per weight. */
export type TurnTiers = ReadonlyMap<TurnWeight, number>;

const NO_TIERS: TurnTiers = new Map();

const configsField = f.custom<TurnTiers>({
  kind: 'map',
  key: 'configs',
  fallback: () => NO_TIERS,
  read: (value, path) => {
    if (!isJsonObject(value)) throw new JsonTypeError(`${path}.configs`, 'object', jsonKind(value));
    const tiers = new Map<TurnWeight, number>();
    for (const [name, price] of Object.entries(value)) {
      const weight = memberByName(TurnWeight, name, `${path}.configs`);
      if (typeof price !== 'number')
        throw new JsonTypeError(`${path}.configs.${name}`, 'number', jsonKind(price));
      tiers.set(weight, price);
    }
    return tiers;
  },
  write: (tiers) => Object.fromEntries([...tiers].map(([weight, price]) => [weight.name, price])),
  same: (a, b) => {
    if (a === b) return true;
    if (a.size !== b.size) return false;
    const other = [...b];
    let i = 0;
    for (const [weight, price] of a) {
      const [w, p] = other[i++];
      if (w !== weight || !Object.is(p, price)) return false;
    }
    return true;
  },
  show: (tiers) =>
    `{${[...tiers].map(([w, p]) => `${w}: ${Number.isInteger(p) ? p.toFixed(1) : p}`).join(', ')}}`,
});

/** The salon's single turn rule; the default one applies while none is stored. */
export class TurnRule extends defineRecord('TurnRule', {
  localId: f.int('local_id'),
  allowWalkIn: f.bool('allow_walk_in'),
  autoStaffLogin: f.bool('auto_staff_login'),
  type: savedEnum('type', TurnRuleType, TurnRuleType.simple),
  configs: configsField,
  customs: f.list('customs', () => CustomTurnItem),
}) {
  /** The weight of a job whose services cost `cost` in total. */
  calculatedWeight(cost: number): TurnWeight {
    if (this.type === TurnRuleType.simple) return cost > 0 ? TurnWeight.full : TurnWeight.free;
    return this._calculateMinimumWeight(cost);
  }

  /**
   * The lowest price tier that covers the cost. Above every tier the job weighs two turns: the settings'
   * last row ("More Than" the highest price, "Assign 2 turn") stores no price of its own, so the highest
   * tier's weight would make that row's promise unreachable.
   */
  private _calculateMinimumWeight(cost: number): TurnWeight {
    if (this.configs.size === 0) return TurnWeight.free;
    // A stable sort: tiers with the same price keep the order they were put in.
    const tiers = [...this.configs].sort((a, b) => a[1] - b[1]);
    for (const [weight, price] of tiers) if (price >= cost) return weight;
    return TurnWeight.two;
  }
}
