import { defineEnum, type MemberOf } from '@/core/record';
import { TurnWeight } from '@/domain/models/turn/turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { col, MIN_INT64, rowsOf, storedRecord } from '../columns';
import { TurnWeightEntity } from '../turn/turn_entity';

export const TurnRuleTypeEntity = defineEnum('TurnRuleTypeEntity', { simple: 0, services: 1 });
export type TurnRuleTypeEntity = MemberOf<typeof TurnRuleTypeEntity>;

/** One price tier of the rule: the bound up to which a job gets this weight. */
export class TurnWeightConfigEntity extends storedRecord('TurnWeightConfigEntity', {
  weight: col.byte(TurnWeightEntity, TurnWeightEntity.free),
  price: col.real({ whenAbsent: Number.NaN }),
}) {}

export class CustomTurnItemEntity extends storedRecord(
  'CustomTurnItemEntity',
  {
    itemId: col.int(MIN_INT64),
    weight: col.byte(TurnWeightEntity, TurnWeightEntity.free, TurnWeight),
  },
  { domain: CustomTurnItem },
) {}

/** The turn board's rule (device only); the app keeps it under local id 1. */
export class TurnRuleEntity extends storedRecord(
  'TurnRuleEntity',
  {
    allowWalkIn: col.bool(false),
    autoStaffLogin: col.bool(false),
    type: col.byte(TurnRuleTypeEntity, TurnRuleTypeEntity.simple, TurnRuleType),
    configs: col.embeddedList(TurnWeightConfigEntity),
    customs: col.embeddedList(CustomTurnItemEntity),
  },
  {
    collection: 'TurnRule',
    domain: TurnRule,
    // The rule's tiers are a map from weight to price, stored as one tier per entry in the map's order.
    toLocal: {
      configs: (rule) =>
        [...rule.configs].map(
          ([weight, price]) =>
            new TurnWeightConfigEntity({ weight: TurnWeightEntity.fromName(weight.name), price }),
        ),
    },
    // Two stored tiers of one weight give one entry: the later price, at the place of the first.
    toDomain: {
      configs: (entity) => {
        const configs = new Map<TurnWeight, number>();
        for (const tier of entity.configs)
          configs.set(TurnWeight.fromName(tier.weight.name) as TurnWeight, tier.price);
        return configs;
      },
    },
  },
) {
  /** The rule in force while none is stored. */
  static defaultRule(): TurnRuleEntity {
    return new TurnRuleEntity({ localId: 1 });
  }
}

export const TurnWeightConfigRows = rowsOf(TurnWeightConfigEntity);
export const CustomTurnItemRows = rowsOf(CustomTurnItemEntity);
export const TurnRuleRows = rowsOf(TurnRuleEntity);
